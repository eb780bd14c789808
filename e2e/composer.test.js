// The campaign composer in the browser: the owner starts a new campaign from the Broadcast tab,
// picks an approved template and the phonebook of three customers, sends it, and lands on the
// new campaign's detail. Touches only the broadcast data.
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');
const { APP_URL, backend, launchBrowser, screenshot, submitSignIn, until } = require('./harness');

/**
 * Read once as the file loads, so it has to be in the environment before the test process starts.
 * The documentation test below builds the base URL it expects from it.
 */
const BACKEND_URL = process.env.E2E_BACKEND_URL;

/**
 * Shared by both tests. Each opens its own context, so the sign-in and storage of one don't reach
 * the other.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
// Runs even when the launch failed and `browser` is still undefined, hence the `?.`. Closing the
// browser also closes a context left open by a test that failed before its own close.
after(async () => {
  await browser?.close();
});

test('a campaign composed from a template and a phonebook opens its detail', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  const errors = [];
  // Attached before the first navigation, so an uncaught error during the app's start is collected
  // too. The list is checked only at the end of the test.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await submitSignIn(page);
  await page.getByTestId('tabs.Broadcast').click();

  const tab = page.getByTestId('screen.Broadcast');
  await tab.getByTestId('broadcast.campaigns.new').click();
  const composer = page.getByTestId('screen.BroadcastCreate');
  await composer.getByTestId('composer.title').waitFor({ timeout: 20000 });
  await composer.getByTestId('composer.title').fill('Pickup reminders today');

  await composer.getByTestId('composer.phonebook').click();
  await page.getByTestId('composer.phonebookPicker.option.1').click();
  // The count text is polled because it may change some time after the pick.
  await until(
    async () =>
      (await composer.getByTestId('composer.count').innerText()) === '3 contacts · ~1m send time',
    'the contact count',
  );
  await composer.getByTestId('composer.template').click();
  await page.getByTestId('composer.templatePicker.option.order_ready::en_US').click();
  // The test never types into this slot: choosing the template has to fill it. The same value is
  // expected as the second entry of `body_variables` in the request below.
  assert.equal(await composer.getByTestId('composer.slot.2').inputValue(), '{{{mobile}}}');
  // Keeps the picker out of the screenshot and off the submit button.
  await page.getByTestId('composer.templatePicker').waitFor({ state: 'hidden' });
  await screenshot(page, 'broadcast-composer');

  await composer.getByTestId('composer.submit').click();
  const detail = page.getByTestId('screen.BroadcastCampaignDetail');
  await detail.getByTestId('broadcast.detail.contacts').waitFor({ timeout: 15000 });
  assert.match(await detail.getByTestId('broadcast.detail.contacts').innerText(), /Contacts 3/);
  // Filtered rather than found, so that a campaign submitted twice fails the count below.
  const created = (await backend.requests()).filter(
    (request) => request.path === '/api/broadcast/create_template_campaign',
  );
  assert.equal(created.length, 1, 'one create request');
  // The strict comparison fails on a missing or extra key and on a changed type: `phonebook_id`
  // must be the number 1, not '1', and an empty choice must be sent as null. The picked option
  // `order_ready::en_US` arrives split into the template's name and its language.
  assert.deepEqual(created[0].body, {
    template_name: 'order_ready',
    template_language: 'en_US',
    phonebook_id: 1,
    campaign_title: 'Pickup reminders today',
    body_variables: ['{{{name}}}', '{{{mobile}}}'],
    header_variable: null,
    button_variables: [],
    schedule: null,
    timezone: 'Asia/Kolkata',
    auto_followup: false,
  });
  // The campaign runs through its three contacts on the backend's clock.
  await until(
    async () => /Logs 3/.test(await detail.getByTestId('broadcast.detail.logs').innerText()),
    'the three delivery log lines',
    30000,
  );
  await screenshot(page, 'broadcast-composed-detail');

  // Back from the detail skips the composer.
  await detail.getByTestId('screen.BroadcastCampaignDetail.back').click();
  await tab.getByTestId('broadcast.campaigns.new').waitFor();
  // `count()` doesn't wait, so it comes after the wait for the tab. It also counts hidden
  // elements, so 0 means the composer has left the page, not just the view.
  assert.equal(await page.getByTestId('screen.BroadcastCreate').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the API documentation opens from the templates side and shows the live endpoint', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await submitSignIn(page);
  await page.getByTestId('tabs.Broadcast').click();
  const tab = page.getByTestId('screen.Broadcast');
  await tab.getByTestId('broadcast.toggle.templates').click();
  await tab.getByTestId('broadcast.apiDocs').click();

  const docs = page.getByTestId('screen.BroadcastApiDocs');
  await docs.getByTestId('apiDocs.baseUrl').waitFor({ timeout: 20000 });
  assert.equal(await docs.getByTestId('apiDocs.baseUrl').innerText(), `${BACKEND_URL}/api`);
  const masked = await docs.getByTestId('apiDocs.token.value').innerText();
  // Eight bullets and then exactly four characters, twelve in all; a token shown in full doesn't
  // match.
  assert.match(masked, /^•{8}.{4}$/);
  // The example has to carry the same masked text as the token field.
  assert.ok(
    (await docs.getByTestId('apiDocs.example.code').innerText()).includes(`Bearer ${masked}`),
  );
  await docs.getByTestId('apiDocs.example.tab.python').click();
  assert.match(await docs.getByTestId('apiDocs.example.code').innerText(), /import requests/);
  await docs.getByTestId('apiDocs.endpoint.copy').click();
  assert.match(await docs.getByTestId('apiDocs.endpoint.copy').innerText(), /Copied/);
  await screenshot(page, 'broadcast-api-docs');
  await docs.getByTestId('screen.BroadcastApiDocs.back').click();
  await tab.getByTestId('broadcast.apiDocs').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
