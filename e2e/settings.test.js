// Settings in the browser: the owner opens Settings from Home, then Active sessions, and signs a
// second browser out remotely; that browser is back on the login at its next request.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const {
  APP_URL,
  BACKEND_URL,
  browserPerFile,
  DEMO_OWNER,
  DEMO_PASSWORD,
  screenshot,
  submitSignIn,
  until,
} = require('./harness');

const DEMO_AGENT = 'agent@demo.torvane.test';

const browser = browserPerFile();

async function signedInPage(email = DEMO_OWNER) {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await submitSignIn(page, email);
  await page.getByTestId('screen.Chats').waitFor({ timeout: 20000 });
  return { context, page, errors };
}

/**
 * Ends every session of the owner, so the two browsers of a test are its only ones: the browser
 * tests share one backend, and earlier files signed the owner in too. Through the API, as another
 * device of the owner would: sign in, sign the others out, sign this one out.
 */
async function endEveryOwnerSession() {
  const post = async (pathname, body, token) => {
    const headers = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await fetch(`${BACKEND_URL}${pathname}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    return response.json();
  };
  const login = await post('/api/user/login', { email: DEMO_OWNER, password: DEMO_PASSWORD });
  assert.equal(login.success, true);
  assert.equal(
    (await post('/api/user/auth_sessions/revoke_others', {}, login.token)).success,
    true,
  );
  await post('/api/user/auth_sessions/logout_current', {}, login.token);
}

/** The session cards shown, each as its id and whether it is this browser's. */
async function sessionCards(screen) {
  return screen.locator('[data-testid^="sessions.card."]').evaluateAll((nodes) =>
    nodes
      .filter((node) => /^sessions\.card\.[^.]+$/.test(node.getAttribute('data-testid')))
      .map((node) => ({
        id: node.getAttribute('data-testid').slice('sessions.card.'.length),
        current: node.textContent.includes('This device'),
      })),
  );
}

test('the owner signs another browser out from Active sessions', async () => {
  await endEveryOwnerSession();
  const first = await signedInPage();
  const second = await signedInPage();
  const { page } = first;

  await page.getByTestId('tabs.Home').click();
  await page.getByTestId('screen.Home').waitFor({ timeout: 15000 });
  await page.getByTestId('home.action.settings').click();
  const settings = page.getByTestId('screen.Settings');
  await settings.getByText('Version 1.30 · Beta Version').waitFor({ timeout: 15000 });
  await settings.getByTestId('settings.account').waitFor();
  await settings.getByTestId('settings.back').waitFor();
  await screenshot(page, 'settings');

  await settings.getByTestId('settings.row.sessions').click();
  const sessions = page.getByTestId('screen.ActiveSessions');
  await sessions.getByTestId('sessions.signOutOthers').waitFor({ timeout: 15000 });
  const cards = await until(async () => {
    const shown = await sessionCards(sessions);
    return shown.length === 2 ? shown : null;
  }, 'two sessions');
  assert.equal(cards.filter((card) => card.current).length, 1);
  await screenshot(page, 'active-sessions');

  const other = cards.find((card) => !card.current);
  await sessions.getByTestId(`sessions.card.${other.id}.signOut`).click();
  assert.equal(await page.getByTestId('alert.title').textContent(), 'Sign out device?');
  await page.getByTestId('alert.card').getByText('Sign out', { exact: true }).click();
  await until(async () => (await sessionCards(sessions)).length === 1, 'the revoked session gone');
  assert.equal(await sessions.getByTestId('sessions.signOutOthers').count(), 0);

  // Its socket was closed and its next request (the reconnect, or any other) is refused: the app
  // ends the session there and shows the login.
  await second.page.getByTestId('login.view').waitFor({ timeout: 20000 });
  await screenshot(second.page, 'active-sessions-revoked');

  assert.deepEqual(first.errors, []);
  await first.context.close();
  await second.context.close();
});

test("an agent's last tab is Settings, whose Log out signs out at once", async () => {
  const { context, page, errors } = await signedInPage(DEMO_AGENT);
  await page.getByTestId('tabs.Settings').click();
  const settings = page.getByTestId('screen.Settings');
  await settings.getByTestId('settings.logOut').waitFor({ timeout: 15000 });
  assert.equal(await settings.getByTestId('settings.back').count(), 0);
  await settings.getByTestId('settings.account').click();
  const profile = page.getByTestId('screen.Profile');
  await profile.getByText('Agent account').waitFor({ timeout: 15000 });
  await screenshot(page, 'profile');
  await profile.getByTestId('profile.back').click();
  await settings.getByTestId('settings.logOut').click();
  await page.getByTestId('login.view').waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await context.close();
});
