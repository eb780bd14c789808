// The chat screen's frame in the browser: the 24-hour window counts down in the header while
// sending works, and once the window has run out the composer locks while "Notify" stays
// reachable; the long-press actions and the attachment sheet close on Escape, innermost first.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const {
  APP_URL,
  backend,
  BACKEND_URL,
  browserPerFile,
  longPress,
  screenshot,
  submitSignIn,
} = require('./harness');

const CHAT = 'demo-chat-5';
const WINDOW_MS = 24 * 60 * 60 * 1000;
const ONE_MINUTE = 60 * 1000;

const browser = browserPerFile();

const receive = (text) => backend.receive(CHAT, text);

test('the window counts down, sending works, and past 24 h the composer locks', async () => {
  const asked = 'Is the offer still on?';
  const incoming = await receive(asked);
  const receivedAt = new Date(incoming.createdAt).getTime();
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  // The page lives 23 h 59 min after the customer wrote: one minute of the window is left.
  await page.clock.install({ time: receivedAt + WINDOW_MS - ONE_MINUTE });
  await page.goto(APP_URL);
  await submitSignIn(page);
  const inbox = page.getByTestId('screen.Chats');
  await inbox.waitFor({ timeout: 20000 });
  await inbox.getByTestId(`inbox.row.${CHAT}`).click({ timeout: 20000 });

  const chat = page.getByTestId('screen.ChatBox');
  const bubble = chat.getByTestId(`chat.message.${incoming.id}`);
  await bubble.waitFor({ timeout: 20000 });
  const countdown = chat.getByTestId('chat.header.countdown');
  assert.match(await countdown.innerText(), /^Window 00:00:\d\d$/);
  const first = await countdown.innerText();
  await page.clock.runFor(2000);
  assert.notEqual(await countdown.innerText(), first);
  await screenshot(page, 'chat-frame-open');

  // The long-press sheet offers a reply while the window is open; Escape closes it.
  const actions = page.getByTestId('chat.actions.sheet');
  assert.ok(await longPress(page, bubble, actions), 'the hold opens the actions');
  await actions.getByText(asked).waitFor();
  assert.deepEqual(
    await actions
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
    ['Copy', 'Reply', 'Cancel'],
  );
  await page.keyboard.press('Escape');
  await actions.waitFor({ state: 'detached', timeout: 5000 });

  const input = chat.getByTestId('chat.composer.input');
  assert.equal(await input.getAttribute('placeholder'), 'Message');
  await input.fill('Yes, until Friday');
  await chat.getByTestId('chat.composer.send').click();
  await chat.locator('[data-testid^="chat.message."]', { hasText: 'Yes, until Friday' }).waitFor();
  const sends = (await backend.requests()).filter((r) => r.path === '/api/inbox/send_text');
  assert.equal(sends.length, 1);
  assert.equal(sends[0].body.text, 'Yes, until Friday');

  // Past 24 h: the label shows it at once, the composer locks at the next lock-clock tick.
  await page.clock.fastForward(ONE_MINUTE + 31000);
  await page.clock.runFor(1000);
  assert.equal(await countdown.innerText(), 'Window expired · 00:00:00');
  await chat.getByTestId('chat.composer.lock').waitFor({ timeout: 5000 });
  assert.equal(await input.getAttribute('placeholder'), 'Window Expired');
  assert.equal(await chat.getByTestId('chat.composer.send').count(), 0);

  // "Notify" stays reachable through the attachment sheet; Escape closes the sheet.
  await chat.getByTestId('chat.attach.button').click();
  const sheet = page.getByTestId('chat.attach.sheet');
  await sheet.waitFor({ timeout: 5000 });
  assert.ok(await sheet.getByText('Share content').isVisible());
  await sheet.getByTestId('chat.attach.option.template').waitFor();
  await screenshot(page, 'chat-frame-expired');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached', timeout: 5000 });

  // With the window closed the sheet still copies but offers no reply.
  assert.ok(await longPress(page, bubble, actions), 'the hold opens the actions again');
  await actions.getByText(asked).waitFor();
  assert.equal(await actions.getByTestId('chat.actions.reply').count(), 0);
  await actions.getByTestId('chat.actions.copy').waitFor();
  await actions.getByTestId('chat.actions.cancel').click();
  await actions.waitFor({ state: 'detached', timeout: 5000 });

  assert.deepEqual(errors, []);
  await context.close();
});

test('a chat the server refuses shows a header without the window and with its buttons off', async () => {
  // Every page of messages is refused, as for a chat the account may not open.
  await fetch(`${BACKEND_URL}/__test/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: '/api/inbox/get_messages',
      status: 403,
      body: { success: false, msg: 'Forbidden', permissionDenied: true },
      times: 1000,
    }),
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await submitSignIn(page);
  const inbox = page.getByTestId('screen.Chats');
  await inbox.getByTestId(`inbox.row.${CHAT}`).click({ timeout: 20000 });

  const chat = page.getByTestId('screen.ChatBox');
  const notice = chat.getByTestId('chat.unavailable');
  await notice.waitFor({ timeout: 15000 });
  assert.equal(await notice.innerText(), "You don't have access to this chat.");
  assert.equal(await chat.getByTestId('chat.header.countdown').count(), 0);
  assert.doesNotMatch(await chat.getByTestId('chat.header').innerText(), /Window/);
  for (const id of ['chat.header.phone', 'chat.header.info']) {
    assert.equal(await chat.getByTestId(id).getAttribute('aria-disabled'), 'true', id);
  }
  await chat.getByTestId('chat.header.info').click({ force: true });
  await page.waitForTimeout(500);
  const drawer = await chat.getByTestId('contactPanel').boundingBox();
  assert.ok(!drawer || drawer.x >= 412 - 1, 'the contact drawer stays closed');
  await screenshot(page, 'chat-frame-refused');
  // Back still leaves for the inbox.
  await chat.getByTestId('screen.ChatBox.back').click();
  await inbox.waitFor({ state: 'visible', timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});
