// The contact panel in the browser: opened from the chat header, a label is created with a
// picked colour and put on the chat; the inbox row shows it at once and after a reload, from
// the backend.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const {
  APP_URL,
  backend,
  browserPerFile,
  screenshot,
  settledBox,
  submitSignIn,
  until,
} = require('./harness');

const CHAT = 'demo-chat-5';

const browser = browserPerFile();

test('a new label put on the chat shows on its inbox row, also after a reload', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await submitSignIn(page);
  const inbox = page.getByTestId('screen.Chats');
  await inbox.waitFor({ timeout: 20000 });
  await inbox.getByTestId(`inbox.row.${CHAT}`).click({ timeout: 20000 });

  const chat = page.getByTestId('screen.ChatBox');
  await chat.getByTestId('chat.header.info').click({ timeout: 20000 });
  const panel = chat.getByTestId('contactPanel');
  // The demo account has a "VIP" label already: it goes first, after the question.
  await panel.getByTestId('contactPanel.labels.chip.VIP').waitFor({ timeout: 10000 });
  await panel.getByTestId('contactPanel.labels.manage').click();
  await panel.getByTestId('contactPanel.labels.delete.VIP').click();
  await page.getByTestId('confirmDialog.confirm').click();
  await panel.getByTestId('contactPanel.labels.chip.VIP').waitFor({ state: 'detached' });

  await panel.getByTestId('contactPanel.labels.name').fill('VIP');
  await panel.getByTestId('contactPanel.colour.preset.ec4899').click();
  // A drag on the pad keeps the hue and picks a darker shade of it.
  const pad = await settledBox(panel.getByTestId('contactPanel.colour.pad'));
  await page.mouse.move(pad.x + pad.width * 0.9, pad.y + pad.height * 0.1);
  await page.mouse.down();
  await page.mouse.move(pad.x + pad.width * 0.9, pad.y + pad.height * 0.4, { steps: 4 });
  await page.mouse.up();
  const hex = panel.getByTestId('contactPanel.colour.hex');
  const picked = await until(async () => {
    const value = await hex.inputValue();
    return value !== '#EC4899' && value;
  }, 'the picked shade');
  assert.match(picked, /^#[0-9A-F]{6}$/);
  await screenshot(page, 'contact-panel-manager');
  await panel.getByTestId('contactPanel.labels.create').click();

  const chip = panel.getByTestId('contactPanel.labels.chip.VIP');
  await chip.waitFor({ timeout: 10000 });
  await chip.click();
  const assigned = await until(
    async () => (await backend.requests()).find((r) => r.path === '/api/inbox/assign_label'),
    'the label put on the chat',
  );
  assert.equal(assigned.body.chatId, CHAT);
  const created = (await backend.requests()).find((r) => r.path === '/api/inbox/create_label');
  assert.deepEqual(created.body, { title: 'VIP', hex: picked.toLowerCase() });
  await screenshot(page, 'contact-panel-labels');

  await panel.getByTestId('contactPanel.close').click();
  await chat.getByTestId('screen.ChatBox.back').click();
  const rowChip = inbox.getByTestId(`inbox.row.${CHAT}.label.VIP`);
  await rowChip.waitFor({ timeout: 10000 });

  await page.reload();
  const reloaded = page.getByTestId('screen.Chats');
  await reloaded.getByTestId(`inbox.row.${CHAT}.label.VIP`).waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await context.close();
});
