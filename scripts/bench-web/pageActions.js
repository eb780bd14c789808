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
      const startOldestId = oldest;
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
          return {
            startMs: start,
            toTopMs: performance.now() - start,
            arrivals,
            oldestIds,
            startOldestId,
          };
        }
      }
      return { startMs: start, toTopMs: null, arrivals, oldestIds, startOldestId };
    },
    { firstId: firstMessageId, limitMs: timeoutMs },
  );
}

/** Chats and messages come in pages of this many, from the server and from the database. */
const PAGE_SIZE = 200;
/** A page's cost is measured over this many pages, the last ones up to the depth measured at. */
const PAGES_MEASURED = 3;

/** The first time the list was shown `depth` deep, from samples { at, loaded }; else null. */
function timeAtDepth(samples, depth) {
  return samples.find((sample) => sample.loaded >= depth)?.at ?? null;
}

/**
 * What a page cost on the way to `loaded` items deep: the time the scroll took through the last
 * few pages up to that depth, per page. It holds the wait for each page and the scroll through
 * it, which is the same work at any depth. Null when the scroll did not go through those pages.
 * It goes by how deep the list was shown, not by how often it drew: a recycling list draws the
 * rows of a page it already has as the scroll passes through them, and those draws are no page.
 */
function pageCostAt(samples, loaded) {
  const from = loaded - PAGES_MEASURED * PAGE_SIZE;
  if (samples.length === 0 || samples[0].loaded >= from) return null;
  const start = timeAtDepth(samples, from);
  const end = timeAtDepth(samples, loaded);
  return start === null || end === null ? null : (end - start) / PAGES_MEASURED;
}

/**
 * A scroll to the top as samples { at, loaded }: when the list first showed each depth, counted
 * in messages from the newest, starting with the depth it stood at when the scroll began.
 */
function depthSamples(top, messageIds) {
  const depthOf = new Map(messageIds.map((id, i) => [id, messageIds.length - i]));
  const depth = (id) => depthOf.get(id) ?? 0;
  return [
    { at: top.startMs, loaded: depth(top.startOldestId) },
    ...top.arrivals.map((at, i) => ({ at, loaded: depth(top.oldestIds[i]) })),
  ];
}

/**
 * How an older page's cost at the end of a long chat's scroll compares with one near its start:
 * the cost per page of the three pages up to `far` messages deep over that up to `near`.
 */
function laterPageCostRatio(samples, { near, far }) {
  const first = pageCostAt(samples, near);
  const last = pageCostAt(samples, far);
  return first === null || last === null || first === 0 ? null : last / first;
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
  depthSamples,
  heapAfterGc,
  laterPageCostRatio,
  pageCostAt,
  scrollChatToTop,
};
