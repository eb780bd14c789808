// Broadcasts in the browser: the owner opens the Broadcast tab, watches the running campaign move
// on on the 15 s refresh (in real time: the page's own clock stays untouched), opens its detail, then submits a new
// template and finds it pending on the templates side. Touches only the broadcast data.
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');
const { APP_URL, launchBrowser, screenshot, submitSignIn, until } = require('./harness');

/**
 * The card carries this test id itself, and its parts extend it with `.status` and `.counts`.
 */
const RUNNING = 'broadcast.campaign.c7f3a9e1b2d44f6a';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed there is no browser to close. Closing it also ends a context that a
  // failed test left open.
  await browser?.close();
});

/**
 * Takes the digits standing before "Sent" on the card: "12\nSent" gives 12. Without a match it
 * gives NaN, which is never greater than a number, so a poll comparing with it goes on waiting.
 */
async function sentCount(card) {
  const text = await card.getByTestId(`${RUNNING}.counts`).innerText();
  return Number(/(\d+)\s*Sent/.exec(text.replace(/\n/g, ' '))?.[1] ?? NaN);
}

test('campaigns refresh, the detail opens and a new template is pending', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  const errors = [];
  // Listening starts before the page loads, so errors thrown during start-up are collected too;
  // the list is checked at the end.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await submitSignIn(page);
  await page.getByTestId('tabs.Broadcast').click();

  const tab = page.getByTestId('screen.Broadcast');
  const card = tab.getByTestId(RUNNING);
  await card.waitFor({ timeout: 20000 });
  assert.match(await card.getByTestId(`${RUNNING}.status`).innerText(), /Running/);
  assert.match(await tab.getByTestId('broadcast.pager.label').innerText(), /Page 1 \/ 2/);
  // The baseline for the refresh check, read before the wait begins. Inside this test the name
  // hides the `before` hook of node:test.
  const before = await sentCount(card);
  await screenshot(page, 'broadcast-campaigns');

  // The campaign sends 1.5 contacts a second; the soft refresh comes 15 s after the first load,
  // without a pull or a tap.
  await until(async () => (await sentCount(card)) > before, 'the refreshed sent count', 20000);

  await card.click();
  const detail = page.getByTestId('screen.BroadcastCampaignDetail');
  await detail.getByTestId('broadcast.detail.status').waitFor({ timeout: 15000 });
  assert.match(await detail.getByTestId('broadcast.detail.status').innerText(), /Running/);
  assert.match(await detail.getByTestId('broadcast.detail.contacts').innerText(), /Contacts 5000/);
  await detail.getByTestId('broadcast.detail.search').fill('not a whatsapp');
  // Any number after "Logs" satisfies this, zero included.
  await until(
    async () => /Logs \d+/.test(await detail.getByTestId('broadcast.detail.logs').innerText()),
    'the filtered log count',
  );
  await screenshot(page, 'broadcast-detail');
  await detail.getByTestId('screen.BroadcastCampaignDetail.back').click();

  await tab.getByTestId('broadcast.toggle.templates').click();
  await tab.getByTestId('broadcast.template.order_ready.en_US').waitFor({ timeout: 15000 });
  await tab.getByTestId('broadcast.templates.new').click();
  const creator = page.getByTestId('screen.BroadcastTemplateCreate');
  await creator.getByTestId('template.name').fill('Spring Promo 2!');
  // The field rewrites what is typed: capitals become small, spaces become underscores and the "!"
  // is dropped. The new template's test ids below are built on this form.
  assert.equal(await creator.getByTestId('template.name').inputValue(), 'spring_promo_2');
  await creator.getByTestId('template.category.UTILITY').click();
  await creator.getByTestId('template.body').fill('Hi {{name}}, spring deals end {{ date }}.');
  // Samples are numbered by the placeholder's place in the body, not by its name: 1 stands for
  // `{{name}}`, 2 for `{{ date }}`.
  await creator.getByTestId('template.sample.1').fill('Asha');
  await creator.getByTestId('template.sample.2').fill('Sunday');
  await creator.getByTestId('template.submit').click();
  await page.getByText('Template was added and is waiting for Meta review.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();

  const created = tab.getByTestId('broadcast.template.spring_promo_2.en_US');
  await created.waitFor({ timeout: 15000 });
  assert.match(
    await created.getByTestId('broadcast.template.spring_promo_2.en_US.status').innerText(),
    /Pending/,
  );
  // `count()` does not wait, so the row and its status have to be on screen before a zero means
  // that a pending template has no use button.
  assert.equal(await created.getByTestId('broadcast.template.spring_promo_2.en_US.use').count(), 0);
  await screenshot(page, 'broadcast-templates');
  assert.deepEqual(errors, []);
  await context.close();
});
