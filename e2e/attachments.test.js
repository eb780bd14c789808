// Attaching in a conversation, reached from the inbox: a photo chosen in the browser's file
// chooser goes up with its very bytes and shows in its bubble; the saved-stickers panel opens
// from the chooser, and its emoji tab loads its emojis on first use and keeps the recent ones.
const assert = require('node:assert/strict');
const { solidPngBytes } = require('./png');
const { test } = require('node:test');
const {
  APP_URL,
  backend,
  BACKEND_URL,
  browserPerFile,
  longPress,
  screenshot,
  submitSignIn,
  until,
} = require('./harness');

const CHAT = 'demo-chat-2';

const browser = browserPerFile();

/** A small real PNG: 8 × 8 pixels of one colour. */
const pngBytes = () => solidPngBytes([45, 212, 191]);

/**
 * Signs in on the given page and taps through the inbox to the demo chat. It returns once a first
 * message row is drawn, so callers can use the chat's controls at once. Since the navigation
 * happens in here, callers attach their pageerror listener beforehand to catch errors thrown while
 * the app loads.
 */
async function openChat(page) {
  await page.goto(APP_URL);
  await submitSignIn(page);
  const inbox = page.getByTestId('screen.Chats');
  await inbox.waitFor({ timeout: 20000 });
  await inbox.getByTestId(`inbox.row.${CHAT}`).click({ timeout: 20000 });
  const chat = page.getByTestId('screen.ChatBox');
  await chat.locator('[data-testid^="chat.message."]').first().waitFor({ timeout: 20000 });
  return chat;
}

test('a photo from the file chooser goes up with its bytes and shows in its bubble', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const chat = await openChat(page);

  const photo = pngBytes();
  await chat.getByTestId('chat.attach.button').click();
  // The wait is started before the tap and awaited after it: the event fires in response to the
  // tap, and a listener added later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await chat.getByTestId('chat.attach.option.photo').click();
  await (await chooser).setFiles({ name: 'teal.png', mimeType: 'image/png', buffer: photo });

  // The callback yields undefined until the request is listed, which keeps the polling going;
  // after that, until hands back the request itself.
  const sent = await until(async () => {
    const requests = await backend.requests();
    return requests.find((r) => r.path === '/api/inbox/send_image');
  }, 'the image send');
  const requests = await backend.requests();
  const upload = requests.find((r) => r.path === '/api/user/return_media_url');
  assert.ok(upload, 'the file went up first');
  assert.equal(sent.body.chatId, CHAT);
  assert.equal(sent.body.caption, '');
  const stored = await fetch(sent.body.url);
  assert.equal(stored.headers.get('content-type'), 'image/png');
  assert.deepEqual(Buffer.from(await stored.arrayBuffer()), photo);

  // The bubble of the sent photo shows the stored picture.
  const mediaPath = new URL(sent.body.url).pathname;
  // Matching the end of src compares the path alone, so the origin the picture is shown from plays
  // no part.
  const image = chat.locator(`[data-testid^="chat.media."] img[src$="${mediaPath}"]`);
  await image.waitFor({ state: 'attached', timeout: 15000 });
  // An image that failed to load is also complete, but its naturalWidth is 0. Width 8 is that of
  // the PNG sent above, so it holds only once the picture has really loaded. The attached state
  // awaited before this says no more than that the element exists.
  await page.waitForFunction(
    (path) =>
      [...document.querySelectorAll('[data-testid^="chat.media."] img')].some(
        (img) => img.src.endsWith(path) && img.complete && img.naturalWidth === 8,
      ),
    mediaPath,
    { timeout: 15000 },
  );
  assert.ok(sent.body.url.startsWith(BACKEND_URL));
  await screenshot(page, 'chat-attach-photo');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a camera photo is taken as a JPEG and sent as a photo', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const chat = await openChat(page);

  await chat.getByTestId('chat.attach.button').click();
  const chooser = page.waitForEvent('filechooser');
  await chat.getByTestId('chat.attach.option.camera').click();
  const fileChooser = await chooser;
  assert.equal(await fileChooser.element().getAttribute('capture'), 'environment');
  // The file handed over is a PNG while the stored one must be a JPEG, so the test passes only if
  // the picture is converted on the way.
  await fileChooser.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: pngBytes() });

  const sent = await until(async () => {
    const requests = await backend.requests();
    return requests.find((r) => r.path === '/api/inbox/send_image');
  }, 'the camera photo send');
  const stored = await fetch(sent.body.url);
  assert.equal(stored.headers.get('content-type'), 'image/jpeg');
  const bytes = Buffer.from(await stored.arrayBuffer());
  // These bytes are JPEG's start-of-image marker, FF D8, and the FF that opens the next marker.
  // They show that the content itself was converted, not just its declared type.
  assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the chooser opens the saved stickers; the emoji tab loads, searches and remembers', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  let chat = await openChat(page);

  // The first visit picks an emoji and reloads the page; the second goes through the same opening
  // steps and finds that emoji among the recent ones. The reload leaves the sheet closed, so each
  // pass starts from the attach button.
  for (let visit = 0; visit < 2; visit += 1) {
    await chat.getByTestId('chat.attach.button').click();
    await chat.getByTestId('chat.attach.option.stickers').click();
    const sheet = chat.getByTestId('emoji.sheet');
    await sheet.getByText('No saved stickers yet').waitFor({ timeout: 15000 });
    assert.equal(
      await sheet.getByTestId('emoji.sheet.tab.stickers').getAttribute('aria-selected'),
      'true',
    );
    await sheet.getByTestId('emoji.sheet.tab.emoji').click();
    await sheet.getByTestId('emoji.page.smileys').waitFor({ timeout: 15000 });
    await sheet.getByRole('button', { name: '😀', exact: true }).waitFor();
    if (visit === 0) {
      await sheet.getByTestId('emoji.search').fill('pizza');
      await sheet.getByRole('button', { name: '🍕', exact: true }).click();
      await sheet.getByTestId('emoji.search').fill('');
      await sheet.getByTestId('emoji.category.food').click();
      await sheet.getByTestId('emoji.page.food').getByRole('button', { name: '🍔' }).waitFor();
      await screenshot(page, 'chat-emoji-panel');
      // The reload throws away what the page held in memory, so the recent emoji seen on the next
      // visit must have been stored. The page comes back on the same chat without a new sign-in.
      await page.reload();
      chat = page.getByTestId('screen.ChatBox');
      await chat.locator('[data-testid^="chat.message."]').first().waitFor({ timeout: 20000 });
    } else {
      // The emoji picked before the reload leads the recently used ones.
      await sheet.getByTestId('emoji.category.recent').click();
      await sheet.getByTestId('emoji.page.recent').getByRole('button', { name: '🍕' }).waitFor();
    }
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a saved sticker is in the tray after a reload and a tap sends it', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await submitSignIn(page);
  const inbox = page.getByTestId('screen.Chats');
  await inbox.getByTestId('inbox.row.demo-chat-16').click({ timeout: 20000 });
  let chat = page.getByTestId('screen.ChatBox');
  const sticker = chat.getByTestId('chat.sticker.kinds-6');
  await chat.getByTestId('chat.message.kinds-20').waitFor({ timeout: 20000 });
  // Playwright waits for an element to be in the DOM before scrolling to it but does not scroll in
  // search of it. Going to kinds-10 first moves the list part of the way, as the sticker's own row
  // may not be drawn yet.
  await chat.getByTestId('chat.media.kinds-10').scrollIntoViewIfNeeded();
  await sticker.scrollIntoViewIfNeeded();
  const stickerSource = await sticker.locator('img').first().getAttribute('src');

  // A hold that the list's settling cancels, or that lands on a neighbour the settling moved
  // under the pointer, is held again.
  const actions = page.getByTestId('chat.actions.sheet');
  const save = actions.getByTestId('chat.actions.saveSticker');
  await until(async () => {
    // The count reads the present state without waiting, so the cancel tap happens only when a
    // sheet is still open from the previous try. With none open, the wait for detached returns at
    // once.
    if ((await actions.count()) > 0) await actions.getByTestId('chat.actions.cancel').click();
    await actions.waitFor({ state: 'detached' });
    await sticker.scrollIntoViewIfNeeded();
    return longPress(page, sticker, save);
  }, 'the long press on the sticker');
  await save.click();
  await page.getByTestId('alert.title').getByText('Sticker saved').waitFor({ timeout: 15000 });
  await page.getByTestId('alert.button.0').click();

  // The tray is read from storage again after the reload.
  await page.reload();
  chat = page.getByTestId('screen.ChatBox');
  await chat.getByTestId('chat.message.kinds-20').waitFor({ timeout: 20000 });
  await chat.getByTestId('chat.attach.button').click();
  await chat.getByTestId('chat.attach.option.stickers').click();
  const cell = chat.getByTestId('emoji.sheet').getByRole('button', { name: 'Send sticker' });
  await cell.waitFor({ timeout: 15000 });
  // The count does not wait either, so it is read only after the cell has appeared. A second cell
  // would mean the one save was kept twice.
  assert.equal(await cell.count(), 1);
  assert.ok((await cell.boundingBox()).width > 40, 'the cell has a size');
  await screenshot(page, 'chat-sticker-tray');
  await cell.click();

  const sent = await until(async () => {
    const requests = await backend.requests();
    return requests.find((r) => r.path === '/api/inbox/send_sticker');
  }, 'the sticker send');
  assert.equal(sent.body.chatId, 'demo-chat-16');
  const stored = await fetch(sent.body.url);
  // The sticker's source is a data URL, and the part after the comma is its base64 payload. For
  // data:image/png;base64,AAEC that is AAEC, which decodes to the bytes 0, 1 and 2. The comparison
  // shows that the very picture held down earlier was stored and sent, although the page was
  // reloaded in between.
  const expected = Buffer.from(stickerSource.split(',')[1], 'base64');
  assert.deepEqual(Buffer.from(await stored.arrayBuffer()), expected);
  assert.deepEqual(errors, []);
  await context.close();
});
