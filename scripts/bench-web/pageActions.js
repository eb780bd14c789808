// What the browser bench does in the app's page: scrolls a list frame by frame, scrolls a chat
// to its first message through its older pages, waits for the work after a sign-in to end, reads
// the heap.

/** Frames a list is scrolled for; at 60 frames a second, 2.5 s of scrolling. */
const SCROLL_FRAMES = 150;

/**
 * Scrolls the tallest scrolling element under `rootSelector` frame by frame (up, then down, or
 * down only) and counts the frames the page missed. Null when there is no such list.
 */
async function droppedFramesScrolling(page, rootSelector, { step = 40, downOnly = false } = {}) {
  return page.evaluate(
    async ({ selector, frames, stepPx, down }) => {
      const root = document.querySelector(selector);
      const scrollers = [...(root?.querySelectorAll('*') ?? [])].filter((element) => {
        const style = getComputedStyle(element);
        return (
          /(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 50
        );
      });
      const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!list) return null;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      await frame();
      let last = performance.now();
      let dropped = 0;
      for (let i = 0; i < frames; i += 1) {
        list.scrollTop += down || i >= frames / 2 ? stepPx : -stepPx;
        await frame();
        const now = performance.now();
        dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
        last = now;
      }
      return dropped;
    },
    { selector: rootSelector, frames: SCROLL_FRAMES, stepPx: step, down: downOnly },
  );
}

/**
 * Flings the open chat's list to its top again and again until the message `firstMessageId`
 * shows, noting when each older page arrived (the oldest message shown went further back) and
 * that oldest message's id. Gives the time from the first fling to the top, the arrival times and
 * ids, or null for the time when the top was not reached within `timeoutMs`.
 */
async function scrollChatToTop(page, firstMessageId, timeoutMs) {
  return page.evaluate(
    async ({ firstId, limitMs }) => {
      const screen = document.querySelector('[data-testid="screen.ChatBox"]');
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const messageIds = () =>
        [...screen.querySelectorAll('[data-testid^="chat.message."]')]
          .map((element) => Number(element.getAttribute('data-testid').slice(13)))
          .filter((id) => Number.isFinite(id));
      const list = () =>
        [...screen.querySelectorAll('*')]
          .filter((element) => /(auto|scroll)/.test(getComputedStyle(element).overflowY))
          .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      const start = performance.now();
      const arrivals = [];
      const oldestIds = [];
      let oldest = Math.min(...messageIds());
      while (performance.now() - start < limitMs) {
        const scroller = list();
        if (scroller) scroller.scrollTop = Math.max(0, scroller.scrollTop - 2000);
        await frame();
        const now = Math.min(...messageIds());
        if (now < oldest) {
          oldest = now;
          arrivals.push(performance.now());
          oldestIds.push(now);
        }
        if (screen.querySelector(`[data-testid="chat.message.${firstId}"]`)) {
          return { startMs: start, toTopMs: performance.now() - start, arrivals, oldestIds };
        }
      }
      return { startMs: start, toTopMs: null, arrivals, oldestIds };
    },
    { firstId: firstMessageId, limitMs: timeoutMs },
  );
}

/**
 * How an older page's cost at the end of a long scroll compares with one at its start: the
 * median gap between arrivals over the last few pages over that of the first few.
 */
function laterPageCostRatio(arrivals, startMs) {
  const gaps = arrivals.map((at, i) => at - (i === 0 ? startMs : arrivals[i - 1]));
  const count = Math.min(3, Math.floor(gaps.length / 2));
  if (count === 0) return null;
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  return median(gaps.slice(-count)) / median(gaps.slice(0, count));
}

/**
 * Waits until the backend has had no request from the app for `quietMs`, none unanswered, and
 * gives the time that happened (Date.now()), or null after `timeoutMs`. The connectivity probe
 * (HEAD /) is left out: it runs as long as the app does.
 */
async function backendQuiet(backend, { quietMs, timeoutMs }) {
  const start = Date.now();
  for (;;) {
    const app = backend.requests.filter((r) => !(r.method === 'HEAD' && r.path === '/'));
    const open = app.some((r) => r.doneAt === undefined);
    const last = Math.max(start, ...app.map((r) => r.doneAt ?? r.at));
    if (!open && Date.now() - last >= quietMs) return last;
    if (Date.now() - start > timeoutMs) return null;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The heap in use after a full garbage collection, in bytes. */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

module.exports = {
  SCROLL_FRAMES,
  backendQuiet,
  droppedFramesScrolling,
  heapAfterGc,
  laterPageCostRatio,
  scrollChatToTop,
};
