// Sending a text from a conversation in the browser: the optimistic bubble, the request, and the
// delivery statuses that the backend pushes over the socket afterwards.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const {
  APP_URL,
  backend,
  BACKEND_URL,
  browserPerFile,
  DEMO_OWNER,
  DEMO_PASSWORD,
  screenshot,
  submitSignIn,
} = require('./harness');

const OWNER = DEMO_OWNER;
const PASSWORD = DEMO_PASSWORD;
const CHAT = 'demo-chat-2';

const browser = browserPerFile();

async function signIn(page) {
  await submitSignIn(page, OWNER);
  await page.getByTestId('screen.Chats').waitFor({ timeout: 15000 });
}

/** The chat's number as the backend holds it, asked the way the app asks. */
async function chatMobile() {
  const login = await fetch(`${BACKEND_URL}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: OWNER, password: PASSWORD }),
  });
  const { token } = await login.json();
  const reply = await fetch(`${BACKEND_URL}/api/inbox/get_chat?chatId=${CHAT}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return String((await reply.json()).data.sender_mobile);
}

/**
 * Records, in the page, each status that a bubble with the text shows, in the order they
 * appear, whichever bubble (the optimistic one or the server's copy) shows it.
 */
function recordStatuses(page, text) {
  return page.evaluate((wanted) => {
    const seen = [];
    window.__sentStatuses = seen;
    const look = () => {
      for (const node of document.querySelectorAll('[data-testid^="chat.message."]')) {
        if (!node.textContent.includes(wanted)) continue;
        // The label ends with the delivery status, after the message it reads.
        const status = (node.getAttribute('aria-label') ?? '').split(', ').pop();
        const entry = `${node.getAttribute('data-testid')}|${status}`;
        if (seen[seen.length - 1] !== entry) seen.push(entry);
      }
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  }, text);
}

test('a text goes out trimmed to the chat, shows pending, then sent, delivered and read', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await signIn(page);

  await page.goto(`${APP_URL}/chat/${CHAT}`);
  const chat = page.getByTestId('screen.ChatBox');
  await chat.waitFor({ timeout: 20000 });
  await chat.locator('[data-testid^="chat.message."]').first().waitFor({ timeout: 15000 });
  await recordStatuses(page, 'hi there');

  await chat.getByTestId('chat.composer.input').fill('  hi there ');
  await chat.getByTestId('chat.composer.send').click();
  assert.equal(await chat.getByTestId('chat.composer.input').inputValue(), '');

  await page.waitForFunction(
    () => (window.__sentStatuses ?? []).some((entry) => entry.endsWith('|read')),
    null,
    { timeout: 15000 },
  );
  const entries = await page.evaluate(() => window.__sentStatuses);
  const statuses = entries
    .map((entry) => entry.split('|')[1])
    .filter((status, i, all) => i === 0 || status !== all[i - 1]);
  assert.deepEqual(statuses, ['pending', 'sent', 'delivered', 'read']);
  assert.match(entries[0], /^chat\.message\.temp-\d+-\d+\|pending$/);
  // The server's copy took the optimistic bubble's place: one bubble of the text is left.
  assert.equal(
    await chat.locator('[data-testid^="chat.message."]', { hasText: 'hi there' }).count(),
    1,
  );
  assert.doesNotMatch(entries[entries.length - 1], /temp-/);

  const sends = (await backend.requests()).filter((r) => r.path === '/api/inbox/send_text');
  assert.equal(sends.length, 1);
  assert.deepEqual(sends[0].body, {
    text: 'hi there',
    toNumber: await chatMobile(),
    toName: sends[0].body.toName,
    chatId: CHAT,
  });
  await screenshot(page, 'chat-sending');
  assert.deepEqual(errors, []);
  await context.close();
});
