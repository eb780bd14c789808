// A photo whose upload failed keeps its preview: the bubble's picture comes from the app's own
// file store (a blob: URL, since the browser refuses "file://" sources) and loads, before and
// after a reload.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const { APP_URL, backend, browserPerFile, screenshot, submitSignIn } = require('../harness');
const { solidPngBytes } = require('../png');

const CHAT = 'demo-chat-2';
const UPLOAD = '/api/user/return_media_url';

const browser = browserPerFile();

/**
 * Signs in, then reaches the chat through its inbox row, so it needs a page that shows the sign-in
 * form. It returns once a first message bubble is visible, not merely the chat screen.
 */
async function openChat(page) {
  await submitSignIn(page);
  const inbox = page.getByTestId('screen.Chats');
  await inbox.waitFor({ timeout: 20000 });
  await inbox.getByTestId(`inbox.row.${CHAT}`).click({ timeout: 20000 });
  const chat = page.getByTestId('screen.ChatBox');
  await chat.locator('[data-testid^="chat.message."]').first().waitFor({ timeout: 20000 });
  return chat;
}

/** The failed photo's picture has loaded from a blob: URL, 8 pixels wide. */
const previewLoaded = (page) =>
  page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid^="chat.media.image."] img')].some(
        (img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth === 8,
      ) ||
      [...document.querySelectorAll('img[src^="blob:"]')].some(
        (img) => img.closest('[data-testid^="chat.media."]') && img.naturalWidth === 8,
      ),
    undefined,
    { timeout: 20000 },
  );

test('a failed photo shows its picture from the file store, also after a reload', async () => {
  // Set before the photo is picked, so the first upload already fails; twenty replies leave
  // failures over for further tries.
  await backend.script({
    path: UPLOAD,
    method: 'POST',
    status: 500,
    body: { success: false, msg: 'Storage is down' },
    times: 20,
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  // Attached before the first navigation and kept across the reload, so the check at the end
  // covers both loads.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  const chat = await openChat(page);
  await chat.getByTestId('chat.attach.button').click();
  // Left unawaited: the click below opens the chooser, so awaiting here would stall, and listening
  // after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await chat.getByTestId('chat.attach.option.photo').click();
  await (
    await chooser
  ).setFiles({
    name: 'teal.png',
    mimeType: 'image/png',
    buffer: solidPngBytes([45, 212, 191]),
  });
  const retry = chat.locator('[data-testid^="chat.retry."]');
  // The retry control marks the upload as failed; without this wait the preview could be checked
  // while the upload still runs.
  await retry.first().waitFor({ timeout: 30000 });
  await previewLoaded(page);

  // A blob: URL dies with its document, so a picture that loads after this needs a new URL.
  await page.reload();
  await page
    .getByTestId('screen.ChatBox')
    .waitFor({ timeout: 20000 })
    .catch(async () => {
      await openChat(page);
    });
  const reloaded = page.getByTestId('screen.ChatBox');
  await reloaded.locator('[data-testid^="chat.retry."]').first().waitFor({ timeout: 30000 });
  await previewLoaded(page);
  await screenshot(page, 'faults-failed-photo-reloaded');
  // `previewLoaded` is content with one good picture; this collects the sources of any file:
  // images left in the chat's media, so a failed assertion lists them.
  const broken = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="chat.media."] img')]
      .filter((img) => img.src.startsWith('file:'))
      .map((img) => img.src),
  );
  assert.deepEqual(broken, []);
  assert.deepEqual(errors, []);
  await context.close();
});
