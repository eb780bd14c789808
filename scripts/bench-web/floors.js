// The floors of the browser bench: the requests a step of the app waited on, sent again one after
// another from an idle page of the same site at the same CPU rate, so the floor holds the network
// and the backend's work and nothing of the app's.

/** One frame: the soonest anything can show, the floor of a step that waits on no request. */
const FRAME_MS = 1000 / 60;

/** A page of the site with nothing running in it, at the CPU rate given. */
async function openIdlePage(browser, rate, siteUrl, viewport) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(`${siteUrl}/bench-empty.html`, { waitUntil: 'load' });
  return { page, close: () => context.close() };
}

/** Sends the requests one after another and gives the time they took, in ms. */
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

const isChatPageOne = (r) => r.path.endsWith('/get_chats') && r.query.page === '1';

/**
 * What a sign-in waits on before its first row: the login that succeeded, then the first page
 * of chats. Null when either is missing from the log.
 */
function signInCriticalPath(requests) {
  // The app tries the owner's and the agent's sign-in at once; the wrong one is refused (401).
  const login = requests.find(
    (r) => r.method === 'POST' && r.path.endsWith('/login') && r.status === 200,
  );
  const firstPage = requests.find((r) => isChatPageOne(r) && (!login || r.at >= login.at));
  return login && firstPage ? [login, firstPage] : null;
}

/**
 * What opening a chat waited on: the requests for that chat's messages or record that were sent
 * after the press and answered before its first message showed. Empty when the first frame came
 * from the store.
 */
function openChatCriticalPath(requests, chatId, pressedAtMs, shownAtMs) {
  return requests.filter(
    (r) =>
      r.method === 'GET' &&
      r.query.chatId === chatId &&
      (r.path.endsWith('/get_messages') || r.path.endsWith('/get_chat')) &&
      r.at >= pressedAtMs &&
      r.doneAt !== undefined &&
      r.doneAt <= shownAtMs,
  );
}

/** The floor of a step: its critical requests replayed, or one frame when it waited on none. */
async function floorOf(idle, backendUrl, critical) {
  if (critical === null) return null;
  if (critical.length === 0) return FRAME_MS;
  return replayRequests(idle.page, backendUrl, asReplay(critical));
}

module.exports = {
  FRAME_MS,
  floorOf,
  isChatPageOne,
  openChatCriticalPath,
  openIdlePage,
  signInCriticalPath,
};
