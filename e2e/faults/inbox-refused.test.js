// An agent whose owner took the inbox away while it was signed in: on its next start the app
// still holds the old permissions until the profile check answers, and the backend refuses the
// inbox. The refusal must read as one, never as an empty inbox, and the app then shows that the
// agent has no access.
const assert = require('node:assert/strict');
const { after, before, beforeEach, test } = require('node:test');
const {
  APP_URL,
  DEMO_PASSWORD,
  backend,
  launchBrowser,
  postToBackend,
  screenshot,
  signInOverApi,
  submitSignIn,
  until,
} = require('../harness');

const AGENT_EMAIL = 'agent.refused@demo.torvane.test';
const REFUSAL = 'You do not have permission to use the inbox';

let browser;
let ownerToken;
let agentUid;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
// The agent is added after the reset that sets the backend back to its seed.
beforeEach(async () => {
  await backend.resetToSeed();
  ownerToken = await signInOverApi();
  const added = await postToBackend(
    '/api/agent/add_agent',
    {
      name: 'Rae Refused',
      email: AGENT_EMAIL,
      mobile: '15550123',
      password: DEMO_PASSWORD,
      comments: '',
      permissions: ['inbox'],
    },
    ownerToken,
  );
  assert.equal(added.success, true, added.msg);
  agentUid = String(added.data.uid);
});

const setPermissions = (permissions) =>
  postToBackend('/api/agent/update_agent_permissions', { agentUid, permissions }, ownerToken);

test('an agent refused the inbox sees the refusal, then its no-access page, never an empty inbox', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await submitSignIn(page, AGENT_EMAIL);
  const inbox = page.getByTestId('screen.Chats');
  await inbox.getByTestId('inbox.empty.title').waitFor({ timeout: 20000 });

  assert.equal((await setPermissions([])).success, true);
  // The profile checks of the next start answer late, so the app loads the inbox first with the
  // permissions it stored.
  await backend.script({ path: '/api/agent/get_me', afterHandling: true, delayMs: 6000, times: 3 });
  await page.reload();

  const message = inbox.getByTestId('inbox.loadError.message');
  await message.waitFor({ timeout: 20000 });
  assert.equal(await message.textContent(), REFUSAL);
  assert.equal(await inbox.getByTestId('inbox.empty.title').count(), 0);
  assert.equal(await inbox.locator('[data-testid^="inbox.row."]').count(), 0);
  await screenshot(page, 'inbox-refused');
  const refused = (await backend.requests()).filter(
    (r) => r.path === '/api/agent/get_my_assigned_chats' && r.status === 403,
  );
  assert.ok(refused.length >= 1, 'the backend refused the list');

  await page.getByTestId('inbox.noAccess').waitFor({ timeout: 20000 });
  await until(
    async () => (await page.getByText('No conversations yet').count()) === 0,
    'no empty inbox',
  );
  assert.deepEqual(errors, []);
  await context.close();
});
