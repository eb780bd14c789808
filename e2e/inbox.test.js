// The inbox in the browser: searching by name, the label and unread chips, a span of days, a
// bulk delete and a block from a row's menu; after a reload the list is the backend's.
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');
const {
  APP_URL,
  BACKEND_URL,
  DEMO_OWNER,
  DEMO_PASSWORD,
  backend,
  launchBrowser,
  screenshot,
  submitSignIn,
  until,
} = require('./harness');

// Chats no other browser test uses, so deleting and blocking them changes nothing of theirs.
const DELETED = ['demo-chat-21', 'demo-chat-22'];
const BLOCKED = 'demo-chat-20';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function ownerToken() {
  const login = await fetch(`${BACKEND_URL}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_OWNER, password: DEMO_PASSWORD }),
  });
  return (await login.json()).token;
}

/** The backend's chat rows for a query, read the way the app reads them. */
async function backendChats(token, query) {
  const reply = await fetch(`${BACKEND_URL}/api/inbox/get_chats?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()).data;
}

/**
 * The ids of the rows the list shows, top to bottom. The list recycles its rows, so their order
 * on screen is not their order in the page (a reload shows the stored list, then the server's).
 */
const rowIds = (inbox) =>
  inbox.locator('[data-testid^="inbox.row."]').evaluateAll((nodes) =>
    nodes
      .map((node) => ({
        id: node.getAttribute('data-testid'),
        top: node.getBoundingClientRect().top,
      }))
      .filter(({ id }) => /^inbox\.row\.[^.]+$/.test(id))
      .sort((a, b) => a.top - b.top)
      .map(({ id }) => id.slice('inbox.row.'.length)),
  );

const sameSet = (a, b) => [...a].sort().join() === [...b].sort().join();

async function rowsBecome(inbox, expected, what) {
  await until(async () => sameSet(await rowIds(inbox), expected), what);
}

/** Presses the confirm button of the dialog that shows the title. */
async function confirmIn(page, title) {
  const dialog = page.getByTestId('confirmDialog.card').filter({ hasText: title });
  await dialog.getByTestId('confirmDialog.confirm').click();
}

const filterReads = async () =>
  (await backend.requests()).filter((r) => r.path === '/api/inbox/get_chats' && !r.query.page);

test('search, chips, a span of days, a bulk delete and a block, then a reload', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 1500 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const token = await ownerToken();
  await page.goto(APP_URL);
  await submitSignIn(page);
  const inbox = page.getByTestId('screen.Chats');
  await inbox.getByTestId('inbox.row.demo-chat-1').waitFor({ timeout: 20000 });
  await screenshot(page, 'inbox');
  await backend.reset();

  // By name: one request after the pause, and the rows are the server's answer.
  await inbox.getByTestId('inbox.header.search').fill('Silva');
  const silva = (await backendChats(token, 'limit=100&search=Silva')).map((row) => row.chat_id);
  await rowsBecome(inbox, silva, 'the Silva chats');
  assert.equal((await filterReads()).length, 1);
  assert.equal((await filterReads())[0].query.search, 'Silva');
  await inbox.getByTestId('inbox.header.search').fill('');

  // By label: the chip narrows the live list to the chats carrying it.
  await inbox.getByTestId('inbox.header.label.VIP').click();
  const vip = (await backendChats(token, 'limit=200&label=VIP')).map((row) => row.chat_id);
  const shownVip = await until(async () => {
    const ids = await rowIds(inbox);
    return ids.length > 0 && ids.every((id) => vip.includes(id)) && ids;
  }, 'the VIP chats');
  for (const id of shownVip) await inbox.getByTestId(`inbox.row.${id}.label.VIP`).waitFor();

  // Unread: the rows left are the backend's unread chats, each with its badge.
  await inbox.getByTestId('inbox.header.chip.unread').click();
  const unread = (await backendChats(token, 'page=1&limit=200'))
    .filter((row) => Number(row.unread_count) > 0)
    .map((row) => row.chat_id);
  await rowsBecome(inbox, unread, 'the unread chats');
  for (const id of unread) await inbox.getByTestId(`inbox.row.${id}.unread`).waitFor();
  await inbox.getByTestId('inbox.header.chip.all').click();

  // A span of days: from the first of this month to today, sent as one request.
  await inbox.getByTestId('inbox.header.date').click();
  const picker = page.getByTestId('inbox.datePicker');
  await picker.waitFor();
  const today = new Date();
  const key = (d) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const first = key(new Date(today.getFullYear(), today.getMonth(), 1));
  await picker.getByTestId(`inbox.datePicker.day.${first}`).click();
  await picker.getByTestId(`inbox.datePicker.day.${key(today)}`).click();
  await picker.getByTestId('inbox.datePicker.done').click();
  const spanRead = await until(async () => (await filterReads()).find((r) => r.query.dateStart));
  assert.deepEqual(
    {
      limit: spanRead.query.limit,
      dateStart: spanRead.query.dateStart,
      dateEnd: spanRead.query.dateEnd,
    },
    { limit: '200', dateStart: first, dateEnd: key(today) },
  );
  const inSpan = (await backendChats(token, new URLSearchParams(spanRead.query).toString())).map(
    (row) => row.chat_id,
  );
  await rowsBecome(inbox, inSpan, 'the chats of the span');
  await screenshot(page, 'inbox-date-span');
  await inbox.getByTestId('inbox.header.date').click();
  await page.getByTestId('inbox.datePicker.clear').click();

  // Select two chats and delete them.
  await inbox.getByTestId('inbox.header.search').fill('Silva');
  await rowsBecome(inbox, silva, 'the Silva chats again');
  await inbox.getByTestId('inbox.header.select').click();
  for (const id of DELETED) await inbox.getByTestId(`inbox.row.${id}`).click();
  assert.equal(await inbox.getByTestId('inbox.selection.title').innerText(), '2 selected');
  await inbox.getByTestId('inbox.bulk.delete').click();
  await confirmIn(page, 'Delete 2 chats?');
  await rowsBecome(
    inbox,
    silva.filter((id) => !DELETED.includes(id)),
    'the rows without the deleted chats',
  );

  // Block one from its menu.
  await inbox.getByTestId(`inbox.row.${BLOCKED}.menu`).click();
  await page.getByTestId('actionMenu.item.block').click();
  await confirmIn(page, 'Block Iris Silva?');
  await inbox.getByTestId(`inbox.row.${BLOCKED}.blocked`).waitFor();

  // After a reload the list is the backend's: its newest chats in its order, the deleted ones
  // gone and the blocked one marked.
  await page.reload();
  await inbox.getByTestId('inbox.row.demo-chat-1').waitFor({ timeout: 20000 });
  const serverOrder = (await backendChats(token, 'page=1&limit=30')).map((row) => row.chat_id);
  const shown = await until(async () => {
    const ids = await rowIds(inbox);
    return ids.length >= 10 && ids.every((id, i) => serverOrder[i] === id) && ids;
  }, 'the backend order after the reload');
  for (const id of DELETED) assert.ok(!shown.includes(id) && !serverOrder.includes(id), id);
  await inbox.getByTestId('inbox.header.search').fill('Iris Silva');
  await inbox.getByTestId(`inbox.row.${BLOCKED}.blocked`).waitFor();
  await screenshot(page, 'inbox-after-reload');
  assert.deepEqual(errors, []);
  await context.close();
});
