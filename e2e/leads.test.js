// The Leads tab in the browser: move a lead on the board by long press, edit its status in the
// table, create a category; after a reload the backend and the screen hold it all.
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');
const {
  APP_URL,
  BACKEND_URL,
  DEMO_OWNER,
  DEMO_PASSWORD,
  backend,
  launchBrowser,
  longPress,
  screenshot,
  submitSignIn,
  until,
} = require('./harness');

let browser;
before(async () => {
  browser = await launchBrowser();
  await backend.resetToSeed();
});
after(async () => {
  await browser?.close();
});

/** The owner's REST access beside the app, to read what the backend holds. */
async function ownerApi() {
  const login = await fetch(`${BACKEND_URL}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_OWNER, password: DEMO_PASSWORD }),
  });
  const { token } = await login.json();
  return async (method, path, body) => {
    const response = await fetch(`${BACKEND_URL}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()).data;
  };
}

const leadsScreen = (page) => page.getByTestId('screen.Leads');

test('leads: move on the board, edit in the table, create a category and see it all after a reload', async () => {
  const api = await ownerApi();
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await submitSignIn(page);
  await page.getByTestId('tabs.Leads').click();
  const screen = leadsScreen(page);
  await screen.getByTestId('leads.board.column.1').waitFor({ timeout: 20000 });
  await screen.getByTestId('leads.board.card.6').waitFor();
  await screenshot(page, 'leads-board');

  // Long press Grace (uncategorized) and move her to "Customer".
  const card = screen.getByTestId('leads.board.card.6');
  await card.scrollIntoViewIfNeeded();
  const prompt = page.getByTestId('alert.card');
  assert.ok(await longPress(page, card, prompt, { top: 12 }), 'the hold asks for a category');
  assert.equal(await page.getByTestId('alert.title').textContent(), 'Move to category');
  await prompt.getByText('Customer', { exact: true }).click();
  await screen
    .getByTestId('leads.board.column.3')
    .getByTestId('leads.board.card.6')
    .waitFor({ timeout: 10000 });
  const moved = (await api('GET', '/api/leads?page=1&limit=500')).find((lead) => lead.id === 6);
  assert.equal(moved.category_id, 3);

  // In the table, mark her contacted.
  await screen.getByTestId('leads.view.table').click();
  await screen.getByTestId('leads.table.row.6').click();
  const sheet = page.getByTestId('leads.detail');
  await sheet.waitFor();
  await sheet.getByTestId('leads.detail.status.contacted').click();
  await sheet.getByTestId('leads.detail.notes').fill('Wants a quote');
  await sheet.getByTestId('leads.detail.save').click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
  await until(async () => {
    const lead = (await api('GET', '/api/leads?page=1&limit=500')).find((l) => l.id === 6);
    return lead.status === 'contacted' && lead.notes === 'Wants a quote';
  }, 'the saved status');
  await screenshot(page, 'leads-table');

  // A new category from the header.
  await screen.getByTestId('leads.header.newCategory').click();
  const form = page.getByTestId('leads.categoryForm');
  await form.waitFor();
  await form.getByTestId('leads.categoryForm.name').fill('Wholesale');
  await form.getByTestId('leads.categoryForm.color.#EC4899').click();
  await form.getByTestId('leads.categoryForm.submit').click();
  await form.waitFor({ state: 'detached', timeout: 10000 });
  const categories = await api('GET', '/api/leads/categories');
  const wholesale = categories.find((category) => category.name === 'Wholesale');
  assert.equal(wholesale.color, '#EC4899');

  // Leads come from the server's automations (the screen offers no way to type one in): one
  // arrives in the new category while the app is open.
  const created = await api('POST', '/api/leads', {
    mobile: '+1 555 010 999',
    name: 'Ivy Automation',
    status: 'new',
    category_id: wholesale.id,
    source: 'automation',
  });

  await page.reload();
  await leadsScreen(page).getByTestId('leads.view.kanban').click();
  const column = leadsScreen(page).getByTestId(`leads.board.column.${wholesale.id}`);
  await column.getByTestId(`leads.board.card.${created.id}`).waitFor({ timeout: 20000 });
  await leadsScreen(page)
    .getByTestId('leads.board.column.3')
    .getByTestId('leads.board.card.6')
    .waitFor();
  await leadsScreen(page).getByTestId('leads.view.table').click();
  const row = leadsScreen(page).getByTestId('leads.table.row.6');
  await row.getByText('Contacted').waitFor();
  await screenshot(page, 'leads-after-reload');

  // The new lead is deleted from its detail sheet after the question.
  await leadsScreen(page).getByTestId(`leads.table.row.${created.id}`).click();
  const details = page.getByTestId('leads.detail');
  await details.getByTestId('leads.detail.delete').click();
  await page.getByTestId('confirmDialog.confirm').click();
  await details.waitFor({ state: 'detached', timeout: 10000 });
  const remaining = await api('GET', '/api/leads?page=1&limit=500');
  assert.equal(
    remaining.some((lead) => lead.id === created.id),
    false,
  );
  assert.deepEqual(errors, []);
  await context.close();
});
