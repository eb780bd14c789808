// The browser bench's rounds over a big inbox and a long chat, each against a backend seeded for
// it: what one more page costs when the list is short and when it is long, measured in the same
// scroll, the frames a scroll of a big inbox misses, and a long chat paged back to its first
// message.
const { installProbe } = require('./pageProbe');
const {
  backendQuiet,
  depthSamples,
  droppedFramesScrolling,
  pageCostAt,
  scrollChatToTop,
} = require('./pageActions');
const {
  newPage,
  probe,
  timedOpen,
  waitSeen,
  CHAT_SCREEN,
  LONG_CHAT,
  QUIET_MS,
  WATCHED,
} = require('./measure');

const INBOX = '[data-testid="screen.Chats"]';
/** The longest main-thread task that started between two page times, 0 for none over 50 ms. */
async function longestTaskBetween(page, startMs, endMs) {
  const tasks = (await probe(page)).longTasks;
  if (!tasks) return null;
  return Math.max(
    0,
    ...tasks.filter((t) => t.start >= startMs && t.start <= endMs).map((t) => t.duration),
  );
}

/**
 * Keeps the inbox at its last row, as a user flinging to the end again and again, until the
 * chat numbered `untilChat` shows (the seed's chats are numbered newest first), noting how deep
 * the rows shown went and when. Null samples when the inbox has no list to scroll.
 */
async function scrollInboxToEnd(page, untilChat, timeoutMs) {
  return page.evaluate(
    async ({ selector, last, limitMs }) => {
      const root = document.querySelector(selector);
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const list = () =>
        [...(root?.querySelectorAll('*') ?? [])]
          .filter((element) => /(auto|scroll)/.test(getComputedStyle(element).overflowY))
          .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      const deepest = () => {
        let deep = 0;
        for (const row of root.querySelectorAll('[data-testid^="inbox.row.demo-chat-"]')) {
          const n = Number(/demo-chat-(\d+)$/.exec(row.getAttribute('data-testid'))?.[1]);
          if (n > deep) deep = n;
        }
        return deep;
      };
      if (!list()) return null;
      const start = performance.now();
      const samples = [];
      let deep = 0;
      while (performance.now() - start < limitMs) {
        const scroller = list();
        if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight) {
          scroller.scrollTop = scroller.scrollHeight;
        }
        await frame();
        const now = deepest();
        if (now > deep) {
          deep = now;
          samples.push({ at: performance.now(), loaded: now });
        }
        if (deep >= last) return { startMs: start, endMs: performance.now(), samples };
      }
      return { startMs: start, endMs: null, samples };
    },
    { selector: INBOX, last: untilChat, limitMs: timeoutMs },
  );
}

/** Scrolls the inbox to the middle of what it holds, where no page is asked for. */
async function inboxToMiddle(page) {
  await page.evaluate((selector) => {
    const root = document.querySelector(selector);
    const scroller = [...(root?.querySelectorAll('*') ?? [])]
      .filter((element) => /(auto|scroll)/.test(getComputedStyle(element).overflowY))
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (scroller) scroller.scrollTop = scroller.scrollHeight / 2;
  }, INBOX);
}

/** Signs in on a fresh page and waits until the work after the sign-in has ended. */
async function signedInPage({ browser, rate, siteUrl, backend, signIn }) {
  const opened = await newPage(browser, rate);
  await opened.page.addInitScript(installProbe, WATCHED);
  await opened.page.goto(siteUrl);
  await waitSeen(opened.page, 'login');
  await signIn(opened.page);
  await waitSeen(opened.page, 'row');
  const quiet = await backendQuiet(backend, { quietMs: QUIET_MS, timeoutMs: 60000 * rate });
  if (quiet === null) throw new Error('the work after the sign-in did not end');
  return opened;
}

/**
 * A big inbox paged to its end: a page's cost at `near` chats and at `far`, in the same scroll,
 * and the frames a scroll misses once `near` chats are held.
 */
async function bigInboxRound(options, { near, far }) {
  const figures = {};
  const { context, page } = await signedInPage(options);
  try {
    const timeoutMs = 120000 * options.rate;
    const toNear = await scrollInboxToEnd(page, near, timeoutMs);
    if (!toNear || toNear.endMs === null) throw new Error(`the inbox did not reach ${near} chats`);
    await inboxToMiddle(page);
    await page.waitForTimeout(500);
    figures.bigInboxDroppedFrames = await droppedFramesScrolling(page, INBOX, { downOnly: true });
    const toFar = await scrollInboxToEnd(page, far, timeoutMs);
    figures.inboxPageNear = pageCostAt(toNear.samples, near);
    figures.inboxPageFar = toFar ? pageCostAt(toFar.samples, far) : null;
  } finally {
    await context.close();
  }
  return figures;
}

/**
 * The long chat opened and scrolled to its first message through its older pages: a page's cost
 * at `near` messages loaded and at `far`, the time to the top and its longest task.
 */
async function longChatRound(options, { messageIds, near, far }) {
  const figures = {};
  const { context, page } = await signedInPage(options);
  try {
    const open = await timedOpen(page, LONG_CHAT);
    if (!open) throw new Error('the long chat did not open');
    await page.waitForSelector(CHAT_SCREEN);
    await page.waitForTimeout(500);
    const limitMs = options.longChatLimitMs;
    const top = await scrollChatToTop(page, messageIds[0], limitMs * 1.5);
    const samples = depthSamples(top, messageIds);
    figures.deepChatPageNear = pageCostAt(samples, near);
    figures.deepChatPageFar = pageCostAt(samples, far);
    figures.deepChatToTop = top.toTopMs;
    figures.deepChatTask =
      top.toTopMs === null
        ? null
        : await longestTaskBetween(page, top.startMs, top.startMs + top.toTopMs);
  } finally {
    await context.close();
  }
  return figures;
}

module.exports = { bigInboxRound, longChatRound };
