// Every send reaches the customer once, whatever became of its answer: a 500 once, an answer that
// comes after the client gave up, an answer lost after the server stored the message, a backend
// restart between a send and its answer, an offline spell. Each case counts what the customer
// received (the backend's stored messages: exactly one per send) and what the user sees, before
// and after a reload: one bubble per send, none of them "failed" or still optimistic. And a chat
// whose first page keeps failing says so, and loads once the server is back.
// The backend's state is shared by the files of one run: these tests change only chats 4, 6, 18,
// 23 and 24.
const assert = require('node:assert/strict');
const { after, afterEach, before, beforeEach, test } = require('node:test');
const {
  APP_URL,
  BACKEND_URL,
  FAKE_MEDIA_ARGS,
  backend,
  launchBrowser,
  screenshot,
  submitSignIn,
  until,
  ownerGet,
} = require('../harness');
const { solidPngBytes } = require('../png');

const BUBBLES = '[data-testid^="chat.message."]';
const DONE = new Set(['sent', 'delivered', 'read']);
const SEND_TEXT = '/api/inbox/send_text';
const MESSAGES = '/api/inbox/get_messages';

let browser;
before(async () => {
  browser = await launchBrowser(FAKE_MEDIA_ARGS);
});
after(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await backend.resetToSeed();
});
const contexts = new Set();
afterEach(async () => {
  for (const context of contexts) await context.close();
  contexts.clear();
  await backend.resetToSeed();
});

async function control(path, body) {
  const response = await fetch(`${BACKEND_URL}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** The chat's messages as the server holds them: what the customer received. */
const serverMessages = async (chatId) =>
  (await ownerGet(`/api/inbox/get_messages?chatId=${chatId}&offset=0&limit=200`)).data;
const storedTextCount = async (chatId, text) =>
  (await serverMessages(chatId)).filter((row) => JSON.parse(row.msgContext)?.text?.body === text)
    .length;
const storedSince = async (chatId, type, sinceMs) =>
  (await serverMessages(chatId)).filter(
    (row) => row.type === type && row.route === 'OUTGOING' && Date.parse(row.createdAt) >= sinceMs,
  ).length;

const sendsTo = async (path) => (await backend.requests()).filter((r) => r.path === path);

async function signedIn() {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  contexts.add(context);
  await context.grantPermissions(['microphone']);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await submitSignIn(page);
  await page.getByTestId('screen.Chats').waitFor({ timeout: 20000 });
  return { context, page, errors };
}

/** Opens a chat by its link, as a reload does. */
async function openByLink(page, chatId, waitForBubbles = true) {
  await page.goto(`${APP_URL}/chat/${chatId}`);
  const chat = page.getByTestId('screen.ChatBox');
  await chat.waitFor({ timeout: 20000 });
  if (waitForBubbles) await chat.locator(BUBBLES).first().waitFor({ timeout: 20000 });
  return chat;
}

async function send(chat, text) {
  await chat.getByTestId('chat.composer.input').fill(text);
  await chat.getByTestId('chat.composer.send').click();
}

const bubblesOf = (chat, text) => chat.locator(BUBBLES, { hasText: text });
// A bubble reads as its message and then its status.
const statusOf = async (bubble) =>
  ((await bubble.getAttribute('aria-label')) ?? '').split(', ').pop();
const optimisticBubbles = (chat) => chat.locator('[data-testid^="chat.message.temp-"]');
const failedBubbles = (chat) => chat.locator(`${BUBBLES}[aria-label$="failed"]`);

/** One bubble of the text, the server's copy, shown as gone out. */
async function shownOnceAsSent(chat, text, what) {
  await until(
    async () => {
      const bubbles = bubblesOf(chat, text);
      if ((await bubbles.count()) !== 1) return false;
      const id = await bubbles.first().getAttribute('data-testid');
      return !id.includes('temp-') && DONE.has(await statusOf(bubbles.first()));
    },
    what,
    30000,
  );
}

/**
 * The send has ended: the chat's newest page was read after its last try (the send's own look
 * for its copy, or the refresh that follows a send), `afterMs` or more after it when the client
 * is still waiting for the answer, and the customer has read the message.
 * A reload from then on finds the chat's rows written.
 */
async function sendSettled(chat, chatId, text, afterMs = 0) {
  await until(
    async () => {
      const requests = await backend.requests();
      const lastTry = requests.filter((r) => r.path === SEND_TEXT).at(-1);
      return requests.some(
        (r) =>
          r.path === MESSAGES && r.query.chatId === chatId && r.at > (lastTry?.at ?? 0) + afterMs,
      );
    },
    'the newest page read after the last try',
    30000,
  );
  await until(async () => (await statusOf(bubblesOf(chat, text).first())) === 'read', 'read');
}

/** After a reload, the chat from the device's store: still one bubble, none failed or optimistic. */
async function afterReload(page, chatId, text) {
  await page.reload();
  const chat = await openByLink(page, chatId);
  await shownOnceAsSent(chat, text, 'the one bubble after the reload');
  // A save still on its way to the database when the page went may leave a send pending there;
  // the chat checks such a send against the server as it opens and takes the server's copy.
  await until(
    async () => (await optimisticBubbles(chat).count()) === 0,
    'no optimistic bubble after the reload',
    30000,
  );
  assert.equal(await failedBubbles(chat).count(), 0);
  return chat;
}

for (const row of [
  {
    title: 'a 500 once, then success',
    chatId: 'demo-chat-4',
    script: { path: SEND_TEXT, status: 500, body: { success: false, msg: 'Busy' } },
    tries: 2,
  },
  {
    title: 'the server storing the text and answering after the client gave up',
    chatId: 'demo-chat-6',
    script: { path: SEND_TEXT, afterHandling: true, delayMs: 17000 },
    tries: 1,
    // The client's time-out.
    waitsMs: 15000,
  },
  {
    title: 'the answer lost after the server stored the text',
    chatId: 'demo-chat-18',
    script: { path: SEND_TEXT, afterHandling: true, dropAfterBytes: 8 },
    tries: 1,
  },
]) {
  test(`${row.title}: one copy reaches the customer, one bubble shows, also after a reload`, async () => {
    const { page, errors } = await signedIn();
    const chat = await openByLink(page, row.chatId);
    await backend.script(row.script);
    const text = `Once only: ${row.chatId}`;
    await send(chat, text);
    await shownOnceAsSent(chat, text, 'the text to go out once');
    // Past the answer the client gave up on, and the whole retry schedule.
    await until(async () => (await sendsTo(SEND_TEXT)).length >= row.tries, 'the tries');
    assert.equal((await sendsTo(SEND_TEXT)).length, row.tries);
    assert.equal(await storedTextCount(row.chatId, text), 1);
    assert.equal(await failedBubbles(chat).count(), 0);

    await sendSettled(chat, row.chatId, text, row.waitsMs);
    assert.equal((await sendsTo(SEND_TEXT)).length, row.tries);
    await afterReload(page, row.chatId, text);
    assert.equal((await sendsTo(SEND_TEXT)).length, row.tries);
    assert.equal(await storedTextCount(row.chatId, text), 1);
    assert.deepEqual(errors, []);
  });
}

test('a backend restart between a send and its answer: one copy, one bubble, also after a reload', async () => {
  const chatId = 'demo-chat-23';
  const { page } = await signedIn();
  const chat = await openByLink(page, chatId);
  await backend.script({ path: SEND_TEXT, afterHandling: true, delayMs: 8000 });
  const text = 'Sent as the backend restarted';
  await send(chat, text);
  await until(async () => (await storedTextCount(chatId, text)) === 1, 'the text stored');
  await control('restart', { downMs: 4000 });

  await shownOnceAsSent(chat, text, 'the text to be taken as sent once the backend is back');
  // The send looked for its copy once the backend answered again, and sent nothing more.
  await sendSettled(chat, chatId, text);
  assert.equal((await sendsTo(SEND_TEXT)).length, 1);
  assert.equal(await storedTextCount(chatId, text), 1);
  await afterReload(page, chatId, text);
  assert.equal(await storedTextCount(chatId, text), 1);
  await screenshot(page, 'send-once-after-restart');
});

test('offline, then online: a text, a photo and a voice note each reach the customer once', async () => {
  const chatId = 'demo-chat-24';
  const { context, page } = await signedIn();
  const chat = await openByLink(page, chatId);
  const since = Date.now();
  await context.setOffline(true);

  const text = 'Written while offline';
  await send(chat, text);
  await chat.getByTestId('chat.attach.button').click();
  const chooser = page.waitForEvent('filechooser');
  await chat.getByTestId('chat.attach.option.photo').click();
  await (
    await chooser
  ).setFiles({
    name: 'offline.png',
    mimeType: 'image/png',
    buffer: solidPngBytes([200, 40, 40]),
  });
  await chat.getByTestId('chat.composer.mic').click();
  await chat.getByTestId('voice.recording.bar').waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="voice.recording.time"]')?.textContent === '0:02',
    null,
    { timeout: 20000 },
  );
  await chat.getByTestId('voice.recording.send').click();
  // Nothing could go out: the three sends show failed, to be retried.
  await until(async () => (await failedBubbles(chat).count()) === 3, 'three failed bubbles', 60000);
  await screenshot(page, 'send-once-offline');
  // The voice note's failure is also told in an alert; it is read and closed.
  await page.getByTestId('alert.card').waitFor({ timeout: 10000 });
  await page.getByTestId('alert.button.0').click();

  await context.setOffline(false);
  // The voice note goes again by itself (its queue); the text and the photo from their bubbles.
  for (const prefix of ['temp-1', 'temp-media-']) {
    const bubble = chat.locator(`[data-testid^="chat.message.${prefix}"][aria-label$="failed"]`);
    const id = (await bubble.first().getAttribute('data-testid')).slice('chat.message.'.length);
    await chat.getByTestId(`chat.retry.${id}`).click();
  }
  await until(
    async () =>
      (await storedTextCount(chatId, text)) === 1 &&
      (await storedSince(chatId, 'image', since)) === 1 &&
      (await storedSince(chatId, 'audio', since)) === 1,
    'each send stored',
    60000,
  );
  await until(
    async () => (await optimisticBubbles(chat).count()) === 0,
    'the server copies in place of the bubbles',
    30000,
  );
  assert.equal(await failedBubbles(chat).count(), 0);

  await afterReload(page, chatId, text);
  assert.equal(await storedTextCount(chatId, text), 1);
  assert.equal(await storedSince(chatId, 'image', since), 1);
  assert.equal(await storedSince(chatId, 'audio', since), 1);
});

test('a first page that keeps failing says so, with the reason, and loads once the server is back', async () => {
  const chatId = 'demo-chat-18';
  const { page } = await signedIn();
  await backend.script({
    path: '/api/inbox/get_messages',
    status: 500,
    body: { success: false, msg: 'Inbox store offline' },
    times: 1000,
  });
  const chat = await openByLink(page, chatId, false);
  const notice = chat.getByTestId('chat.loadFailure');
  await notice.waitFor({ timeout: 20000 });
  assert.match(await notice.innerText(), /Couldn't load messages\./);
  assert.match(await notice.innerText(), /Inbox store offline/);
  assert.equal(await chat.getByTestId('chat.composer.input').isEditable(), false);
  await screenshot(page, 'chat-load-failure');

  await backend.reset();
  await chat.getByTestId('chat.loadFailure.retry').click();
  await chat.locator(BUBBLES).first().waitFor({ timeout: 15000 });
  assert.equal(await notice.count(), 0);
  assert.equal(await chat.getByTestId('chat.composer.input').isEditable(), true);
});
