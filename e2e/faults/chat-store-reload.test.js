// A chat opened once is read back from the device's own store after a reload, while the server's
// messages route is down: first by the open after the reload, then, once the database is open,
// in the very first frame of a chat opened in the app (a pressed notification), which reads its
// stored rows synchronously when the database has nothing else to do. Stored results of this size are well over 256 bytes, the size at
// which the web SQLite channel once lost the length of a synchronous result.
const assert = require('node:assert/strict');
const { after, before, beforeEach, test } = require('node:test');
const {
  APP_URL,
  DEMO_OWNER,
  backend,
  launchBrowser,
  push,
  screenshot,
  submitSignIn,
  until,
} = require('../harness');

const REOPENED = 'demo-chat-2';
const OPENED_IN_APP = 'demo-chat-3';
const MESSAGES_ROUTE = '/api/inbox/get_messages';
const CHATS_ROUTE = '/api/inbox/get_chats';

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

const chatScreen = (page) => page.getByTestId('screen.ChatBox');
const bubbles = (page) => chatScreen(page).locator('[data-testid^="chat.message."]');

/** The bubbles' testIDs once the chat shows any; the first open comes from the server. */
async function bubbleIds(page) {
  await bubbles(page).first().waitFor({ timeout: 20000 });
  // The list recycles its rows, so their order on screen is not their order in the page.
  return bubbles(page).evaluateAll((nodes) =>
    nodes
      .map((n) => ({ id: n.getAttribute('data-testid'), top: n.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map(({ id }) => id),
  );
}

/** Every message page request from now on fails, as when the server is down. */
async function messagesRouteDown() {
  await backend.script({
    path: MESSAGES_ROUTE,
    status: 503,
    body: { success: false, msg: 'Service unavailable' },
    times: 1000,
  });
}

/**
 * Records, from the first script of every load, each time the open chat shows its loading
 * spinner, however briefly.
 */
async function watchForSpinner(context) {
  await context.addInitScript(() => {
    window.__chatSpinnerSeen = 0;
    const look = (node) => {
      if (node.nodeType !== 1) return;
      if (node.matches('[data-testid="chat.loading"], [data-testid="chat.loading"] *')) {
        window.__chatSpinnerSeen += 1;
      } else if (node.querySelector('[data-testid="chat.loading"]')) {
        window.__chatSpinnerSeen += 1;
      }
    };
    new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(look);
    }).observe(document, { subtree: true, childList: true });
  });
}

/**
 * Counts, from the first script of every load, the database worker's asynchronous requests still
 * unanswered, and when that count last changed.
 */
async function watchDatabaseWorker(context) {
  await context.addInitScript(() => {
    window.__dbPending = new Set();
    window.__dbChangedAt = performance.now();
    const Original = window.Worker;
    window.Worker = class extends Original {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', (event) => {
          if (event.data && window.__dbPending.delete(event.data.id)) {
            window.__dbChangedAt = performance.now();
          }
        });
      }
      postMessage(message, ...rest) {
        if (message && message.isSync === false && message.id !== undefined) {
          window.__dbPending.add(message.id);
          window.__dbChangedAt = performance.now();
        }
        return super.postMessage(message, ...rest);
      }
    };
  });
}

/** The database worker has answered everything asked of it and been left alone for `quietMs`. */
async function untilDatabaseIdle(page, quietMs = 400) {
  await until(
    () =>
      page.evaluate(
        (quiet) =>
          window.__dbPending.size === 0 && performance.now() - window.__dbChangedAt > quiet,
        quietMs,
      ),
    'the database worker idle',
    30000,
  );
}

test('a chat opened once shows its stored messages after a reload while the server is down', async () => {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    permissions: ['notifications'],
  });
  await watchForSpinner(context);
  await watchDatabaseWorker(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await submitSignIn(page, DEMO_OWNER);
  await page.getByTestId('screen.Chats').waitFor({ timeout: 15000 });
  await until(
    async () => (await push.registrations()).some((r) => r.role === 'owner'),
    'the device registration',
  );

  // First opens, from the server; each chat is stored as it arrives.
  await page.goto(`${APP_URL}/chat/${OPENED_IN_APP}`);
  const storedInApp = await bubbleIds(page);
  await page.goto(`${APP_URL}/chat/${REOPENED}`);
  const stored = await bubbleIds(page);
  assert.ok(stored.length >= 5, `only ${stored.length} messages in ${REOPENED}`);
  // The page write has reached the file: the worker has been quiet for longer than the 450 ms
  // a write waits for the burst it belongs to, so the write was asked for and answered.
  await untilDatabaseIdle(page, 1000);

  await messagesRouteDown();
  const askedBefore = (await backend.requests()).length;
  await page.reload();
  await chatScreen(page).waitFor({ timeout: 20000 });
  assert.deepEqual(await bubbleIds(page), stored);
  await screenshot(page, 'chat-store-reload');

  // A new load on the tabs, and a chat opened in the app once the database is open and has
  // finished the load's own work: its first frame is drawn from the stored rows, read
  // synchronously, and never shows the spinner. (While the database is busy the chat is read
  // asynchronously instead, rather than holding the screen until the worker is free.)
  // The server's chat list is held back, so rows on the inbox can only have come from the open
  // database.
  let releaseChatList;
  const chatListHeld = new Promise((resolve) => {
    releaseChatList = resolve;
  });
  await page.route(`**${CHATS_ROUTE}**`, async (route) => {
    await chatListHeld;
    await route.continue();
  });
  await page.goto(`${APP_URL}/inbox`);
  const inbox = page.getByTestId('screen.Chats');
  await inbox.locator('[data-testid^="inbox.row."]').first().waitFor({ timeout: 20000 });
  releaseChatList();
  await untilDatabaseIdle(page);
  await push.open({ chatId: OPENED_IN_APP, text: 'Ready?' });
  await page.waitForURL(new RegExp(`/chat/${OPENED_IN_APP}(\\?|$)`), { timeout: 15000 });
  assert.deepEqual(await bubbleIds(page), storedInApp);
  assert.equal(await page.evaluate(() => window.__chatSpinnerSeen), 0);

  const asked = (await backend.requests())
    .slice(askedBefore)
    .filter((r) => r.path === MESSAGES_ROUTE && [REOPENED, OPENED_IN_APP].includes(r.query.chatId));
  assert.ok(
    asked.every((r) => r.query.offset !== '0'),
    'a stored chat asked the server for its newest page',
  );
  assert.deepEqual(errors, []);
  await context.close();
});
