// A create whose answer is lost after the server stored it: the form says it is checking, reads
// the list again, finds the record and takes the success path, so the backend holds one record and
// a second press has nothing left to repeat. A lead category and a campaign (whose duplicate would
// send the broadcast to every contact twice).
const assert = require('node:assert/strict');
const { after, afterEach, before, beforeEach, test } = require('node:test');
const {
  APP_URL,
  backend,
  launchBrowser,
  screenshot,
  submitSignIn,
  ownerGet,
} = require('../harness');

const CHECKING = 'Checking whether it was saved\u2026';

let browser;
let context;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await backend.resetToSeed();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
  await backend.resetToSeed();
});

async function signedIn() {
  context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await submitSignIn(page);
  await page.getByTestId('screen.Chats').waitFor({ timeout: 20000 });
  return { page, errors };
}

/** The answer breaks off after the server stored the record; the read that checks is held a
 * moment so the form is seen saying it checks. */
async function loseTheAnswer(writePath, listPath) {
  await backend.script({ path: writePath, method: 'POST', afterHandling: true, dropAfterBytes: 4 });
  await backend.script({ path: listPath, method: 'GET', afterHandling: true, delayMs: 600 });
}

test('a lead category whose answer was lost is stored once and the sheet closes', async () => {
  const { page, errors } = await signedIn();
  await page.getByTestId('tabs.Leads').click();
  const screen = page.getByTestId('screen.Leads');
  await screen.getByTestId('leads.board.column.1').waitFor({ timeout: 20000 });
  await screen.getByTestId('leads.header.newCategory').click();
  const form = page.getByTestId('leads.categoryForm');
  await form.getByTestId('leads.categoryForm.name').fill('Lost Answer');
  await loseTheAnswer('/api/leads/categories', '/api/leads/categories');
  await form.getByTestId('leads.categoryForm.submit').click();
  const checking = form.getByTestId('leads.categoryForm.checking');
  await checking.waitFor({ timeout: 15000 });
  assert.equal(await checking.innerText(), CHECKING);
  await screenshot(page, 'faults-category-checking');
  await form.waitFor({ state: 'detached', timeout: 15000 });
  await screen.getByText('Lost Answer').first().waitFor({ timeout: 15000 });

  const stored = (await ownerGet('/api/leads/categories')).data;
  assert.equal(stored.filter((row) => row.name === 'Lost Answer').length, 1);
  assert.equal(await form.getByTestId('leads.categoryForm.error').count(), 0);
  assert.deepEqual(errors, []);
});

test('a campaign whose answer was lost is queued once and opens', async () => {
  const { page, errors } = await signedIn();
  await page.getByTestId('tabs.Broadcast').click();
  const tab = page.getByTestId('screen.Broadcast');
  await tab.getByTestId('broadcast.toggle.templates').click({ timeout: 20000 });
  await tab.getByTestId('broadcast.template.order_ready.en_US.use').click({ timeout: 15000 });
  const composer = page.getByTestId('screen.BroadcastCreate');
  await composer.getByTestId('composer.title').fill('Once only');
  await composer.getByTestId('composer.phonebook').click();
  await page.getByTestId('composer.phonebookPicker.option.1').click();
  await composer.getByText('3 contacts · ~1m send time').waitFor({ timeout: 15000 });
  await loseTheAnswer('/api/broadcast/create_template_campaign', '/api/broadcast/campaigns');
  await composer.getByTestId('composer.submit').click();
  const checking = composer.getByTestId('composer.checking');
  await checking.waitFor({ timeout: 15000 });
  assert.equal(await checking.innerText(), CHECKING);
  // A second press while it checks sends nothing.
  await composer.getByTestId('composer.submit').click({ force: true });
  const detail = page.getByTestId('screen.BroadcastCampaignDetail');
  await detail.getByTestId('broadcast.detail.contacts').waitFor({ timeout: 15000 });
  assert.match(await detail.getByTestId('broadcast.detail.contacts').innerText(), /Contacts 3/);

  const campaigns = (await ownerGet('/api/broadcast/campaigns?search=Once%20only&limit=50'))
    .campaigns;
  assert.equal(campaigns.filter((row) => row.title === 'Once only').length, 1);
  const creates = (await backend.requests()).filter(
    (r) => r.path === '/api/broadcast/create_template_campaign',
  );
  assert.equal(creates.length, 1);
  assert.equal(await page.getByTestId('alert.title').count(), 0);
  assert.deepEqual(errors, []);
});
