// The signed-in shell in the browser: sign-in, the tabs of each role, sign-out and an ended session.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const {
  APP_URL,
  backend,
  browserPerFile,
  DEMO_OWNER,
  screenshot,
  submitSignIn,
} = require('./harness');

const OWNER = DEMO_OWNER;
const AGENT = 'agent@demo.torvane.test';
const EXPIRED = 'Your session has expired. Please sign in again.';

const browser = browserPerFile();

/** A page in a fresh browser profile: no stored session, no cached data. */
async function openApp() {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  // What the tab bar reports through the log: it draws its glyphs from the font in the browser,
  // which is its way there, not a failure.
  const tabBarWarnings = [];
  // Attached before the page loads, so warnings from the first drawing of the bar count. The
  // prefix has no closing bracket and therefore also matches longer tags that begin the same way.
  page.on('console', (message) => {
    if (message.text().startsWith('[navigation.tabs')) tabBarWarnings.push(message.text());
  });
  await page.goto(APP_URL);
  return { page, context, errors, tabBarWarnings };
}

/** Controls of one screen: native-stack keeps screens it has left in the page for a while. */
function screenOf(page, name) {
  return page.getByTestId(`screen.${name}`);
}

/**
 * Gives the tab names in document order, 'tabs.Home' becoming 'Home'. It does not wait, so callers
 * first wait for a screen behind the sign-in.
 */
async function visibleTabs(page) {
  const ids = await page
    .locator('[data-testid^="tabs."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  return ids.map((id) => id.replace('tabs.', ''));
}

async function signIn(page, email) {
  await submitSignIn(page, email);
}

test('the owner signs in, lands on the inbox with the owner tabs, and keeps the route on reload', async () => {
  const { page, context, errors, tabBarWarnings } = await openApp();
  await page.getByTestId('login.view').waitFor({ timeout: 20000 });
  await page.getByText('Welcome back').waitFor();
  await screenshot(page, 'login');

  await signIn(page, OWNER);
  await screenOf(page, 'Chats').waitFor({ timeout: 15000 });
  // The comparison covers the order of the tabs as well as their presence.
  assert.deepEqual(await visibleTabs(page), ['Home', 'Chats', 'Leads', 'Phonebook', 'Broadcast']);
  assert.match(page.url(), /\/inbox$/);
  await screenshot(page, 'shell-owner');

  await page.getByTestId('tabs.Leads').click();
  await screenOf(page, 'Leads').waitFor();
  await page.waitForURL(/\/leads$/);
  // The reload discards all state in memory; the app has to find its way back to Leads from the
  // address and the stored session.
  await page.reload();
  await screenOf(page, 'Leads').waitFor({ timeout: 20000 });
  assert.match(page.url(), /\/leads$/);

  // The history entry for the inbox was made before the reload, so the freshly started app must
  // follow an address change that it did not cause itself.
  await page.goBack();
  await page.waitForURL(/\/inbox$/);
  await screenOf(page, 'Chats').waitFor();
  assert.deepEqual(errors, []);
  assert.deepEqual(tabBarWarnings, []);
  await context.close();
});

test('an agent sees only its tabs, lands on its tab, and signs out to the login form', async () => {
  const { page, context, errors } = await openApp();
  await signIn(page, AGENT);
  await screenOf(page, 'Chats').waitFor({ timeout: 15000 });
  assert.deepEqual(await visibleTabs(page), ['Chats', 'Leads', 'Settings']);
  await screenshot(page, 'shell-agent');

  await page.getByTestId('tabs.Settings').click();
  // The agent's log-out on the settings tab acts at once.
  await screenOf(page, 'Settings').getByTestId('settings.logOut').click();
  await page.getByTestId('login.view').waitFor({ timeout: 15000 });
  assert.match(page.url(), /\/login$/);
  assert.equal(await page.getByTestId('splash.view').count(), 0);
  // Exactly one request: a log-out that never reached the backend fails here, and so does one sent
  // twice.
  const logouts = (await backend.requests()).filter((r) => r.path === '/api/agent/logout');
  assert.equal(logouts.length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a session that the backend has ended returns to the login form with the notice', async () => {
  const { page, context } = await openApp();
  await signIn(page, OWNER);
  await screenOf(page, 'Chats').waitFor({ timeout: 15000 });

  // The refusal is set up before the reload, so that the restarting app meets it while it restores
  // the stored session.
  await backend.script({
    path: '/api/user/get_me',
    method: 'GET',
    status: 401,
    body: { success: false, msg: 'Invalid or expired token', logout: true },
  });
  await page.reload();
  const login = page.getByTestId('login.view');
  await login.waitFor({ timeout: 20000 });
  await login.getByTestId('login.error').getByText(EXPIRED).waitFor();

  // The next press takes the notice away.
  await login.getByTestId('login.submit').click();
  await login.getByText('Please enter email and password').waitFor();
  assert.equal(await login.getByText(EXPIRED).count(), 0);
  await context.close();
});

test('a tab screen reaches down to the tab bar at every window size', async () => {
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 360, height: 640 },
    { width: 412, height: 700 },
  ]) {
    // A new context for each size makes the app lay itself out from the start at that size,
    // instead of adapting to a resize.
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    await page.goto(APP_URL);
    await signIn(page, OWNER);
    const inbox = screenOf(page, 'Chats');
    // A visible row shows that the inbox has its content, so the edges are not measured on a
    // loading state.
    await inbox.locator('[data-testid^="inbox.row."]').first().waitFor({ timeout: 20000 });
    const contentBottom = await inbox.evaluate((node) => node.getBoundingClientRect().bottom);
    // The bar: the first box around a tab button that spans the window's width.
    const barTop = await page.getByTestId('tabs.Chats').evaluate((node) => {
      let bar = node;
      // The climb stops at the first box at least the window's width less one pixel, 411 at a
      // width of 412, which allows for fractional widths. Without a parent it ends at the root
      // element.
      while (bar.parentElement && bar.getBoundingClientRect().width < window.innerWidth - 1) {
        bar = bar.parentElement;
      }
      return bar.getBoundingClientRect().top;
    });
    const size = `${viewport.width}×${viewport.height}`;
    // Guards the climb: had it run up to a box that fills the page, the top would be near 0, far
    // above the 457.5 needed at a height of 915, and the next check would compare the wrong edge.
    assert.ok(barTop > viewport.height / 2, `the bar stands at the bottom at ${size}`);
    // The absolute difference catches both a gap above the bar and content running beneath it; one
    // pixel is left for rounding.
    assert.ok(
      Math.abs(barTop - contentBottom) <= 1,
      `content ends at ${contentBottom}, the bar starts at ${barTop} at ${size}`,
    );
    await context.close();
  }
});
