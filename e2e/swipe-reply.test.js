// Swipe to reply in the browser: the bubble dragged to the right is the one quoted, not its
// neighbour; a drag that starts downwards or stops short quotes nothing, and leaves no bubble
// out of place.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const { backend, browserPerFile, openSignedInApp, settledBox } = require('./harness');

const CHAT = 'demo-chat-4';
const FIRST = 'Can I pick it up on Friday?';
const SECOND = 'Or is Saturday better?';

const browser = browserPerFile();

/** The page has drawn twice since now: whatever a release started has reached the screen. */
const drawn = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/**
 * A mouse drag from the left part of the bubble through the given moves, each relative; before
 * the release, `whileDown` sees the page with the button still held.
 */
async function drag(page, bubble, moves, whileDown = async () => undefined) {
  const box = await settledBox(bubble);
  let x = box.x + 20;
  let y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (const [dx, dy] of moves) {
    x += dx;
    y += dy;
    await page.mouse.move(x, y, { steps: 8 });
  }
  await drawn(page);
  await whileDown();
  await page.mouse.up();
  await drawn(page);
}

/** How far the bubble's row stands from where it rests. */
const shiftOf = (bubble) =>
  bubble.evaluate((node) => {
    const row = node.parentElement.getBoundingClientRect();
    const list = node.closest('[data-testid="chat.messages"]').getBoundingClientRect();
    return row.left - list.left;
  });

test('a swipe quotes the bubble it started on; a downward or short drag quotes none', async () => {
  const first = await backend.receive(CHAT, FIRST);
  const second = await backend.receive(CHAT, SECOND);
  const { context, page, inbox, errors } = await openSignedInApp(browser);
  await inbox.getByTestId(`inbox.row.${CHAT}`).click({ timeout: 20000 });
  const chat = page.getByTestId('screen.ChatBox');
  const firstBubble = chat.getByTestId(`chat.message.${first.id}`);
  const secondBubble = chat.getByTestId(`chat.message.${second.id}`);
  await secondBubble.waitFor({ timeout: 20000 });
  const replyBar = chat.getByTestId('chat.composer.reply');
  const restingShift = await shiftOf(firstBubble);

  // 20 points down before any move to the right is a scroll, not a swipe; 40 to the right is
  // short of the reply.
  await drag(page, firstBubble, [
    [0, 20],
    [110, 0],
  ]);
  await drag(page, firstBubble, [[40, 0]]);
  assert.equal(await replyBar.count(), 0, 'no reply is prepared');

  // A full swipe on the second bubble moves it alone, and quotes it.
  const restingSecond = await shiftOf(secondBubble);
  await drag(page, secondBubble, [[110, 2]], async () => {
    assert.ok((await shiftOf(secondBubble)) - restingSecond > 56, 'the swiped bubble follows');
    assert.equal(await shiftOf(firstBubble), restingShift, 'its neighbour stays');
  });
  await replyBar.waitFor({ timeout: 5000 });
  const quoted = await replyBar.innerText();
  assert.ok(quoted.includes(SECOND) && !quoted.includes(FIRST), `quotes the second: ${quoted}`);
  assert.deepEqual(errors, []);
  await context.close();
});
