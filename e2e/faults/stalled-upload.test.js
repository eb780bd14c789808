// A photo whose upload stalls: the bubble stays pending while the upload runs, and when the
// last try's time-out ends it turns failed with the reason on it, no sooner; nothing was sent.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const { backend, browserPerFile, openSignedInApp, until } = require('../harness');
const { solidPngBytes } = require('../png');

const CHAT = 'demo-chat-2';
const UPLOAD = '/api/user/return_media_url';
const PHOTO_UPLOAD_LIMIT_MS = 60000;

const browser = browserPerFile();

test('a stalled photo upload fails with its time-out on the bubble, after the limit', async () => {
  // The first two tries are refused at once, so the wait is the last try's limit alone; the
  // last one gets no answer within it.
  await backend.script({ path: UPLOAD, method: 'POST', status: 500, body: {}, times: 2 });
  await backend.script({ path: UPLOAD, method: 'POST', delayMs: PHOTO_UPLOAD_LIMIT_MS + 15000 });
  const app = await openSignedInApp(browser);
  await app.inbox.getByTestId(`inbox.row.${CHAT}`).click({ timeout: 20000 });
  const chat = app.page.getByTestId('screen.ChatBox');
  await chat.locator('[data-testid^="chat.message."]').first().waitFor({ timeout: 20000 });
  await chat.getByTestId('chat.attach.button').click();
  const chooser = app.page.waitForEvent('filechooser');
  await chat.getByTestId('chat.attach.option.photo').click();
  await (
    await chooser
  ).setFiles({ name: 'teal.png', mimeType: 'image/png', buffer: solidPngBytes([45, 212, 191]) });

  const uploads = async () => (await backend.requests()).filter((r) => r.path === UPLOAD);
  await until(async () => (await uploads()).length === 3, 'the last upload try', 20000);
  const lastTry = (await uploads())[2].at;
  // While it stalls, the photo is pending with its upload layer, and no failure shows.
  const uploading = chat.locator('[data-testid^="chat.media.uploading."]');
  await uploading.first().waitFor({ timeout: 5000 });
  assert.equal(await chat.locator('[data-testid^="chat.failureReason."]').count(), 0);

  const reason = chat.locator('[data-testid^="chat.failureReason."]').first();
  await reason.waitFor({ timeout: PHOTO_UPLOAD_LIMIT_MS + 10000 });
  const failedAt = Date.now();
  assert.equal((await reason.innerText()).trim(), 'Upload timed out. Try again.');
  assert.ok(failedAt - lastTry >= PHOTO_UPLOAD_LIMIT_MS - 1000, 'not before the limit');
  assert.equal(await uploading.count(), 0);
  await chat.locator('[data-testid^="chat.retry."]').first().waitFor({ timeout: 5000 });
  const sends = (await backend.requests()).filter((r) => r.path === '/api/inbox/send_image');
  assert.deepEqual(sends, []);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
