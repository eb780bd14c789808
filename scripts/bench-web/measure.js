// One round of the browser bench at one CPU rate: each figure of the app beside its floor,
// measured in a fresh browser context so nothing is cached from an earlier round.
const { installProbe } = require('./pageProbe');

const WATCHED = {
  splash: '[data-testid="splash.view"]',
  login: '[data-testid="login.view"]',
  row: '[data-testid^="inbox.row."]',
  message: '[data-testid="screen.ChatBox"] [data-testid^="chat.message."]',
};
const VIEWPORT = { width: 390, height: 844 };
const OPENED_CHAT = 'demo-chat-2';
const SYNC_WATCH_MS = 3000;
const SCROLL_FRAMES = 150;
const FAILURE_SHOT = require('node:path').resolve(
  __dirname,
  '../../artifacts/bench-web-failure.png',
);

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

/** The empty page's load, from the same server: the floor of any navigation. */
async function emptyPageFloor(browser, rate, siteUrl) {
  const { context, page } = await newPage(browser, rate);
  await page.goto(`${siteUrl}/bench-empty.html`, { waitUntil: 'load' });
  await page.waitForTimeout(100);
  const ms = await page.evaluate(firstPaintOrLoad);
  await context.close();
  return ms;
}

/** Sends the requests the app sent, one after another, from the page: their time is the floor. */
async function replayRequests(page, backendUrl, requests) {
  return page.evaluate(
    async ({ base, list }) => {
      const start = performance.now();
      for (const request of list) {
        const response = await fetch(`${base}${request.url}`, {
          method: request.method,
          headers: request.headers,
          body: request.body === undefined ? undefined : JSON.stringify(request.body),
        });
        await response.text();
      }
      return performance.now() - start;
    },
    { base: backendUrl, list: requests },
  );
}

function asReplay(records) {
  return records.map((record) => {
    const headers = { 'Content-Type': 'application/json' };
    if (record.headers.authorization) headers.Authorization = record.headers.authorization;
    const query = new URLSearchParams(record.query).toString();
    return {
      method: record.method,
      url: query ? `${record.path}?${query}` : record.path,
      headers,
      body: record.method === 'GET' || record.body === null ? undefined : record.body,
    };
  });
}

/** Scrolls the open chat's list frame by frame and counts the frames the page missed. */
async function droppedFramesScrolling(page) {
  return page.evaluate(async (frames) => {
    const screen = document.querySelector('[data-testid="screen.ChatBox"]');
    const scrollers = [...(screen?.querySelectorAll('*') ?? [])].filter((element) => {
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
      list.scrollTop += i < frames / 2 ? -40 : 40;
      await frame();
      const now = performance.now();
      dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
      last = now;
    }
    return dropped;
  }, SCROLL_FRAMES);
}

/** Everything of one round; `files` gathers the scripts the first load fetched. */
async function measureRound({ browser, rate, siteUrl, backend, signIn, scripts }) {
  const figures = { emptyPage: await emptyPageFloor(browser, rate, siteUrl) };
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

  // Cold start to the login form.
  await page.goto(siteUrl);
  await waitSeen(page, 'login');
  countBytes = false;
  let marks = await probe(page);
  // The page paints in the splash's colour, which is all the splash shows in its first frame (its
  // logo fades in): the splash is on screen from the first paint.
  figures.splashVisible = (await pageShowsSplashColour(page))
    ? await page.evaluate(firstPaintOrLoad)
    : null;
  figures.splashMounted = marks.seen.splash;
  figures.splashEndToLogin = marks.seen.login - marks.gone.splash;
  figures.navigationToLogin = marks.seen.login;
  figures.wireBytes = wireBytes;

  // Sign-in press to the first row, against the same requests sent bare.
  backend.requests.length = 0;
  await signIn(page);
  await waitSeen(page, 'row');
  marks = await probe(page);
  figures.signInToRow = marks.seen.row - marks.pressed['login.submit'];
  const firstPage = backend.requests.filter(
    (r) => r.path.endsWith('/login') || (r.path.includes('get_chats') && r.query.page === '1'),
  );
  figures.signInFloor = await replayRequests(page, backend.url, asReplay(firstPage.slice(0, 2)));
  figures.duplicateChatPages = backend.requests.filter(
    (r) => r.path.includes('get_chats') && r.query.page === '1',
  ).length;

  // The background work after the first row: no long task may hold the main thread.
  const rowAt = marks.seen.row;
  await page.waitForTimeout(SYNC_WATCH_MS);
  marks = await probe(page);
  figures.longestSyncTask = marks.longTasks
    ? Math.max(0, ...marks.longTasks.filter((t) => t.start >= rowAt).map((t) => t.duration))
    : null;

  // Reload while signed in: the stored rows, before any reply.
  await page.reload();
  await waitSeen(page, 'row');
  marks = await probe(page);
  figures.reloadToRow = marks.seen.row;
  figures.splashEndToStoredRow =
    marks.gone.splash === undefined ? 0 : Math.max(0, marks.seen.row - marks.gone.splash);

  // The first opening of a chat, against the requests it sent.
  // A chat that does not open leaves its figures unmeasured, which the run reports.
  backend.requests.length = 0;
  const opened = await page
    .locator(`[data-testid="inbox.row.${OPENED_CHAT}"]`)
    .first()
    .click({ timeout: 10000 })
    .then(() => waitSeen(page, 'message', 20000))
    .then(
      () => true,
      async (error) => {
        console.error(`The chat did not open: ${error.message.split('\n')[0]}`);
        await page.screenshot({ path: FAILURE_SHOT }).catch(() => undefined);
        console.error(`The page as it was: ${FAILURE_SHOT}`);
        return false;
      },
    );
  figures.openChat = null;
  figures.openChatFloor = null;
  figures.droppedFrames = null;
  if (opened) {
    marks = await probe(page);
    figures.openChat = marks.seen.message - marks.pressed[`inbox.row.${OPENED_CHAT}`];
    const chatRequests = backend.requests.filter((r) => r.method === 'GET' && r.path !== '/');
    figures.openChatFloor = await replayRequests(page, backend.url, asReplay(chatRequests));
    await page.waitForTimeout(500);
    figures.droppedFrames = await droppedFramesScrolling(page);
  }
  await context.close();
  return figures;
}

module.exports = { measureRound, OPENED_CHAT };
