// Quick replies end to end: the owner adds a text and an image quick reply in the manager opened
// from the inbox header, then types "/" in a chat and picks each: the text lands in the
// composer, the image goes up once and is sent into the chat.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const { APP_URL, backend, browserPerFile, screenshot, submitSignIn, until } = require('./harness');

const CHAT = 'demo-chat-2';
// A 1 × 1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const browser = browserPerFile();

const requestsTo = async (path) => (await backend.requests()).filter((r) => r.path === path);

test('an owner adds quick replies in the manager and applies them with "/" in a chat', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await submitSignIn(page);
  const inbox = page.getByTestId('screen.Chats');
  await inbox.waitFor({ timeout: 20000 });

  // The manager, from the inbox header.
  await inbox.getByTestId('inbox.header.quickReplies').click({ timeout: 20000 });
  const manager = page.getByTestId('quickReplies.manager');
  await manager.waitFor({ timeout: 20000 });
  await manager.getByTestId('quickReplies.manager.name').fill('Thanks');
  await manager.getByTestId('quickReplies.manager.message').fill('Thank you for your order!');
  await manager.getByTestId('quickReplies.manager.add').click();
  await manager.getByTestId('quickReplies.manager.success').waitFor();
  await manager.getByText('Thank you for your order!').waitFor();

  await manager.getByTestId('quickReplies.manager.name').fill('Catalogue photo');
  const chooser = page.waitForEvent('filechooser');
  await manager.getByTestId('quickReplies.manager.attach').click();
  await (await chooser).setFiles({ name: 'catalogue.png', mimeType: 'image/png', buffer: PNG });
  await manager.getByTestId('quickReplies.manager.media').waitFor();
  const uploads = await requestsTo('/api/user/return_media_url');
  assert.equal(uploads.length, 1, 'the file went up as soon as it was picked');
  await manager.getByTestId('quickReplies.manager.add').click();
  await manager.getByText('catalogue.png').waitFor();
  await screenshot(page, 'quick-replies-manager');
  await manager.getByTestId('quickReplies.manager.close').click();
  await manager.waitFor({ state: 'hidden' });

  // The chat: "/" lists them; picking the text puts it into the composer.
  await inbox.getByTestId(`inbox.row.${CHAT}`).click({ timeout: 20000 });
  const chat = page.getByTestId('screen.ChatBox');
  await chat.locator('[data-testid^="chat.message."]').first().waitFor({ timeout: 20000 });
  const input = chat.getByTestId('chat.composer.input');
  await input.fill('/order');
  const picker = chat.getByTestId('chat.quickReplies.picker');
  await picker.waitFor({ timeout: 15000 });
  await screenshot(page, 'quick-replies-picker');
  await picker.locator('[data-testid^="chat.quickReplies.row."]').first().click();
  await until(async () => (await input.inputValue()) === 'Thank you for your order!', 'the insert');
  assert.equal((await requestsTo('/api/inbox/send_text')).length, 0, 'nothing was sent');

  // Picking the image sends the stored media at once and empties the composer.
  await input.fill('/catalogue');
  await picker.waitFor();
  await picker.locator('[data-testid^="chat.quickReplies.row."]').first().click();
  const [sent] = await until(async () => {
    const found = await requestsTo('/api/inbox/send_image');
    return found.length ? found : null;
  }, 'the image send');
  assert.equal(sent.body.chatId, CHAT);
  assert.ok(sent.body.url.includes('/media/'), 'the stored media URL');
  const stored = await fetch(sent.body.url);
  assert.equal(stored.headers.get('content-type'), 'image/png');
  await until(async () => (await input.inputValue()) === '', 'the composer to empty');
  assert.equal((await requestsTo('/api/user/return_media_url')).length, 1, 'no second upload');
  assert.deepEqual(errors, []);
  await context.close();
});
