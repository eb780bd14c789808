// The owner's agents screen in the browser: an agent created there signs in with its own tabs,
// and once the owner disables it, its next request ends its session.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const { APP_URL, backend, browserPerFile, screenshot, submitSignIn } = require('./harness');

const NEW_AGENT = {
  name: 'Nia Browser',
  email: 'nia.browser@demo.torvane.test',
  password: 'nia-pass-1',
};

const browser = browserPerFile();

/** A page in a fresh browser profile: no stored session. */
async function openApp() {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  return { page, context, errors };
}

const screenOf = (page, name) => page.getByTestId(`screen.${name}`);

async function visibleTabs(page) {
  const ids = await page
    .locator('[data-testid^="tabs."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  return ids.map((id) => id.replace('tabs.', ''));
}

/**
 * The owner's way in. The Home tab's "Agents" button is the app's road, but the Home tab's
 * endless animations hold back every screen's after-interactions loads on the web for now, so
 * the test opens the screen by its address, as a reload or a shared link would.
 */
async function openAgentsAsOwner(page) {
  await submitSignIn(page);
  await screenOf(page, 'Chats').waitFor({ timeout: 20000 });
  await page.goto(`${APP_URL}/agents`);
  const agents = screenOf(page, 'Agents');
  await agents.getByTestId('agents.team.card.101').waitFor({ timeout: 15000 });
  return agents;
}

async function createAgent(page, agents) {
  await agents.getByTestId('agents.header.add').click();
  const form = page.getByTestId('agents.form');
  await form.getByTestId('agents.form.name').fill(NEW_AGENT.name);
  await form.getByTestId('agents.form.email').fill(NEW_AGENT.email);
  await form.getByTestId('agents.form.mobile').fill('15550777');
  await form.getByTestId('agents.form.password').fill(NEW_AGENT.password);
  await screenshot(page, 'agents-form');
  await form.getByTestId('agents.form.submit').click();
  await form.waitFor({ state: 'detached', timeout: 15000 });
  await agents.getByText(NEW_AGENT.name).waitFor({ timeout: 15000 });
}

test('an agent created by the owner signs in with its tabs, and disabling it ends its session', async () => {
  const owner = await openApp();
  const agents = await openAgentsAsOwner(owner.page);
  await agents
    .getByTestId('agents.header.counts')
    .getByText('2 active · 1 off · 3 total')
    .waitFor();
  await screenshot(owner.page, 'agents-team');
  await createAgent(owner.page, agents);
  await agents.getByText('3 active · 1 off · 4 total').waitFor();

  await agents.getByTestId('agents.team.card.101').click();
  await owner.page.getByTestId('actionMenu.item.report').click();
  const report = owner.page.getByTestId('agents.report');
  await report.getByTestId('agents.report.load').click();
  await report.getByTestId('agents.report.figures').waitFor({ timeout: 15000 });
  await screenshot(owner.page, 'agents-report');
  await owner.page.getByTestId('agents.report.close').click();
  await report.waitFor({ state: 'detached' });
  await agents.getByTestId('agents.side.tasks').click();
  await agents.getByTestId('agents.tasks.card.1').waitFor({ timeout: 15000 });
  await screenshot(owner.page, 'agents-tasks');
  await agents.getByTestId('agents.side.team').click();

  // The agent signs in on a device of its own, with the password as the owner typed it.
  const agent = await openApp();
  const login = agent.page.getByTestId('login.view');
  await login.waitFor({ timeout: 20000 });
  await login.getByTestId('login.email').fill(NEW_AGENT.email);
  await login.getByTestId('login.password').fill(NEW_AGENT.password);
  await login.getByTestId('login.submit').click();
  await screenOf(agent.page, 'Chats').waitFor({ timeout: 15000 });
  assert.deepEqual(await visibleTabs(agent.page), ['Chats', 'Settings']);

  const created = (await backend.requests()).find((r) => r.path === '/api/agent/add_agent');
  assert.deepEqual(created.body.permissions, ['inbox']);
  const uid = await findAgentUid(owner.page, NEW_AGENT.name);
  assert.notEqual(uid, '');

  await agents.getByTestId(`agents.team.card.${uid}`).click();
  await owner.page.getByTestId('actionMenu.item.toggle').click();
  await agents.getByTestId(`agents.team.card.${uid}`).getByText('Off').waitFor({ timeout: 15000 });

  // The agent's next request is refused and ends the session.
  const before = (await backend.requests()).length;
  await agent.page.getByTestId('tabs.Settings').click();
  await agent.page.getByTestId('tabs.Chats').click();
  await agent.page.getByTestId('login.view').waitFor({ timeout: 20000 });
  // Not the profile read, which a disabled agent still gets: a working route refused it.
  const agentRequests = (await backend.requests())
    .slice(before)
    .filter((r) => String(r.headers.authorization ?? '').startsWith('Bearer agent_'));
  assert.ok(agentRequests.some((r) => r.path !== '/api/agent/get_me'));
  await screenshot(agent.page, 'agents-disabled-agent');
  assert.deepEqual(owner.errors, []);
  assert.deepEqual(agent.errors, []);
  await owner.context.close();
  await agent.context.close();
});

/** The uid of the card that shows the name. */
async function findAgentUid(page, name) {
  const ids = await page
    .locator('[data-testid^="agents.team.card."]')
    .evaluateAll((nodes) =>
      nodes.map((node) => [node.getAttribute('data-testid'), node.textContent]),
    );
  const found = ids.find(([, text]) => String(text).includes(name));
  return found ? found[0].replace('agents.team.card.', '') : '';
}
