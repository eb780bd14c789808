// The inbox list when the backend fails: connection resets and server errors on the first load
// and on later refreshes, and a reload of a signed-in app while the backend cannot be reached.
// The list must come back by itself where it can, say why where it cannot, and never hide the
// chats it has stored.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const {
  APP_URL,
  backend,
  BACKEND_URL,
  browserPerFile,
  screenshot,
  submitSignIn,
  until,
} = require('../harness');

const CHATS = '/api/inbox/get_chats';
const OWNER_ACCOUNT = { role: 'owner', userId: 1 };

const browser = browserPerFile();

async function openApp() {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  return { context, page, errors, inbox: () => page.getByTestId('screen.Chats') };
}

const chatReads = async () => (await backend.requests()).filter((r) => r.path === CHATS);

const rowIds = (inbox) =>
  inbox.locator('[data-testid^="inbox.row."]').evaluateAll((nodes) =>
    nodes
      .map((node) => node.getAttribute('data-testid'))
      .filter((id) => /^inbox\.row\.[^.]+$/.test(id))
      .map((id) => id.slice('inbox.row.'.length)),
  );

/** Whether the inbox shows a text, by a pattern; the page keeps popped screens in the DOM. */
const shows = async (inbox, pattern) => (await inbox.getByText(pattern).count()) > 0;

/**
 * Resets the connection of the page's next `count` list reads, and counts every list read the
 * page makes. Chromium sends a request that a server reset on a reused connection again by
 * itself, so resets from the backend's side would mostly never reach the app; these do.
 */
async function resetListReads(page) {
  const reads = { count: 0, resetsLeft: 0 };
  await page.route(`${BACKEND_URL}${CHATS}*`, (route) => {
    reads.count += 1;
    if (reads.resetsLeft > 0) {
      reads.resetsLeft -= 1;
      return route.abort('connectionreset');
    }
    return route.fallback();
  });
  return reads;
}

/** Waits until the backend has had no request for `quietMs`. */
async function untilQuiet(quietMs = 1500) {
  await until(async () => {
    const last = (await backend.requests()).at(-1)?.at ?? 0;
    return Date.now() - last >= quietMs;
  }, 'a quiet backend');
}

/** Signed in on the inbox, the first list and the background sync behind it, and stored. */
async function signedInInbox() {
  const app = await openApp();
  const reads = await resetListReads(app.page);
  await submitSignIn(app.page);
  await app.inbox().getByTestId('inbox.row.demo-chat-1').waitFor({ timeout: 20000 });
  await until(async () => (await chatReads()).length >= 1, 'the first list');
  // The background sync takes the first list's page 1, which is the whole list here; the
  // whole-list write follows the last change 450 ms later; the socket has joined by then.
  await untilQuiet();
  await backend.reset();
  return { ...app, reads };
}

test('connection resets on the first load: the retry counts show, then the list', async () => {
  const { context, page, errors, inbox } = await openApp();
  const reads = await resetListReads(page);
  reads.resetsLeft = 2;
  const times = [];
  page.on('request', (request) => {
    if (request.url().includes(CHATS)) times.push(Date.now());
  });
  await submitSignIn(page);
  await until(() => shows(inbox(), /retry 2 of 5/), 'the first retry');
  await until(() => shows(inbox(), /retry 3 of 5/), 'the second retry');
  await inbox().getByTestId('inbox.row.demo-chat-1').waitFor({ timeout: 10000 });
  assert.equal(await shows(inbox(), /retry \d of 5/), false);

  // Three attempts, the waits between them 1 s and 2 s.
  const [first, second, third] = times;
  assert.ok(second - first >= 900 && second - first < 1900, `first wait ${second - first} ms`);
  assert.ok(third - second >= 1900 && third - second < 2900, `second wait ${third - second} ms`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a connection reset on every attempt says so after five; a reload brings the list', async () => {
  const { context, page, errors, inbox } = await openApp();
  const reads = await resetListReads(page);
  reads.resetsLeft = 5;
  await submitSignIn(page);
  await until(() => shows(inbox(), /retry 5 of 5/), 'the last retry', 20000);
  const words = 'No internet connection. Check your network and try again.';
  await inbox().getByText(words).waitFor({ timeout: 8000 });
  assert.equal(reads.count, 5);
  assert.equal(await shows(inbox(), /retry \d of 5/), false);
  assert.deepEqual(await rowIds(inbox()), []);

  await page.reload();
  await inbox().getByTestId('inbox.row.demo-chat-1').waitFor({ timeout: 20000 });
  assert.equal(await shows(inbox(), words), false);
  assert.deepEqual(errors, []);
  await context.close();
});

test("a server error on the first load shows the server's words; a reload brings the list", async () => {
  const words = 'The inbox is down for maintenance';
  await backend.script({
    method: 'GET',
    path: CHATS,
    status: 500,
    body: { success: false, msg: words },
  });
  const { context, page, errors, inbox } = await openApp();
  await submitSignIn(page);
  await inbox().getByText(words).waitFor({ timeout: 20000 });
  await screenshot(page, 'inbox-load-error');
  // A refusal of the server is not a slow connection: it is not tried again by itself.
  await page.waitForTimeout(2500);
  assert.equal((await chatReads()).length, 1);
  assert.deepEqual(await rowIds(inbox()), []);

  await page.reload();
  await inbox().getByTestId('inbox.row.demo-chat-1').waitFor({ timeout: 20000 });
  assert.equal(await shows(inbox(), words), false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('refreshes that get a server error or a reset keep the list; the next one catches up', async () => {
  const { context, page, errors, inbox, reads } = await signedInInbox();
  const before = await rowIds(inbox());
  assert.equal(before.length > 0, true);
  await backend.script({ method: 'GET', path: CHATS, status: 500, body: { success: false } });
  await backend.script({
    method: 'GET',
    path: CHATS,
    body: { success: true, data: [{ chat_id: 'demo-chat-1', sender_name: 'Renamed meanwhile' }] },
  });

  // Each "request_update_chat_list" reads the first page again, 4 s after the event: the first
  // read gets the server error, the second a reset connection, the third the server's page.
  const start = reads.count;
  for (let round = 1; round <= 2; round += 1) {
    if (round === 2) reads.resetsLeft = 1;
    await backend.emit('request_update_chat_list', {}, OWNER_ACCOUNT);
    await until(() => reads.count === start + round, `refresh ${round}`, 8000);
    await page.waitForTimeout(300);
    assert.deepEqual(await rowIds(inbox()), before);
    assert.equal(await inbox().getByTestId('inbox.notice').count(), 0);
  }
  await backend.emit('request_update_chat_list', {}, OWNER_ACCOUNT);
  await inbox()
    .getByTestId('inbox.row.demo-chat-1.name')
    .getByText('Renamed meanwhile')
    .waitFor({ timeout: 8000 });
  assert.deepEqual(await rowIds(inbox()), before);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a signed-in reload with the backend down shows the stored chats at once', async () => {
  const { context, page, errors, inbox } = await signedInInbox();
  const stored = await rowIds(inbox());
  assert.equal(stored.length > 0, true);

  await page.unrouteAll();
  await page.route(`${BACKEND_URL}/**`, (route) => route.abort());
  const reloadedAt = Date.now();
  await page.reload();
  await inbox().getByTestId('inbox.row.demo-chat-1').waitFor({ timeout: 3000 });
  const shownAfterMs = Date.now() - reloadedAt;
  assert.ok(shownAfterMs < 3000, `the stored chats took ${shownAfterMs} ms`);
  assert.deepEqual(await rowIds(inbox()), stored);
  await screenshot(page, 'inbox-offline-reload');

  // The failing refresh behind them changes nothing: the chats stay, without an error.
  await page.waitForTimeout(5000);
  assert.deepEqual(await rowIds(inbox()), stored);
  assert.equal(await inbox().getByTestId('inbox.notice').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
