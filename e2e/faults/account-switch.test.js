// One device, two accounts one after the other: nothing the first account left behind acts for
// the second. Its banners leave the screen when its session ends, so a late press cannot open
// its chat for the next account, and a voice note it left in the send queue is never sent under
// the next account's token, while its own account still finds it when it comes back.
const assert = require('node:assert/strict');
const { after, before, beforeEach, test } = require('node:test');
const {
  APP_URL,
  BACKEND_URL,
  DEMO_OWNER,
  DEMO_PASSWORD,
  backend,
  launchBrowser,
  push,
  submitSignIn,
  until,
} = require('../harness');

const AGENT = 'agent@demo.torvane.test';
// Assigned to the demo agent, so both accounts may open it.
const SHARED_CHAT = 'demo-chat-3';
const QUEUE_KEY = '@torvane/voice_send_queue';
const VOICE_PATHS = /\/(return_media_url|send_audio)$/;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await backend.resetToSeed();
  await push.reset();
});

/**
 * A fresh browser profile that may show notifications. Every notification the app shows is
 * recorded in the page with whether it has been closed, so the test sees what the user sees.
 */
async function newDevice() {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    permissions: ['notifications'],
  });
  await context.addInitScript(() => {
    const Browser = window.Notification;
    const shown = [];
    window.__e2eNotifications = shown;
    window.Notification = class extends Browser {
      constructor(title, options) {
        super(title, options);
        this.__entry = { title, tag: options?.tag, closed: false, notification: this };
        shown.push(this.__entry);
      }
      close() {
        this.__entry.closed = true;
        super.close();
      }
    };
  });
  return context;
}

async function openPage(context) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  return { page, errors };
}

const screenOf = (page, name) => page.getByTestId(`screen.${name}`);

async function signIn(page, email) {
  await submitSignIn(page, email);
  await screenOf(page, 'Chats').waitFor({ timeout: 15000 });
}

async function signOutAgent(page) {
  await page.getByTestId('tabs.Settings').click();
  // The agent's log-out on the settings tab acts at once.
  await screenOf(page, 'Settings').getByTestId('settings.logOut').click();
  await page.getByTestId('login.view').waitFor({ timeout: 15000 });
}

/** This device's registration for the role, once the push wiring of its session has run. */
const registrationOf = (role) =>
  until(async () => (await push.registrations()).find((entry) => entry.role === role), role);

const bannersOf = (page, chatId) =>
  page.evaluate(
    (tag) =>
      window.__e2eNotifications
        .filter((entry) => entry.tag === tag)
        .map(({ title, closed }) => ({ title, closed })),
    chatId,
  );

/** The chat's name and number as the backend holds them, asked the way the owner's app asks. */
async function chatContact(chatId) {
  const login = await fetch(`${BACKEND_URL}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_OWNER, password: DEMO_PASSWORD }),
  });
  const { token } = await login.json();
  const reply = await fetch(`${BACKEND_URL}/api/inbox/get_chat?chatId=${chatId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = await reply.json();
  return { name: String(data.sender_name), senderMobile: String(data.sender_mobile) };
}

/** Opens the chat as the inbox or a notification does: with its name and number. */
async function openChat(page, chatId) {
  const url = new URL(`/chat/${chatId}`, APP_URL);
  for (const [key, value] of Object.entries(await chatContact(chatId))) {
    url.searchParams.set(key, value);
  }
  await page.goto(url.href);
  const chat = screenOf(page, 'ChatBox');
  await chat.waitFor({ timeout: 20000 });
  await chat.locator('[data-testid^="chat.message."]').first().waitFor({ timeout: 15000 });
}

const storedQueue = (page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), QUEUE_KEY);

test("the agent's banners leave the screen at sign-out, and a late press opens nothing for the owner", async () => {
  const context = await newDevice();
  const { page, errors } = await openPage(context);
  await signIn(page, AGENT);
  await registrationOf('agent');
  // Away from the inbox, which shows new messages itself and so gets no banner.
  await page.getByTestId('tabs.Leads').click();
  await screenOf(page, 'Leads').waitFor();
  await push.send({ chatId: SHARED_CHAT, title: 'For the agent', text: 'Are you there?' });
  await until(async () => (await bannersOf(page, SHARED_CHAT)).length === 1, 'the banner');

  await signOutAgent(page);
  assert.deepEqual(await bannersOf(page, SHARED_CHAT), [{ title: 'For the agent', closed: true }]);

  // The user clicks the old banner late, with the page in the background: such a press would
  // wait for the next signed-in account.
  await page.evaluate((tag) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    const entry = window.__e2eNotifications.find((item) => item.tag === tag);
    entry.notification.dispatchEvent(new Event('click'));
    delete document.visibilityState;
  }, SHARED_CHAT);

  await signIn(page, DEMO_OWNER);
  // The owner's push wiring has run, and with it every try of a waiting chat.
  await registrationOf('owner');
  assert.equal(await screenOf(page, 'ChatBox').count(), 0);
  assert.match(page.url(), /\/inbox$/);
  assert.deepEqual(errors, []);
  await context.close();
});

test("the owner's queued voice note is left alone by the agent and sent by the owner", async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const { page, errors } = await openPage(context);
  await page.getByTestId('login.view').waitFor({ timeout: 20000 });
  // What a failed upload of the owner's left behind: the job under the owner's scope and its
  // recording in the web file store.
  const job = {
    tempId: 'temp-voice-1700000000000-1',
    scope: `owner:${DEMO_OWNER}`,
    chatId: SHARED_CHAT,
    fileUri: 'file:///rec/owner-note.m4a',
    durationSec: 4,
    clientVoiceId: 'voice_1700000000000_own3r1',
    createdAt: 1700000000000,
    attempts: 0,
  };
  await page.evaluate(
    async ({ key, queued }) => {
      localStorage.setItem(key, JSON.stringify([queued]));
      const db = await new Promise((resolve, reject) => {
        const request = indexedDB.open('torvane_files', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('entries');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const data = new Blob([new Uint8Array(4096).fill(7)], { type: 'audio/mp4' });
      await new Promise((resolve, reject) => {
        const transaction = db.transaction('entries', 'readwrite');
        transaction.objectStore('entries').put({ kind: 'file', data }, queued.fileUri);
        transaction.oncomplete = resolve;
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { key: QUEUE_KEY, queued: job },
  );

  await signIn(page, AGENT);
  await openChat(page, SHARED_CHAT);
  // The chat's flush runs as it opens; give a send under the agent every chance to start.
  await page.waitForTimeout(3000);
  const voiceRequests = (await backend.requests()).filter((r) => VOICE_PATHS.test(r.path));
  assert.deepEqual(
    voiceRequests.map((r) => `${r.path} ${r.headers.authorization}`),
    [],
  );
  assert.deepEqual(await storedQueue(page), [job]);

  await page.goto(APP_URL);
  await screenOf(page, 'Chats').waitFor({ timeout: 20000 });
  await signOutAgent(page);
  await signIn(page, DEMO_OWNER);
  await openChat(page, SHARED_CHAT);
  const sent = await until(
    async () =>
      (await backend.requests()).find(
        (r) => r.path === '/api/inbox/send_audio' && r.body?.clientVoiceId === job.clientVoiceId,
      ),
    "the owner's send",
    20000,
  );
  assert.equal(sent.body.chatId, SHARED_CHAT);
  const uploads = (await backend.requests()).filter((r) => VOICE_PATHS.test(r.path));
  assert.deepEqual(
    uploads.map((r) => r.path),
    ['/api/user/return_media_url', '/api/inbox/send_audio'],
  );
  await until(async () => (await storedQueue(page)).length === 0, 'the emptied queue');
  assert.deepEqual(errors, []);
  await context.close();
});
