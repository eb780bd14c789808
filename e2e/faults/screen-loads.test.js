// Each screen and panel whose first load fails: under a server error, a refusal, a malformed body
// or a connection dropped mid-reply the user sees the screen's error with its retry, never its
// empty state, and the retry loads. A time-out shows the loading state, then the error.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const { APP_URL, backend, browserPerFile, openSignedInApp, until } = require('../harness');

const browser = browserPerFile();

const CHAT = 'demo-chat-6';

const SURFACES = [
  {
    name: 'leads',
    path: '/api/leads',
    malformed: { success: true, data: { leads: [] } },
    open: async ({ page }) => {
      await page.getByTestId('tabs.Leads').click();
      return page.getByTestId('screen.Leads');
    },
    error: 'leads.loadError',
    retry: 'Try again',
    empty: 'leads.board.hint',
    loaded: 'leads.board.card.6',
  },
  {
    name: 'quick replies',
    path: '/api/user/get_all_quick_reply',
    malformed: { success: true, data: { id: 1 } },
    open: async ({ page, inbox }) => {
      await inbox.getByTestId('inbox.header.quickReplies').click({ timeout: 20000 });
      return page.getByTestId('quickReplies.manager');
    },
    error: 'quickReplies.manager.loadError',
    retry: 'Try again',
    empty: 'quickReplies.manager.empty',
    // A list that loaded: its rows, or the words for none.
    loaded: (shown) =>
      shown
        .locator(
          '[data-testid^="quickReplies.manager.row."], [data-testid="quickReplies.manager.empty"]',
        )
        .first(),
  },
  {
    name: 'templates',
    path: '/api/user/get_my_meta_templets_beta',
    reads: 3,
    malformed: { success: true, data: 'none' },
    open: async ({ page }) => {
      await page.getByTestId('tabs.Broadcast').click();
      const tab = page.getByTestId('screen.Broadcast');
      await tab.getByTestId('broadcast.toggle.templates').click({ timeout: 20000 });
      return tab;
    },
    error: 'broadcast.templates.error',
    retry: 'Retry',
    empty: 'broadcast.templates.empty',
    loaded: 'broadcast.template.order_ready.en_US',
  },
  {
    name: 'campaigns',
    path: '/api/broadcast/campaigns',
    malformed: { success: true, campaigns: { id: 1 } },
    open: async ({ page }) => {
      await page.getByTestId('tabs.Broadcast').click();
      return page.getByTestId('screen.Broadcast');
    },
    error: 'broadcast.campaigns.error',
    retry: 'Retry',
    empty: 'broadcast.campaigns.empty',
    loaded: 'broadcast.pager.label',
  },
  {
    name: 'phonebooks',
    path: '/api/phonebook/get_by_uid',
    malformed: { success: true, data: { id: 1 } },
    open: async ({ page }) => {
      await page.getByTestId('tabs.Phonebook').click();
      return page.getByTestId('screen.Phonebook');
    },
    error: 'phonebook.list.error',
    retryId: 'phonebook.list.retry',
    retry: 'Retry',
    empty: 'phonebook.empty',
    loaded: (shown) => shown.getByTestId('phonebook.list.row').first(),
  },
  {
    name: 'labels of the contact panel',
    path: '/api/inbox/get_labels',
    malformed: { success: true, data: { id: 1 } },
    open: async ({ page, inbox }) => {
      await inbox.getByTestId(`inbox.row.${CHAT}`).click({ timeout: 20000 });
      const chat = page.getByTestId('screen.ChatBox');
      await chat.getByTestId('chat.header.info').click({ timeout: 20000 });
      return chat.getByTestId('contactPanel');
    },
    error: 'contactPanel.labels.loadError',
    retry: 'Try again',
    empty: 'contactPanel.labels.addFirst',
    loaded: 'contactPanel.labels.chip.VIP',
  },
  {
    name: 'agents',
    path: '/api/agent/get_my_agents',
    malformed: { success: true, data: { uid: 'a1' } },
    // By its address, as a reload or a shared link would open it.
    open: async ({ page }) => {
      await page.goto(`${APP_URL}/agents`);
      return page.getByTestId('screen.Agents');
    },
    error: 'agents.team.failure',
    retryId: 'agents.team.failure.action',
    retry: 'Retry',
    empty: 'agents.team.empty',
    loaded: 'agents.team.card.101',
  },
  {
    name: 'tasks',
    path: '/api/user/get_my_agent_tasks',
    // Read once on the team side, again on the tasks side.
    reads: 2,
    malformed: { success: true, data: { id: 1 } },
    open: async ({ page }) => {
      await page.goto(`${APP_URL}/agents`);
      const agents = page.getByTestId('screen.Agents');
      // The team side's own tasks read has answered by the time its team is listed.
      await agents.getByTestId('agents.team.card.101').waitFor({ timeout: 20000 });
      await agents.getByTestId('agents.side.tasks').click();
      return agents;
    },
    error: 'agents.tasks.failure',
    retryId: 'agents.tasks.failure.action',
    retry: 'Retry',
    empty: 'agents.tasks.empty',
    loaded: 'agents.tasks.list',
  },
  {
    name: 'active sessions',
    path: '/api/user/auth_sessions',
    malformed: { success: true, data: { id: 1 } },
    open: async ({ page }) => {
      await page.goto(`${APP_URL}/account/sessions`);
      return page.getByTestId('screen.ActiveSessions');
    },
    error: 'sessions.error',
    retryId: 'sessions.retry',
    retry: 'Retry',
    empty: 'sessions.empty',
    loaded: (shown) => shown.locator('[data-testid^="sessions.card."]').first(),
  },
];

const FAULTS = [
  { name: 'a server error', reply: () => ({ status: 500, body: { success: false, msg: 'Oops' } }) },
  {
    name: 'a refusal',
    reply: () => ({
      status: 403,
      body: { success: false, msg: 'Not allowed', permissionDenied: true },
    }),
  },
  { name: 'a malformed body', reply: (surface) => ({ body: surface.malformed }) },
  // Headers and a few bytes of the answer, then the connection goes.
  { name: 'a dropped connection', reply: () => ({ dropAfterBytes: 5 }) },
];

for (const surface of SURFACES) {
  for (const fault of FAULTS) {
    test(`${surface.name} under ${fault.name}: its error and ${surface.retry}, then the retry loads`, async () => {
      const app = await openSignedInApp(browser);
      await backend.script({
        path: surface.path,
        method: 'GET',
        times: surface.reads ?? 1,
        ...fault.reply(surface),
      });
      const shown = await surface.open(app);
      const error = shown.getByTestId(surface.error);
      await error.waitFor({ timeout: 20000 });
      assert.equal(await shown.getByTestId(surface.empty).count(), 0);
      const retry = shown.getByTestId(surface.retryId ?? `${surface.error}.retry`);
      assert.equal((await retry.innerText()).trim(), surface.retry);

      await retry.click();
      const loaded =
        typeof surface.loaded === 'string'
          ? shown.getByTestId(surface.loaded)
          : surface.loaded(shown);
      await loaded.waitFor({ timeout: 20000 });
      assert.equal(await error.count(), 0);
      assert.deepEqual(app.errors, []);
      await app.context.close();
    });
  }
}

test('templates under a time-out show their loading state, never "none", then the error', async () => {
  const app = await openSignedInApp(browser);
  // Longer than the client waits for any of the three reads.
  await backend.script({
    path: '/api/user/get_my_meta_templets_beta',
    method: 'GET',
    times: 3,
    delayMs: 20000,
  });
  const tab = await SURFACES[2].open(app);
  // The three reads run at once, so the wait is one time-out, not three in a row: all three are
  // asked while the loading state still shows.
  const reads = async () =>
    (await backend.requests()).filter((r) => r.path === '/api/user/get_my_meta_templets_beta');
  await until(async () => (await reads()).length === 3, 'the three reads');
  assert.equal(await tab.getByTestId('broadcast.templates.error').count(), 0);
  assert.equal(await tab.getByTestId('broadcast.templates.empty').count(), 0);
  await tab.getByTestId('broadcast.templates.error').waitFor({ timeout: 30000 });
  assert.equal(await tab.getByTestId('broadcast.templates.empty').count(), 0);
  await app.context.close();
});
