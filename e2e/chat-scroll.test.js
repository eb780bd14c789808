// Scrolling a chat up a step per frame: the rows coming in above are measured as they are drawn,
// and the list keeps the rows in view where they stand, so each step moves them by exactly the
// step. Correcting the offset from an older reading of it put the list back by the user's last
// step each time a row above was measured: the scroll stuttered and covered less than asked.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const { backend, browserPerFile, openSignedInApp, until } = require('./harness');

// The chat the test fills; each browser test starts from the demo data, so no other test meets
// the messages sent here.
const CHAT = 'demo-chat-24';
/** Fewer than a page of messages, so the scroll below stays inside the first page. */
const MESSAGES = 36;
const STEP_PX = 40;
const STEPS = 40;
/** Rounding of estimated sizes; a step put back shows as a whole step. */
const SLACK_PX = STEP_PX / 2;
/** Well past where the chat counts as standing at its newest message. */
const CLEAR_OF_END_PX = 400;

const browser = browserPerFile();

/** A customer's message of one to seven lines: its row is measured taller than the estimate. */
const longText = (n) =>
  Array.from({ length: 1 + (n % 7) }, (_, line) => `Line ${line + 1} of question ${n}.`).join('\n');

/** The scrolling element of the chat's list: its offset, how far it can go and its content height. */
const listNow = (chat) =>
  chat.getByTestId('chat.messages').evaluate((pane) => {
    const scroller = [pane, ...pane.querySelectorAll('*')].find((node) => {
      const overflow = getComputedStyle(node).overflowY;
      return (
        (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight
      );
    });
    return {
      top: scroller.scrollTop,
      end: scroller.scrollHeight - scroller.clientHeight,
      height: scroller.scrollHeight,
    };
  });

const scrollUpBy = (chat, px) =>
  chat.getByTestId('chat.messages').evaluate((pane, by) => {
    const scroller = [pane, ...pane.querySelectorAll('*')].find((node) => {
      const overflow = getComputedStyle(node).overflowY;
      return (
        (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight
      );
    });
    scroller.scrollTop -= by;
  }, px);

/**
 * Scrolls the chat's list clear of its newest message and waits until it stays there. While the
 * chat settles on its newest message after opening, it snaps back to it.
 */
async function standClearOfTheEnd(chat) {
  let last = null;
  let stillReads = 0;
  await until(async () => {
    const now = await listNow(chat);
    if (now.end - now.top < CLEAR_OF_END_PX / 2) {
      await scrollUpBy(chat, CLEAR_OF_END_PX);
      last = null;
      stillReads = 0;
      return false;
    }
    const still = last && last.top === now.top && last.height === now.height;
    stillReads = still ? stillReads + 1 : 0;
    last = now;
    return stillReads >= 2;
  }, 'the chat to stay where it was scrolled once it has settled');
}

/**
 * Scrolls the chat's list up by `step` pixels at each of `steps` frames, as a wheel does, and
 * gives the offset and content height after each frame (the first entry is before the first step).
 */
const scrollUpFrameByFrame = (chat, step, steps) =>
  chat.getByTestId('chat.messages').evaluate(
    async (pane, { stepPx, count }) => {
      const scroller = [pane, ...pane.querySelectorAll('*')].find((node) => {
        const overflow = getComputedStyle(node).overflowY;
        return (
          (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight
        );
      });
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      await frame();
      const frames = [{ top: scroller.scrollTop, height: scroller.scrollHeight }];
      for (let i = 0; i < count; i += 1) {
        scroller.scrollTop -= stepPx;
        await frame();
        frames.push({ top: scroller.scrollTop, height: scroller.scrollHeight });
      }
      return frames;
    },
    { stepPx: step, count: steps },
  );

test('scrolling a chat up moves the rows in view by each step while the rows above are measured', async () => {
  let newest;
  for (let n = 1; n <= MESSAGES; n += 1) newest = await backend.receive(CHAT, longText(n));
  const { context, page, inbox, errors } = await openSignedInApp(browser);
  await inbox.getByTestId(`inbox.row.${CHAT}`).click({ timeout: 20000 });
  const chat = page.getByTestId('screen.ChatBox');
  await chat.getByTestId(`chat.message.${newest.id}`).waitFor({ timeout: 20000 });
  await standClearOfTheEnd(chat);

  const frames = await scrollUpFrameByFrame(chat, STEP_PX, STEPS);

  const [start] = frames;
  const grewAt = frames.filter((at, k) => k > 0 && at.height !== frames[k - 1].height).length;
  assert.ok(grewAt >= 3, `rows above were measured during the scroll (${grewAt} frames)`);
  assert.ok(
    frames.every((at) => at.top > STEP_PX),
    'the scroll stays clear of the top',
  );
  // The rows in view move down the screen by what the offset went up, plus what the rows above
  // them grew (the rows below were measured when the chat opened).
  const putBack = frames.map((at, k) => {
    const travelled = start.top - at.top + (at.height - start.height);
    return { frame: k, short: k * STEP_PX - travelled };
  });
  const behind = putBack.filter(({ short }) => short > SLACK_PX);
  assert.deepEqual(behind, [], 'no frame has the rows in view short of the steps asked');

  assert.deepEqual(errors, []);
  await context.close();
});
