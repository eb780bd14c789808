// The open chat when things go wrong: the composer locked while the chat's first page is still
// loading, an agent's text from a chat opened by its link, a send that fails and is retried from its
// bubble, a chat the agent may not open, and the socket lost and back while a chat is open.
// Each test opens a chat by its link in a fresh browser, so nothing of it is stored yet.
// The backend's state is shared by the files of one run: these tests change only chats 8, 10,
// 12 and 15 (and read 14).
const assert = require('node:assert/strict');
const { afterEach, test } = require('node:test');
const {
  APP_URL,
  backend,
  BACKEND_URL,
  browserPerFile,
  DEMO_OWNER,
  DEMO_PASSWORD,
  screenshot,
  submitSignIn,
  until,
} = require('../harness');

const AGENT = 'agent@demo.torvane.test';
const OWNER_ACCOUNT = { role: 'owner', userId: 1 };
// Agent 101 is assigned chats 3, 8, 13, 18 and 23 (test/backend/inboxSeed.js).
const AGENT_CHAT = 'demo-chat-8';
const NOT_AGENTS_CHAT = 'demo-chat-14';
const BUBBLES = '[data-testid^="chat.message."]';

const browser = browserPerFile();
// A test that fails leaves no browser behind: its sockets would count in the next test.
const contexts = new Set();
afterEach(async () => {
  for (const context of contexts) await context.close();
  contexts.clear();
});

const control = backend.post;

/** A token of the account, asked for the way the app asks. */
async function tokenOf(email, role) {
  const response = await fetch(`${BACKEND_URL}/api/${role === 'owner' ? 'user' : 'agent'}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  return (await response.json()).token;
}

async function ownerGet(path) {
  const token = await tokenOf(DEMO_OWNER, 'owner');
  const response = await fetch(`${BACKEND_URL}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return response.json();
}

const chatMobile = async (chatId) =>
  String((await ownerGet(`/api/inbox/get_chat?chatId=${chatId}`)).data.sender_mobile);

/** The chat's messages as the server holds them. */
const serverMessages = async (chatId) =>
  (await ownerGet(`/api/inbox/get_messages?chatId=${chatId}&offset=0&limit=200`)).data;

const serverTexts = async (chatId) =>
  (await serverMessages(chatId)).map((row) => JSON.parse(row.msgContext)?.text?.body);

/**
 * A signed-in app in a fresh browser, with the page's socket connections followed: `joined`
 * once the server's connect packet arrived, `closed` once the connection ended.
 */
async function signedIn(email) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  contexts.add(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const sockets = [];
  page.on('websocket', (socket) => {
    if (!socket.url().includes('/socket.io/')) return;
    const entry = { joined: false, closed: false };
    sockets.push(entry);
    socket.on('framereceived', ({ payload }) => {
      if (String(payload).startsWith('40')) entry.joined = true;
    });
    socket.on('close', () => {
      entry.closed = true;
    });
  });
  await page.goto(APP_URL);
  await submitSignIn(page, email);
  await page.getByTestId('screen.Chats').waitFor({ timeout: 20000 });
  return { context, page, errors, sockets };
}

/** Opens a chat by its link, as a shared link or a reload does: the route carries its id only. */
async function openByLink(page, chatId) {
  await page.goto(`${APP_URL}/chat/${chatId}`);
  const chat = page.getByTestId('screen.ChatBox');
  await chat.waitFor({ timeout: 20000 });
  return chat;
}

async function send(chat, text) {
  await chat.getByTestId('chat.composer.input').fill(text);
  await chat.getByTestId('chat.composer.send').click();
  assert.equal(await chat.getByTestId('chat.composer.input').inputValue(), '');
}

const bubblesOf = (chat, text) => chat.locator(BUBBLES, { hasText: text });
// The label ends with the delivery status, after the message it reads; an incoming one has none.
const STATUSES = new Set(['pending', 'sent', 'delivered', 'read', 'failed']);
const statusOf = async (bubble) => {
  const last = ((await bubble.getAttribute('aria-label')) ?? '').split(', ').pop();
  return STATUSES.has(last) ? last : null;
};
const DONE = new Set(['sent', 'delivered', 'read']);

const requestsTo = async (path, chatId) =>
  (await backend.requests()).filter(
    (r) => r.path === path && (chatId === undefined || r.query.chatId === chatId),
  );
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

test('the composer takes no text while the first page loads, and a text goes out once it is in', async () => {
  const chatId = 'demo-chat-12';
  const { page, errors } = await signedIn(DEMO_OWNER);
  const older = await serverMessages(chatId);
  await backend.reset();
  // The chat's own first page, held back for a while.
  await backend.script({
    path: '/api/inbox/get_messages',
    delayMs: 5000,
    body: { success: true, msg: 'OK', data: older, pagination: { hasMore: false } },
  });

  const chat = await openByLink(page, chatId);
  await chat.getByTestId('chat.loading').waitFor({ timeout: 10000 });
  // Until the contact's latest message is known the window counts as closed.
  const input = chat.getByTestId('chat.composer.input');
  assert.equal(await input.isEditable(), false);
  assert.equal(await input.getAttribute('placeholder'), 'Window Expired');
  assert.equal(await chat.getByTestId('chat.loading').count(), 1, 'the first page is still out');

  await chat.getByTestId('chat.loading').waitFor({ state: 'detached', timeout: 15000 });
  // The page holds the contact's messages of the last hours: the window opens.
  await until(() => input.isEditable(), 'the composer to open');
  const text = 'Sent once the chat was in';
  await send(chat, text);
  await until(async () => DONE.has(await statusOf(bubblesOf(chat, text))), 'the text to be sent');
  assert.equal(await bubblesOf(chat, text).count(), 1);
  assert.equal(await chat.getByTestId(`chat.message.${older.at(-1).id}`).count(), 1);

  const sends = await requestsTo('/api/inbox/send_text');
  assert.equal(sends.length, 1);
  assert.equal(sends[0].body.text, text);
  const pages = await requestsTo('/api/inbox/get_messages', chatId);
  assert.equal(pages[0].query.limit, '200');
  assert.equal((await serverTexts(chatId)).filter((body) => body === text).length, 1);
  await screenshot(page, 'open-chat-locked-while-loading');
  assert.deepEqual(errors, []);
});

test("an agent's text from a chat opened by its link goes to the chat's number", async () => {
  const { page, errors } = await signedIn(AGENT);
  const chat = await openByLink(page, AGENT_CHAT);
  await chat.locator(BUBBLES).first().waitFor({ timeout: 15000 });
  // The inbox list, which knows the chat's number, is in by then: stored, or read again.
  await until(
    async () => (await requestsTo('/api/agent/get_my_assigned_chats')).length > 0,
    'the agent list',
  );

  const text = 'Agent reply from a shared link';
  await send(chat, text);
  const bubble = bubblesOf(chat, text);
  await bubble.first().waitFor({ timeout: 5000 });
  await until(async () => DONE.has(await statusOf(bubble.first())), 'the text to go out');

  const sends = await requestsTo('/api/agent/send_text');
  assert.equal(sends.length, 1);
  // This agent may not see customers' numbers: it has the chat's number masked as the server
  // gave it, and the server sends to the chat the id names.
  const digits = (await chatMobile(AGENT_CHAT)).replace(/\D/g, '');
  assert.deepEqual(sends[0].body, {
    text,
    toNumber: `${digits.slice(0, 3)} **** ${digits.slice(-4)}`,
    toName: sends[0].body.toName,
    chatId: AGENT_CHAT,
  });
  assert.equal((await serverTexts(AGENT_CHAT)).filter((body) => body === text).length, 1);
  assert.equal(await chat.getByTestId(/^chat\.failureReason\./).count(), 0);
  assert.deepEqual(errors, []);
});

test('a send that failed all its tries goes out once when retried from its bubble', async () => {
  const chatId = 'demo-chat-10';
  const { page, errors } = await signedIn(DEMO_OWNER);
  const chat = await openByLink(page, chatId);
  await chat.locator(BUBBLES).first().waitFor({ timeout: 15000 });
  await backend.script({
    path: '/api/inbox/send_text',
    status: 500,
    body: { success: false, msg: 'Service unavailable' },
    times: 3,
  });

  const text = 'Retried from the bubble';
  await send(chat, text);
  const bubble = bubblesOf(chat, text);
  await until(async () => (await statusOf(bubble.first())) === 'failed', 'the failed bubble');
  const bubbleId = await bubble.first().getAttribute('data-testid');
  const messageId = bubbleId.slice('chat.message.'.length);
  assert.match(messageId, /^temp-/);
  await screenshot(page, 'open-chat-failed-send');

  await chat.getByTestId(`chat.retry.${messageId}`).click();
  await until(async () => DONE.has(await statusOf(bubble.first())), 'the retried text to go out');
  // The server's copy takes the bubble's place: one bubble of the text is left.
  await until(
    async () =>
      (await bubble.count()) === 1 &&
      !(await bubble.first().getAttribute('data-testid')).includes('temp-'),
    "the server's copy",
  );
  assert.equal(await chat.getByTestId(`chat.retry.${messageId}`).count(), 0);

  const sends = await requestsTo('/api/inbox/send_text');
  assert.equal(sends.length, 4);
  assert.ok(sends.every((request) => request.body.text === text));
  assert.equal((await serverTexts(chatId)).filter((body) => body === text).length, 1);
  assert.deepEqual(errors, []);
});

test('a chat the agent may not open says so, takes no text and is not asked for again', async () => {
  const { page, errors } = await signedIn(AGENT);
  const chat = await openByLink(page, NOT_AGENTS_CHAT);
  const notice = chat.getByTestId('chat.unavailable');
  await notice.waitFor({ timeout: 15000 });
  assert.equal(await notice.innerText(), "You don't have access to this chat.");
  assert.equal(await chat.getByTestId('chat.loading').count(), 0);
  assert.equal(await chat.getByTestId('chat.composer.input').isEditable(), false);
  // Nothing can be sent: the composer shows its lock in place of the send button.
  assert.equal(await chat.getByTestId('chat.composer.lock').count(), 1);
  assert.equal(await chat.getByTestId('chat.composer.send').count(), 0);
  await screenshot(page, 'open-chat-refused');

  // Longer than the tries of one attempt (1.5 s and 3 s apart) and the pause before the next.
  await sleep(9000);
  assert.equal((await requestsTo('/api/agent/get_messages', NOT_AGENTS_CHAT)).length, 1);
  assert.equal((await requestsTo('/api/agent/send_text')).length, 0);
  assert.deepEqual(errors, []);
});

test('messages that came while the socket was down appear once it is back', async () => {
  const chatId = 'demo-chat-15';
  const { page, errors, sockets } = await signedIn(DEMO_OWNER);
  // Only the connections of the chat's page count: the signed-in page before it is gone.
  const before = sockets.length;
  const chat = await openByLink(page, chatId);
  await chat.locator(BUBBLES).first().waitFor({ timeout: 15000 });
  const live = () => sockets.slice(before).find((socket) => socket.joined && !socket.closed);
  const first = await until(async () => live(), 'the socket');

  const dropped = await control('socket/drop', { account: OWNER_ACCOUNT, downMs: 3000 });
  assert.ok(dropped.data.dropped >= 1);
  await until(async () => first.closed, 'the socket to go down');
  const text = 'Are you still there?';
  await control('receive', { chatId, text });
  await sleep(1000);
  assert.equal(await bubblesOf(chat, text).count(), 0, 'the event was lost with the socket');

  await until(async () => live() && live() !== first, 'the socket to come back', 20000);
  await bubblesOf(chat, text).first().waitFor({ timeout: 10000 });
  assert.equal(await bubblesOf(chat, text).count(), 1);
  assert.equal(await statusOf(bubblesOf(chat, text)), null);
  // Still the same screen: nobody left the chat and came back.
  assert.equal(await page.getByTestId('screen.ChatBox').count(), 1);
  const refreshes = (await requestsTo('/api/inbox/get_messages', chatId)).filter(
    (r) => r.query.limit === '40',
  );
  assert.ok(refreshes.length >= 1);
  assert.deepEqual(errors, []);
});
