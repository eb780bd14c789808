// One round of the browser bench at one CPU rate, in a fresh browser context so nothing is cached
// from an earlier round: the cold start, the sign-in and the work after it, a first chat opened,
// the inbox scrolled, the long chat opened and scrolled to its top, a reload and twenty chats
// opened after it, a reload left to settle (the heap without those chats), and a reload with the
// network held back. Floors are measured afterwards on an idle page.
const path = require('node:path');
const { installProbe } = require('./pageProbe');
const {
  floorOf,
  isChatPageOne,
  openChatCriticalPath,
  openIdlePage,
  signInCriticalPath,
} = require('./floors');
const {
  backendQuiet,
  depthSamples,
  droppedFramesScrolling,
  heapAfterGc,
  laterPageCostRatio,
  scrollChatToTop,
} = require('./pageActions');

const WATCHED = {
  splash: '[data-testid="splash.view"]',
  login: '[data-testid="login.view"]',
  row: '[data-testid^="inbox.row."]',
};
const VIEWPORT = { width: 390, height: 844 };
const CHAT_SCREEN = '[data-testid="screen.ChatBox"]';
const CHAT_MESSAGE = `${CHAT_SCREEN} [data-testid^="chat.message."]`;
/** The 200-message chat, opened first; the 2,500-message chat, opened last. */
const OPENED_CHAT = 'demo-chat-2';
const LONG_CHAT = 'demo-chat-1';
const OPENS = 20;
/**
 * Where the 2,500-message chat's older pages are priced: the three pages up to 800 messages deep,
 * the first after the open's own, against the three up to 2,400, the last whole ones.
 */
const LONG_CHAT_PAGES_MEASURED = { near: 800, far: 2400 };
/** The work after a sign-in has ended once the app has asked nothing for this long. */
const QUIET_MS = 1000;
/** A user looks at the inbox before pressing the next chat (a press at once is lost, see notes). */
const THINK_MS = 300;
const FAILURE_SHOT = path.resolve(__dirname, '../../artifacts/bench-web-failure.png');

async function newPage(browser, rate) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

const probe = (page) => page.evaluate(() => window.__benchProbe);

/** The page's first paint, or its load where the browser reports no paint. */
function firstPaintOrLoad() {
  const paint = performance.getEntriesByName('first-paint')[0];
  return paint ? paint.startTime : performance.getEntriesByType('navigation')[0].loadEventEnd;
}

/** Whether the page's background is the splash's colour from its first paint. */
const SPLASH_RGB = 'rgb(12, 14, 18)';
const pageShowsSplashColour = (page) =>
  page.evaluate((rgb) => getComputedStyle(document.body).backgroundColor === rgb, SPLASH_RGB);

async function waitSeen(page, name, timeout = 60000) {
  await page.waitForFunction((key) => window.__benchProbe?.seen[key] !== undefined, name, {
    timeout,
    polling: 'raf',
  });
}

/** The empty page's first paint, from the same server: the floor of any navigation. */
async function emptyPageFloor(browser, rate, siteUrl) {
  const { context, page } = await newPage(browser, rate);
  await page.goto(`${siteUrl}/bench-empty.html`, { waitUntil: 'load' });
  await page.waitForTimeout(100);
  const ms = await page.evaluate(firstPaintOrLoad);
  await context.close();
  return ms;
}

/** Epoch milliseconds of a page time (performance.now()), to compare with the backend's log. */
const epochOf = (timeOrigin, pageMs) => timeOrigin + pageMs;

/** Reports a chat that did not open, with a screenshot of the page as it was; gives null. */
async function failedOpen(page, chatId, error) {
  console.error(`The chat ${chatId} did not open: ${error.message.split('\n')[0]}`);
  await page.screenshot({ path: FAILURE_SHOT }).catch(() => undefined);
  console.error(`The page as it was: ${FAILURE_SHOT}`);
  return null;
}

/**
 * Presses a chat's row and waits for its first message: gives the press and the first message
 * as page times, or null when the chat did not open (a screenshot is kept). With `rowMayGo`, a
 * row that left the page before it could be pressed gives undefined, for the caller to find it
 * again.
 */
async function timedOpen(page, chatId, { rowMayGo = false } = {}) {
  await page.evaluate((selector) => {
    const open = { pressed: undefined, shown: undefined };
    window.__benchOpen = open;
    document.addEventListener(
      'pointerdown',
      () => {
        open.pressed ??= performance.now();
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      if (open.pressed === undefined || !document.querySelector(selector)) return;
      open.shown = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  }, CHAT_MESSAGE);
  const row = page.locator(`[data-testid="inbox.row.${chatId}"]`).first();
  try {
    await row.click({ timeout: rowMayGo ? 2000 : 10000, noWaitAfter: true });
  } catch (error) {
    if (rowMayGo && (await row.count()) === 0) return undefined;
    return failedOpen(page, chatId, error);
  }
  try {
    await page.waitForFunction(() => window.__benchOpen.shown !== undefined, null, {
      timeout: 20000,
      polling: 'raf',
    });
    return page.evaluate(() => window.__benchOpen);
  } catch (error) {
    return failedOpen(page, chatId, error);
  }
}

async function backToInbox(page) {
  await page
    .getByTestId('screen.ChatBox.back')
    .first()
    .click({ timeout: 10000, noWaitAfter: true });
  await page.waitForFunction((selector) => !document.querySelector(selector), CHAT_SCREEN, {
    timeout: 20000,
  });
  await page.waitForTimeout(THINK_MS);
}

/** Scrolls the inbox back to its first row. */
async function inboxToTop(page) {
  await page.evaluate(() => {
    const root = document.querySelector('[data-testid="screen.Chats"]');
    for (const element of root?.querySelectorAll('*') ?? []) {
      if (/(auto|scroll)/.test(getComputedStyle(element).overflowY)) element.scrollTop = 0;
    }
  });
  await page.waitForSelector(`[data-testid="inbox.row.${LONG_CHAT}"]`, { timeout: 10000 });
}

/**
 * The chats opened one after another after the reload: the same twenty in every run (the rows
 * after the first chat opened, in the inbox's order), so each run measures the same opens.
 */
const OPENED_IN_TURN = Array.from({ length: OPENS }, (_, i) => `demo-chat-${i + 3}`);

/**
 * Wheels the inbox down, as a user would, until the row of `chatId` is drawn; from the top
 * again once when the wheel no longer finds it. False when it never shows.
 */
async function reachRow(page, chatId) {
  const row = `[data-testid="inbox.row.${chatId}"]`;
  for (let pass = 0; pass < 2; pass += 1) {
    if (pass === 1) await inboxToTop(page);
    for (let turn = 0; turn < 20; turn += 1) {
      if ((await page.locator(row).count()) > 0) return true;
      await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
      await page.mouse.wheel(0, 600);
      await page.waitForSelector(row, { timeout: 300 }).catch(() => undefined);
    }
  }
  return false;
}

const medianOf = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Opens OPENED_CHAT for the first time, against its floor, and scrolls it. */
async function firstChatOpen(page, backend, figures, critical) {
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  backend.requests.length = 0;
  const open = await timedOpen(page, OPENED_CHAT);
  if (!open) return;
  figures.openChat = open.shown - open.pressed;
  critical.openChat = openChatCriticalPath(
    backend.requests,
    OPENED_CHAT,
    epochOf(timeOrigin, open.pressed),
    epochOf(timeOrigin, open.shown),
  );
  await page.waitForTimeout(500);
  figures.droppedFrames = await droppedFramesScrolling(page, CHAT_SCREEN);
  await backToInbox(page);
}

/**
 * Opens twenty chats one after another, going back to the inbox after each, as an agent works
 * through the inbox right after the app started (while the work after the start still runs).
 */
async function twentyOpens(page, figures) {
  const times = [];
  for (const chatId of OPENED_IN_TURN) {
    // The start's work can change the list between the search and the press: the server's first
    // page takes the place of the stored rows, which reach further down. A row that went is
    // looked for again.
    let open;
    for (let look = 0; look < 3 && open === undefined; look += 1) {
      if (!(await reachRow(page, chatId))) {
        console.error(`The row of ${chatId} never showed in the inbox.`);
        open = null;
        break;
      }
      open = await timedOpen(page, chatId, { rowMayGo: true });
    }
    if (open === undefined) console.error(`The row of ${chatId} left the inbox before each press.`);
    if (!open) break;
    times.push(open.shown - open.pressed);
    await backToInbox(page);
  }
  if (times.length === OPENS) {
    figures.slowestOpen = Math.max(...times);
    figures.medianOpen = medianOf(times);
  }
}

/** Opens the 2,500-message chat and scrolls it to its first message through its older pages. */
async function longChat(page, backend, figures, critical, { messageIds, timeoutMs }) {
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  await inboxToTop(page);
  await page.waitForTimeout(THINK_MS);
  backend.requests.length = 0;
  const open = await timedOpen(page, LONG_CHAT);
  if (!open) return;
  figures.openLongChat = open.shown - open.pressed;
  critical.openLongChat = openChatCriticalPath(
    backend.requests,
    LONG_CHAT,
    epochOf(timeOrigin, open.pressed),
    epochOf(timeOrigin, open.shown),
  );
  await page.waitForTimeout(500);
  const top = await scrollChatToTop(page, messageIds[0], timeoutMs);
  figures.longChatToTop = top.toTopMs;
  // Each time the list drew rows older than any before: pages, and rows of pages it held.
  figures.longChatPages = top.arrivals.length;
  figures.longChatPageCost =
    top.toTopMs === null
      ? null
      : laterPageCostRatio(depthSamples(top, messageIds), LONG_CHAT_PAGES_MEASURED);
  const tasks = (await probe(page)).longTasks;
  const end = top.startMs + (top.toTopMs ?? 0);
  figures.longChatTask =
    tasks && top.toTopMs !== null
      ? Math.max(
          0,
          ...tasks.filter((t) => t.start >= top.startMs && t.start <= end).map((t) => t.duration),
        )
      : null;
  await backToInbox(page);
}

/** Reloads with every request to the backend held unanswered: the stored rows alone. */
async function reloadHeld(page, backendUrl, figures) {
  const held = [];
  const pattern = `${backendUrl}/**`;
  await page.route(pattern, (route) => {
    held.push(route);
  });
  await page.reload();
  await waitSeen(page, 'row', 30000).catch(() => undefined);
  // The splash stays up for a minimum time: the stored rows are due once it has gone.
  await page
    .waitForFunction(() => window.__benchProbe?.gone.splash !== undefined, null, { timeout: 30000 })
    .catch(() => undefined);
  const marks = await probe(page);
  figures.reloadHeldToRow = marks.seen.row ?? null;
  figures.reloadHeldSplashEndToRow =
    marks.seen.row === undefined || marks.gone.splash === undefined
      ? null
      : marks.seen.row - marks.gone.splash;
  await page.unroute(pattern);
  await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
}

/**
 * Runs one part of the round; a part that fails leaves its figures unmeasured, which the run
 * reports, and the round goes on with the next part.
 */
async function step(name, run) {
  try {
    await run();
  } catch (error) {
    console.error(`The bench step "${name}" failed: ${error.message.split('\n')[0]}`);
  }
}

/** Everything of one round; `scripts` gathers the scripts the first load fetched. */
async function measureRound({ browser, rate, siteUrl, backend, signIn, scripts, longChatTop }) {
  const figures = { emptyPage: await emptyPageFloor(browser, rate, siteUrl) };
  const critical = {};
  const { context, page, cdp } = await newPage(browser, rate);
  await page.addInitScript(installProbe, WATCHED);
  let wireBytes = 0;
  let countBytes = true;
  await cdp.send('Network.enable');
  const types = new Map();
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    types.set(requestId, { type, url: response.url });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (!countBytes) return;
    wireBytes += encodedDataLength;
    const seen = types.get(requestId);
    if (seen?.type === 'Script') scripts.add(new URL(seen.url).pathname);
  });

  try {
    // Cold start to the login form.
    await page.goto(siteUrl);
    await waitSeen(page, 'login');
    countBytes = false;
    let marks = await probe(page);
    // The page paints in the splash's colour, which is all the splash shows in its first frame
    // (its logo fades in): the splash is on screen from the first paint.
    figures.splashVisible = (await pageShowsSplashColour(page))
      ? await page.evaluate(firstPaintOrLoad)
      : null;
    figures.navigationToLogin = marks.seen.login;
    figures.wireBytes = wireBytes;

    // Sign-in press to the first row; then the sync and the rest of the work it starts, watched
    // until the app has asked the backend nothing for a while.
    backend.requests.length = 0;
    await signIn(page);
    await waitSeen(page, 'row');
    marks = await probe(page);
    figures.signInToRow = marks.seen.row - marks.pressed['login.submit'];
    critical.signIn = signInCriticalPath(backend.requests);
    const quietAt = await backendQuiet(backend, { quietMs: QUIET_MS, timeoutMs: 60000 * rate });
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    marks = await probe(page);
    if (quietAt !== null) {
      const rowAt = marks.seen.row;
      const endAt = quietAt - timeOrigin;
      figures.signInWorkEnds = endAt - rowAt;
      figures.longestSyncTask = marks.longTasks
        ? Math.max(
            0,
            ...marks.longTasks
              .filter((t) => t.start >= rowAt && t.start <= endAt)
              .map((t) => t.duration),
          )
        : null;
      figures.chatPageOneRequests = backend.requests.filter(
        (r) => isChatPageOne(r) && r.at <= quietAt,
      ).length;
    }

    await step('the first chat open', () => firstChatOpen(page, backend, figures, critical));
    figures.inboxDroppedFrames = await droppedFramesScrolling(
      page,
      '[data-testid="screen.Chats"]',
      { downOnly: true },
    );
    await step('the long chat', () => longChat(page, backend, figures, critical, longChatTop));

    // A reload while signed in, with the network, and twenty chats opened at once, while the
    // work after the start runs; the heap once that work has ended, against the heap of the same
    // app reloaded again and left to finish its work (the same data, no chat opened). The opens
    // find their rows through Playwright's locators, which run in a script world of Playwright's
    // own that the page then holds (its injected script, its wrappers of the page's elements);
    // the page without opens finds its row through a locator too, so both heaps hold that world.
    await page.reload();
    await waitSeen(page, 'row');
    figures.reloadToRow = (await probe(page)).seen.row;
    await step('twenty chat opens', () => twentyOpens(page, figures));
    const settledHeap = async () =>
      (await backendQuiet(backend, { quietMs: QUIET_MS, timeoutMs: 60000 * rate })) === null
        ? null
        : heapAfterGc(cdp);
    if (figures.slowestOpen !== undefined) {
      const withOpens = await settledHeap();
      await page.reload();
      await waitSeen(page, 'row');
      await page.locator(WATCHED.row).first().waitFor({ timeout: 10000 });
      const without = await settledHeap();
      if (withOpens !== null && without !== null) figures.heapAddedByOpens = withOpens - without;
    }
    // The reload again with the network held back: the stored rows alone.
    await reloadHeld(page, backend.url, figures);
  } finally {
    await context.close();
  }

  // The floors, on an idle page once the app's page is closed.
  const idle = await openIdlePage(browser, rate, siteUrl, VIEWPORT);
  try {
    figures.signInFloor = await floorOf(idle, backend.url, critical.signIn ?? null);
    figures.openChatFloor = await floorOf(idle, backend.url, critical.openChat ?? null);
    figures.openLongChatFloor = await floorOf(idle, backend.url, critical.openLongChat ?? null);
    figures.openChatRequests = critical.openChat?.length ?? null;
    figures.openLongChatRequests = critical.openLongChat?.length ?? null;
  } finally {
    await idle.close();
  }
  return figures;
}

module.exports = {
  measureRound,
  newPage,
  probe,
  timedOpen,
  waitSeen,
  CHAT_SCREEN,
  LONG_CHAT,
  OPENED_CHAT,
  QUIET_MS,
  VIEWPORT,
  WATCHED,
};
