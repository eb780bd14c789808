// The shell where a page is reached by its address, the login on a desktop-wide window, Enter to
// sign in, and a sign-in that the backend turns away for a while.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const {
  APP_URL,
  backend,
  browserPerFile,
  DEMO_OWNER,
  DEMO_PASSWORD,
  submitSignIn,
  until,
} = require('../harness');

const TOO_MANY = 'Too many sign-in attempts. Please wait a few minutes and try again.';

const browser = browserPerFile();

/**
 * The error listener is attached before the first navigation, so exceptions thrown while the app
 * loads are caught too. `errors` is the live array: it keeps filling after this returns, so
 * callers assert on it last. The caller also closes the context.
 */
async function openApp(viewport = { width: 412, height: 860 }) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  return { page, context, errors };
}

const screenOf = (page, name) => page.getByTestId(`screen.${name}`);

async function signedIn(viewport) {
  const app = await openApp(viewport);
  await submitSignIn(app.page);
  await screenOf(app.page, 'Chats').waitFor({ timeout: 20000 });
  return app;
}

/**
 * The request log is emptied before each test along with the seed reset, so this holds just the
 * running test's logins.
 */
const loginRequests = async () =>
  (await backend.requests()).filter(
    (r) => r.path === '/api/user/login' || r.path === '/api/agent/login',
  );

for (const [what, path, page, parent, parentUrl] of [
  ['a chat goes back to the inbox', '/chat/demo-chat-2', 'ChatBox', 'Chats', /\/inbox$/],
  [
    "the tone page goes back to the owner's settings",
    '/account/tone',
    'NotificationTone',
    'Settings',
    /\/account\/settings$/,
  ],
]) {
  test(`opened by its address, ${what}`, async () => {
    // Signing in first leaves the session in the context, which the load of the address below then
    // relies on.
    const app = await signedIn();
    // A fresh load of the address, as a shared link or a reload brings it: no history below it.
    await app.page.goto(`${APP_URL}${path}`);
    const opened = screenOf(app.page, page);
    await opened.waitFor({ timeout: 20000 });

    await opened.getByTestId(`screen.${page}.back`).click();
    await screenOf(app.page, parent).waitFor({ state: 'visible', timeout: 15000 });
    await app.page.waitForURL(parentUrl);
    // Waits for the screen to leave the DOM. A page merely covered by its parent would still be
    // counted here.
    await until(async () => (await screenOf(app.page, page).count()) === 0, `${page} to close`);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
}

test('the login on a 1920-wide window keeps a phone-sized form with the eye inside the field', async () => {
  const { page, context } = await openApp({ width: 1920, height: 1080 });
  const login = page.getByTestId('login.view');
  await login.waitFor({ timeout: 20000 });

  // `boundingBox` gives null for an element that is not visible, hence the check on both boxes
  // before their numbers are used.
  const row = await login.getByTestId('login.password.row').boundingBox();
  const eye = await login.getByTestId('login.password.reveal').boundingBox();
  assert.ok(row && eye);
  assert.ok(
    eye.x >= row.x && eye.x + eye.width <= row.x + row.width,
    `the eye ${JSON.stringify(eye)} lies outside the field ${JSON.stringify(row)}`,
  );
  assert.ok(eye.y >= row.y && eye.y + eye.height <= row.y + row.height);
  assert.ok(row.width <= 400, `the field is ${row.width}px wide`);
  // Centred on the window.
  assert.ok(Math.abs(row.x + row.width / 2 - 960) <= 2, `the field starts at ${row.x}`);

  const label = login.getByTestId('login.submit').getByText('Continue');
  // The computed size is a string with its unit, such as "16px"; `parseFloat` drops the unit.
  const fontSize = await label.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  assert.ok(fontSize <= 17, `the button label is ${fontSize}px`);
  await context.close();
});

test('Enter in the password field signs in, with one login request', async () => {
  const { page, context, errors } = await openApp();
  const login = page.getByTestId('login.view');
  await login.waitFor({ timeout: 20000 });
  await login.getByTestId('login.email').fill(DEMO_OWNER);
  await login.getByTestId('login.password').fill(DEMO_PASSWORD);
  await login.getByTestId('login.password').press('Enter');
  await screenOf(page, 'Chats').waitFor({ timeout: 20000 });
  // One sign-in asks each of the two login endpoints once.
  const paths = (await loginRequests()).map((r) => r.path).sort();
  // The paths are sorted because the two requests may arrive in either order. A form submitted
  // twice would list four paths and fail here.
  assert.deepEqual(paths, ['/api/agent/login', '/api/user/login']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a sign-in that the backend turns away shows its message, not a wrong password', async () => {
  const { page, context } = await openApp();
  // Only the agent endpoint is scripted. The password below is wrong, so the user endpoint answers
  // for itself, and the throttle's message has to be the one shown.
  await backend.script({
    path: '/api/agent/login',
    method: 'POST',
    status: 429,
    body: { success: false, msg: TOO_MANY },
  });
  const login = page.getByTestId('login.view');
  await login.waitFor({ timeout: 20000 });
  await login.getByTestId('login.email').fill(DEMO_OWNER);
  await login.getByTestId('login.password').fill('not-the-password');
  await login.getByTestId('login.submit').click();
  await login.getByTestId('login.error').getByText(TOO_MANY).waitFor({ timeout: 15000 });
  // One request for each endpoint: the 429 must not set off another try.
  assert.equal((await loginRequests()).length, 2);
  await context.close();
});
