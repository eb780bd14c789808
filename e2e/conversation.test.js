// A conversation holding every message kind, reached from the inbox: the bubbles, the text
// markup drawn safely, the photo opening full screen with its caption, and back to the same
// place in the list.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const { APP_URL, browserPerFile, ownerGet, screenshot, submitSignIn, until } = require('./harness');

const KINDS_CHAT = 'demo-chat-16';

const browser = browserPerFile();

/** The list's scrolling element and where it stands. */
function scrollTopOf(chat) {
  return chat.getByTestId('chat.messages').evaluate((pane) => {
    const scroller = [pane, ...pane.querySelectorAll('*')].find((node) => {
      const overflow = getComputedStyle(node).overflowY;
      return (
        (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight
      );
    });
    return scroller ? scroller.scrollTop : -1;
  });
}

/** The list's offset once the list has stopped moving: the same on two reads in a row. */
async function settledScrollTopOf(chat) {
  let last;
  const { top } = await until(async () => {
    const now = await scrollTopOf(chat);
    const still = now === last;
    last = now;
    return still && { top: now };
  }, 'the list to settle');
  return top;
}

/** Where an element stands on the screen once it has stopped moving: the same on two reads in a row. */
async function settledPlaceOf(locator) {
  let last;
  const { y } = await until(async () => {
    const box = await locator.boundingBox();
    const now = box ? Math.round(box.y) : null;
    const still = now !== null && now === last;
    last = now;
    return still && { y: now };
  }, 'the element to stand still');
  return y;
}

/**
 * From now on, at every frame, where the element with `testId` stands on the screen while it is
 * drawn (an element hidden under another page has no box), with the offset, view and content
 * heights of the list that scrolls it, which say what moved when it moved. Gives the call that
 * counts the frames recorded so far, and the one that stops the recording and gives them.
 */
async function watchPlaceOf(page, testId) {
  await page.evaluate((id) => {
    const frames = [];
    let watching = true;
    const scrollerOf = (node) => {
      for (let up = node.parentElement; up; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowY;
        if (overflow === 'auto' || overflow === 'scroll') return up;
      }
      return null;
    };
    const look = () => {
      if (!watching) return;
      const node = document.querySelector(`[data-testid="${id}"]`);
      const box = node?.getBoundingClientRect();
      if (box && box.height > 0) {
        const list = scrollerOf(node);
        frames.push({
          y: Math.round(box.y),
          list: list && `${list.scrollTop} in ${list.clientHeight} of ${list.scrollHeight}`,
        });
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    window.__placeWatch = {
      count: () => frames.length,
      stop: () => {
        watching = false;
        return frames;
      },
    };
  }, testId);
  return {
    count: () => page.evaluate(() => window.__placeWatch.count()),
    stop: () => page.evaluate(() => window.__placeWatch.stop()),
  };
}

async function openKindsChat(page) {
  await page.goto(APP_URL);
  await submitSignIn(page);
  const inbox = page.getByTestId('screen.Chats');
  await inbox.waitFor({ timeout: 20000 });
  await inbox.getByTestId(`inbox.row.${KINDS_CHAT}`).click({ timeout: 20000 });
  const chat = page.getByTestId('screen.ChatBox');
  await chat.getByTestId('chat.message.kinds-20').waitFor({ timeout: 20000 });
  return chat;
}

/** How many local calendar days the chat's messages fall on, as the server holds them. */
async function daysOfChat(chatId) {
  const { data } = await ownerGet(`/api/inbox/get_messages?chatId=${chatId}&limit=200`);
  const days = data.map((message) => new Date(message.timestamp * 1000).toDateString());
  return new Set(days).size;
}

test('a chat of every kind draws each bubble, and a photo opens full screen and back', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const chat = await openKindsChat(page);

  // The newest rows are in view at the bottom; older kinds render as the list scrolls up.
  for (const id of [
    'chat.interactive.kinds-11',
    'chat.message.kinds-12',
    'chat.message.kinds-18',
  ]) {
    await chat.getByTestId(id).waitFor({ timeout: 5000 });
  }
  assert.match(await chat.getByTestId('chat.message.kinds-20').innerText(), /Call us on/);
  await screenshot(page, 'conversation-kinds-bottom');

  const photo = chat.getByTestId('chat.media.kinds-10');
  await photo.scrollIntoViewIfNeeded();
  await photo.waitFor({ timeout: 5000 });
  for (const id of ['chat.sticker.kinds-6', 'chat.document.kinds-7', 'chat.voice.kinds-9']) {
    await chat.getByTestId(id).waitFor({ timeout: 5000 });
  }
  // Markup draws as text: tags and a script address stay as typed, and only the phone number
  // becomes a link.
  const unsafe = chat.getByTestId('chat.message.kinds-3');
  await unsafe.scrollIntoViewIfNeeded();
  assert.match(await unsafe.innerText(), /<b>not bold<\/b> javascript:alert\(1\)/);
  assert.equal(await unsafe.locator('b, a, [role="link"]').count(), 0);
  const phone = chat.getByTestId('chat.message.kinds-2').getByRole('link');
  // The row above may still be coming into the list's window after the scroll.
  await phone.first().waitFor({ timeout: 5000 });
  assert.equal(await phone.count(), 1);
  assert.equal(await phone.innerText(), '0300 1234567');
  // One separator for each local day the chat's messages fall on: the seed's two (the day before
  // its newest message, and that one's), and today's when the chat holds a message of today,
  // which is a third day while the newest seeded message is still yesterday's. The first
  // message's row may still be coming into the list's window after the scroll.
  const dayCount = await daysOfChat(KINDS_CHAT);
  assert.ok(dayCount >= 2, `the chat's messages fall on ${dayCount} days`);
  let days = [];
  await until(async () => {
    days = await chat.getByTestId('chat.daySeparator').allInnerTexts();
    return new Set(days).size >= dayCount;
  }, 'a separator for each day').catch(() => undefined);
  assert.equal(new Set(days).size, dayCount, `separators: ${days.join(', ')}`);
  await screenshot(page, 'conversation-kinds');

  // Right after the chat opens, the list settling on its newest message pulls it back there from
  // a scroll made meanwhile; the photo is brought to the middle again until it stays there.
  const pane = await chat.getByTestId('chat.messages').boundingBox();
  const { y: before } = await until(async () => {
    await photo.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    const y = await settledPlaceOf(photo);
    return y > pane.y + 100 && y < pane.y + pane.height - 200 && { y };
  }, 'the photo to stay in the middle of the list');
  const offset = await settledScrollTopOf(chat);
  assert.ok(offset > 100, `the list stands away from its ends (${offset})`);
  await photo.click();
  const preview = page.getByTestId('screen.MediaPreview');
  await preview.waitFor({ timeout: 10000 });
  assert.equal(
    await preview.getByTestId('media.preview.caption').innerText(),
    'Our new shop front',
  );
  await preview.getByText('Photo', { exact: true }).waitFor();
  await preview.getByTestId('media.preview.image').waitFor();
  await screenshot(page, 'media-preview');

  // Back from the preview the photo stands where it stood, in every frame from the first one
  // that draws the chat again: what the reader sees, whatever the list's offset does meanwhile.
  const watch = await watchPlaceOf(page, 'chat.media.kinds-10');
  await preview.getByTestId('media.preview.back').click();
  await preview.waitFor({ state: 'detached', timeout: 10000 });
  await photo.waitFor({ state: 'visible', timeout: 5000 });
  await settledPlaceOf(photo);
  // Some frames past the settled place too, where a late relayout of the list would show.
  const seen = await watch.count();
  await until(async () => (await watch.count()) >= seen + 30, 'frames after the return');
  const frames = await watch.stop();
  const moved = frames.filter(({ y }) => Math.abs(y - before) > 2);
  assert.deepEqual(
    moved,
    [],
    `the photo left ${before}: ${frames.map(({ y, list }) => `${y} (list ${list})`).join(', ')}`,
  );
  assert.deepEqual(errors, []);
  await context.close();
});
