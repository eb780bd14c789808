// Live updates in the browser: a customer's message reaches the signed-in app over the socket,
// the message tone sounds by its rule, and the inbox list (as the inbox tab shows it) moves the
// chat to the top with its new preview; reads and deletions made on another device follow.
// The backend's state is shared by the files of one run: these tests change only chats 7, 11,
// 17 and 19.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const {
  APP_URL,
  backend,
  browserPerFile,
  DEMO_OWNER,
  DEMO_PASSWORD,
  postToBackend,
  screenshot,
  submitSignIn,
  until,
} = require('./harness');

const OWNER = DEMO_OWNER;
const PASSWORD = DEMO_PASSWORD;
const OWNER_ACCOUNT = { role: 'owner', userId: 1 };

const browser = browserPerFile();

const post = postToBackend;

/**
 * The signed-in app on the inbox tab, with every media element's play() recorded, once its
 * socket has joined (the server's connect packet on the websocket).
 */
async function openSignedInApp() {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(() => {
    window.__plays = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function recordedPlay() {
      window.__plays.push({ src: this.currentSrc || this.src || '', loop: this.loop });
      return play.call(this);
    };
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const socketJoined = new Promise((resolve) => {
    page.on('websocket', (socket) => {
      if (!socket.url().includes('/socket.io/')) return;
      socket.on('framereceived', ({ payload }) => {
        if (String(payload).startsWith('40')) resolve();
      });
    });
  });
  await page.goto(APP_URL);
  await submitSignIn(page, OWNER);
  const inbox = page.getByTestId('screen.Chats');
  await inbox.getByTestId('inbox.row.demo-chat-1').waitFor({ timeout: 20000 });
  await socketJoined;
  // The owner's background sync lays the server's order over the list right after the first
  // load (from the first load's own page 1 when that was the whole list); the events below come
  // after it, as they would in use: wait until the list reads have been quiet for a while.
  const chatReads = async () =>
    (await backend.requests()).filter((r) => r.path === '/api/inbox/get_chats').length;
  let seen = -1;
  let quietSince = Date.now();
  await until(async () => {
    const count = await chatReads();
    if (count !== seen) {
      seen = count;
      quietSince = Date.now();
    }
    return count >= 1 && Date.now() - quietSince > 1500;
  }, 'the background sync');
  await backend.reset();
  return { page, context, errors, inbox };
}

// The list recycles its rows, so their order on screen is not their order in the page.
const rowOrder = (inbox) =>
  inbox.locator('[data-testid^="inbox.row."]').evaluateAll((nodes) =>
    nodes
      .map((node) => ({
        id: node.getAttribute('data-testid'),
        top: node.getBoundingClientRect().top,
      }))
      .filter(({ id }) => /^inbox\.row\.[^.]+$/.test(id))
      .sort((a, b) => a.top - b.top)
      .map(({ id }) => id.slice('inbox.row.'.length)),
  );

const tonePlays = (page) =>
  page.evaluate(() => window.__plays.filter((play) => /tone_/.test(play.src)));

test("a customer's message brings its chat to the top, silently with the inbox in front and with the tone elsewhere", async () => {
  const { page, context, errors, inbox } = await openSignedInApp();
  // The screen shows before its rows: the chat is looked at once its row is on the list.
  const first = await until(async () => {
    const order = await rowOrder(inbox);
    return order.includes('demo-chat-7') && order;
  }, 'the first rows');
  assert.notEqual(first[0], 'demo-chat-7');
  assert.equal(await inbox.getByTestId('inbox.row.demo-chat-7.unread').count(), 0);

  // Our own message sent from elsewhere moves the chat too, but sounds nothing.
  await backend.emit(
    'new_message',
    {
      chatId: 'demo-chat-11',
      message: {
        id: 'e2e-own-1',
        metaChatId: 'wamid.e2e.own.1',
        type: 'text',
        msgContext: JSON.stringify({ text: { body: 'We open at nine.' } }),
        timestamp: Math.floor(Date.now() / 1000),
        route: 'OUTGOING',
        status: 'sent',
      },
    },
    OWNER_ACCOUNT,
  );
  await until(async () => (await rowOrder(inbox))[0] === 'demo-chat-11', 'the own message');
  await inbox.getByTestId('inbox.row.demo-chat-11.preview').getByText('We open at nine.').waitFor();
  await page.waitForTimeout(500);
  assert.deepEqual(await tonePlays(page), []);

  // A customer's message while the inbox is in front: the list shows it, so no tone.
  const text = 'Is the blue one still in stock?';
  const received = await post('/__test/receive', { chatId: 'demo-chat-7', text });
  assert.equal(received.success, true);
  // The list lays the rows out again over a frame or two: wait for the order to settle.
  const settled = (order) => order.slice(0, 2).join() === 'demo-chat-7,demo-chat-11';
  const order = await until(async () => {
    const now = await rowOrder(inbox);
    return settled(now) && now;
  }, 'the chat on top').catch(async (error) => {
    assert.deepEqual((await rowOrder(inbox)).slice(0, 2), ['demo-chat-7', 'demo-chat-11']);
    throw error;
  });
  assert.ok(settled(order));
  await inbox.getByTestId('inbox.row.demo-chat-7.preview').getByText(text).waitFor();
  assert.equal(await inbox.getByTestId('inbox.row.demo-chat-7.unread').innerText(), '1');
  await screenshot(page, 'inbox-live-message');

  // One count request follows the burst; no reload of the list was needed for it.
  const requests = await until(async () => {
    const all = await backend.requests();
    return all.some((r) => r.path === '/api/inbox/get_unread_count') && all;
  }, 'the unread count request');
  assert.equal(requests.filter((r) => r.path === '/api/inbox/get_chats').length, 0);
  await page.waitForTimeout(500);
  assert.deepEqual(await tonePlays(page), []);

  // Away from the inbox the next message sounds the tone.
  await page.getByTestId('tabs.Home').click();
  await page.getByTestId('screen.Home').waitFor({ timeout: 15000 });
  const again = await post('/__test/receive', { chatId: 'demo-chat-7', text: 'Hello?' });
  assert.equal(again.success, true);
  const plays = await until(async () => {
    const found = await tonePlays(page);
    return found.length > 0 && found;
  }, 'the message tone');
  // The stored tone is the default, "chime", played once.
  assert.equal(plays.length, 1);
  assert.match(plays[0].src, /tone_chime/);
  assert.equal(plays[0].loop, false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a read and a deletion on another device reach the inbox list', async () => {
  const { page, context, errors, inbox } = await openSignedInApp();
  const other = await post('/api/user/login', { email: OWNER, password: PASSWORD });
  assert.ok(other.token);

  const unread = inbox.getByTestId('inbox.row.demo-chat-17.unread');
  assert.equal(await unread.innerText(), '3');
  await post('/api/inbox/mark_read', { chatId: 'demo-chat-17' }, other.token);
  await unread.waitFor({ state: 'detached' });

  const row = inbox.getByTestId('inbox.row.demo-chat-19');
  await row.waitFor();
  await post('/api/inbox/delete_chat', { chatId: 'demo-chat-19' }, other.token);
  await row.waitFor({ state: 'detached' });
  assert.ok(!(await rowOrder(inbox)).includes('demo-chat-19'));

  // Neither event is a message: no tone.
  assert.deepEqual(await tonePlays(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});
