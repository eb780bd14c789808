// Shared pieces of the browser tests: chromium through playwright-core, the app's URL, and the
// local backend's test controls.
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { after, before, beforeEach } = require('node:test');
const { chromium, errors: playwrightErrors } = require('playwright-core');

const APP_URL = process.env.E2E_APP_URL;
const BACKEND_URL = process.env.E2E_BACKEND_URL;
const SCREENSHOTS = path.resolve(__dirname, '..', 'artifacts', 'screenshots');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No chromium on PATH; install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/** Chromium's fake microphone and camera, granted without asking, and sound without a gesture. */
const FAKE_MEDIA_ARGS = Object.freeze([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
]);

async function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/**
 * The browser a test file drives: launched before the file's first test and closed after its
 * last, with the backend set back to its seed before each test. It stands in for the browser from
 * the start, so the file can pass it around at load time; it answers once the browser is up.
 */
function browserPerFile(extraArgs = []) {
  let launched = null;
  before(async () => {
    launched = await launchBrowser(extraArgs);
  });
  after(async () => {
    await launched?.close();
  });
  beforeEach(async () => {
    await backend.resetToSeed();
  });
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (!launched) throw new Error('The browser is used before the file launched it');
        const value = launched[key];
        return typeof value === 'function' ? value.bind(launched) : value;
      },
    },
  );
}

async function control(pathname, body) {
  const response = await fetch(`${BACKEND_URL}/__test/${pathname}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

const backend = {
  /** Clears the request log, the scripted replies and the sign-in throttle; the data stays. */
  reset: () => control('reset', {}),
  /** As `reset`, and the demo data put back as the seed made it: for the start of each test. */
  resetToSeed: () => control('reset', { seed: true }),
  /** A POST to any of the backend's test routes; gives the reply. */
  post: (pathname, body) => control(pathname, body),
  /** A customer's message arriving in `chatId`; gives the stored message. */
  receive: async (chatId, text) => (await control('receive', { chatId, text })).data.message,
  script: (entry) => control('script', entry),
  emit: (event, payload, account) => control('emit', { event, payload, account }),
  requests: async () => (await control('requests')).data,
};

/** The local backend playing the push service for the devices (pages) of the test build. */
const push = {
  reset: () => control('push/reset', {}),
  send: (body) => control('push/send', body),
  open: (body) => control('push/open', body),
  launch: (body) => control('push/launch', body),
  press: (body) => control('push/press', body),
  registrations: async () => (await control('push/registrations')).data,
};

const DEMO_OWNER = 'owner@demo.torvane.test';
const DEMO_PASSWORD = 'demo-pass-123';

/** Fills and sends the login form once it shows. */
async function submitSignIn(page, email = DEMO_OWNER) {
  const login = page.getByTestId('login.view');
  await login.waitFor({ timeout: 20000 });
  await login.getByTestId('login.email').fill(email);
  await login.getByTestId('login.password').fill(DEMO_PASSWORD);
  await login.getByTestId('login.submit').click();
}

/** Polls until `check` gives something truthy, and gives that. */
async function until(check, what = 'the condition', timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A JSON POST to the local backend, with a bearer token when one is given; gives the reply. */
async function postToBackend(path, body, token) {
  const response = await fetch(`${BACKEND_URL}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** A token of a demo account, signed in over the API as a second device would. */
async function signInOverApi(email = DEMO_OWNER) {
  const role = email.startsWith('agent') ? 'agent' : 'user';
  const response = await fetch(`${BACKEND_URL}/api/${role}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const { token } = await response.json();
  if (!token) throw new Error(`${email} could not sign in`);
  return token;
}

/** A GET of the backend as the demo owner sees it, for what the server stored. */
async function ownerGet(path) {
  const token = await signInOverApi();
  const response = await fetch(`${BACKEND_URL}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return response.json();
}

/**
 * A new page of the app, signed in and on the inbox. Gives the context, the page, the inbox
 * screen and the page errors seen so far. `permissions`: what the context is granted first;
 * `deviceScaleFactor`: the screen's pixels per point, the browser's own when not given.
 */
async function openSignedInApp(
  browser,
  {
    email = DEMO_OWNER,
    viewport = { width: 412, height: 860 },
    deviceScaleFactor,
    permissions = [],
  } = {},
) {
  const context = await browser.newContext({ viewport, deviceScaleFactor });
  if (permissions.length) await context.grantPermissions(permissions);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await submitSignIn(page, email);
  const inbox = page.getByTestId('screen.Chats');
  await inbox.waitFor({ timeout: 20000 });
  return { context, page, inbox, errors };
}

/** The element's box once it stands still: the same on two reads in a row. */
async function settledBox(locator) {
  let last;
  return until(async () => {
    const box = await locator.boundingBox();
    const still = box && last && ['x', 'y', 'width', 'height'].every((k) => box[k] === last[k]);
    last = box;
    return still && box;
  }, 'the element to stand still');
}

/**
 * Holds the pointer on the element, as a finger stays down, until `answer` (a locator) shows,
 * then lifts it; gives whether it showed. A busy page may see a release before its own
 * long-press timer, so the hold lasts until the page has answered, not a fixed time.
 * `top`: how far below the element's top edge to hold (its middle when not given).
 */
async function longPress(page, locator, answer, { top, timeoutMs = 5000 } = {}) {
  const box = await settledBox(locator);
  await page.mouse.move(box.x + box.width / 2, box.y + (top ?? box.height / 2));
  await page.mouse.down();
  try {
    await answer.first().waitFor({ state: 'visible', timeout: timeoutMs });
    return true;
  } catch (error) {
    if (error instanceof playwrightErrors.TimeoutError) return false;
    throw error;
  } finally {
    await page.mouse.up();
  }
}

async function screenshot(page, name) {
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

module.exports = {
  DEMO_OWNER,
  FAKE_MEDIA_ARGS,
  DEMO_PASSWORD,
  submitSignIn,
  until,
  APP_URL,
  BACKEND_URL,
  backend,
  browserPerFile,
  launchBrowser,
  longPress,
  openSignedInApp,
  ownerGet,
  postToBackend,
  push,
  screenshot,
  settledBox,
  signInOverApi,
};
