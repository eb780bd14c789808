// The main screens as a screen reader or keyboard user meets them, each reached by tapping from
// where the app starts: axe-core's naming, role and hiding rules pass on every one, the chosen
// tone and the chosen chip are announced, the closed contact drawer holds no tab stop, an opened
// sheet takes the focus and gives it back, and a message's actions open from the keyboard.
// The backend's state is shared by the files of one run: this file only stores the owner's tone.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { after, before, test } = require('node:test');
const { APP_URL, backend, launchBrowser, submitSignIn, until } = require('./harness');
const { audit, describe } = require('./axe');

const KINDS_CHAT = 'demo-chat-16';
const LABELLED_CHAT = 'demo-chat-6';
const VOICE = 'kinds-9';
// A chat made longer than the list draws (its 30 messages and as many new ones, which also bring
// it to the top of the inbox), so scrolling up to its first message reuses the newest rows' cells.
const LONG_CHAT = 'demo-chat-24';
const LONG_CHAT_NEW_MESSAGES = 30;
const findings = {};
// The screens the running test audited, for its own verdict.
let audited = [];

/**
 * What a screen reader or keyboard user would trip over besides the audit, collected so that one
 * run shows every fault; each test asserts its list is empty at its end.
 */
function faultList() {
  const faults = [];
  return {
    faults,
    expect(ok, what) {
      if (!ok) faults.push(what);
    },
    async within(check, what, timeoutMs = 5000) {
      try {
        await until(check, what, timeoutMs);
      } catch {
        faults.push(what);
      }
    },
  };
}

let browser;
before(async () => {
  browser = await launchBrowser();
  await backend.resetToSeed();
});
after(async () => {
  await browser?.close();
  const out = path.resolve(__dirname, '..', 'artifacts', 'a11y-audit.json');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, JSON.stringify(findings, null, 2));
});

async function openApp() {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  return { context, page, errors };
}

/** Audits the page as the named screen and keeps what it found for the summary. */
async function check(page, screen) {
  const violations = await audit(page);
  findings[screen] = violations;
  audited.push(screen);
  console.log(`${screen}: ${violations.length ? describe(violations) : 'clean'}`);
}

function assertAllClean() {
  const failed = audited
    .map((screen) => [screen, findings[screen]])
    .filter(([, violations]) => violations.length);
  assert.deepEqual(
    failed.map(([screen, violations]) => `${screen}\n${describe(violations)}`),
    [],
    'screens with accessibility faults',
  );
}

/** Where the keyboard focus sits: the test id of the focused element or its nearest holder. */
const focusedIn = (page, testId) =>
  page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);

test('the sign-in, inbox and chat screens pass the audit; states, hiding and focus hold', async () => {
  const { faults, expect, within } = faultList();
  audited = [];
  const { context, page, errors } = await openApp();
  await page.getByTestId('login.view').waitFor({ timeout: 20000 });
  await check(page, 'sign-in');
  await submitSignIn(page);
  const inbox = page.getByTestId('screen.Chats');
  await inbox.getByTestId(`inbox.row.${LABELLED_CHAT}`).waitFor({ timeout: 20000 });
  const vip = inbox.getByLabel('Filter by VIP', { exact: true });
  await vip.waitFor({ timeout: 15000 });
  const selected = async () => vip.getAttribute('aria-selected');
  expect((await vip.getAttribute('role')) === 'button', 'the label chip is a button');
  expect((await selected()) === 'false', 'the label chip exposes that it is not selected');
  await check(page, 'inbox');

  await inbox.getByTestId(`inbox.row.${KINDS_CHAT}`).click({ timeout: 20000 });
  const chat = page.getByTestId('screen.ChatBox');
  await chat.getByTestId(`chat.voice.${VOICE}`).waitFor({ timeout: 20000 });
  await check(page, 'chat');

  // The closed drawer sits beside the screen: nothing in it is exposed or reachable by Tab.
  const drawer = chat.getByTestId('contactPanel');
  const drawerHidden = () =>
    drawer.evaluate((node) => !!node.closest('[aria-hidden="true"][inert]'));
  expect(await drawerHidden(), 'the closed drawer is hidden from assistive technology and focus');
  let tabsIntoDrawer = 0;
  for (let n = 0; n < 40; n += 1) {
    await page.keyboard.press('Tab');
    if (await focusedIn(page, 'contactPanel')) tabsIntoDrawer += 1;
  }
  expect(tabsIntoDrawer === 0, `Tab entered the closed drawer ${tabsIntoDrawer} times`);

  // A focused bubble opens its actions with the context-menu key and with Shift+F10.
  const bubble = chat.getByTestId(`chat.message.${VOICE}`);
  const actions = page.getByTestId('chat.actions.sheet');
  for (const key of ['ContextMenu', 'Shift+F10']) {
    await bubble.focus();
    await page.keyboard.press(key);
    await within(async () => (await actions.count()) === 1, `${key} opens the message's actions`);
    if (!(await actions.count())) continue;
    await check(page, 'chat, message actions');
    await page.getByTestId('chat.actions.cancel').click();
    await actions.waitFor({ state: 'detached', timeout: 10000 });
  }

  // The attachment sheet takes the focus when it opens and hands it back when it closes.
  const attach = chat.getByTestId('chat.attach.button');
  await attach.focus();
  await page.keyboard.press('Enter');
  await chat.getByTestId('chat.attach.sheet').waitFor({ timeout: 10000 });
  await within(() => focusedIn(page, 'chat.attach.sheet'), 'the opened sheet takes the focus');
  await check(page, 'chat, attachment sheet');
  await chat.getByTestId('chat.attach.close').click();
  await within(() => focusedIn(page, 'chat.attach.button'), 'the closed sheet gives it back');

  await chat.getByTestId('chat.composer.emoji').click();
  const emoji = chat.getByTestId('emoji.sheet');
  await emoji.getByTestId('emoji.page.smileys').waitFor({ timeout: 15000 });
  await check(page, 'chat, emoji panel');
  await emoji.getByTestId('emoji.sheet.tab.stickers').click();
  await until(
    async () =>
      (await emoji.getByTestId('emoji.sheet.tab.stickers').getAttribute('aria-selected')) ===
      'true',
    'the sticker tab shown',
  );
  await check(page, 'chat, sticker panel');
  await chat.getByTestId('chat.composer.emoji').click();
  // Closed, the panel gives the input the focus a frame later; the drawer opened next must not
  // have the focus taken from it by that.
  await within(
    () => focusedIn(page, 'chat.composer.input'),
    'the closed emoji panel gives the input the focus',
  );

  const info = chat.getByTestId('chat.header.info');
  await info.focus();
  await page.keyboard.press('Enter');
  await drawer.getByTestId('contactPanel.labels.manage').waitFor({ timeout: 15000 });
  await within(() => focusedIn(page, 'contactPanel'), 'the opened drawer takes the focus');
  expect(
    !(await drawer.evaluate((node) => !!node.closest('[aria-hidden="true"]'))),
    'the opened drawer is exposed',
  );
  await check(page, 'chat, contact drawer');
  await drawer.getByTestId('contactPanel.close').click();
  await within(drawerHidden, 'the drawer is hidden again once closed');
  await within(() => focusedIn(page, 'chat.header.info'), 'the closed drawer gives the focus back');

  // Back on the inbox, a chosen label chip is announced as selected, and unselected once cleared.
  await chat.getByTestId('screen.ChatBox.back').click();
  await chat.waitFor({ state: 'detached', timeout: 15000 });
  await vip.click();
  await within(async () => (await selected()) === 'true', 'the chosen label chip is selected');
  await check(page, 'inbox, label chosen');
  await vip.click();
  await within(async () => (await selected()) !== 'true', 'the cleared label chip is unselected');

  assert.deepEqual(errors, []);
  await context.close();
  assertAllClean();
  assert.deepEqual(faults, []);
});

test('the tab screens and the screens they open pass the audit; the chosen tone is checked', async () => {
  const { faults, within } = faultList();
  audited = [];
  const { context, page, errors } = await openApp();
  await submitSignIn(page);
  await page.getByTestId('screen.Chats').waitFor({ timeout: 20000 });

  await page.getByTestId('tabs.Home').click();
  const home = page.getByTestId('screen.Home');
  await home.getByTestId('home.stat.0.value').waitFor({ timeout: 15000 });
  await check(page, 'home');

  await page.getByTestId('tabs.Leads').click();
  const leads = page.getByTestId('screen.Leads');
  await leads.getByTestId('leads.board.card.6').waitFor({ timeout: 20000 });
  await check(page, 'leads, board');
  await leads.getByTestId('leads.view.table').click();
  await leads.getByTestId('leads.table.row.6').waitFor({ timeout: 15000 });
  await check(page, 'leads, table');

  await page.getByTestId('tabs.Phonebook').click();
  const phonebook = page.getByTestId('screen.Phonebook');
  await phonebook.getByTestId('phonebook.list.row').first().waitFor({ timeout: 20000 });
  await check(page, 'phonebook');
  await phonebook.getByTestId('phonebook.list.row').first().click();
  const contacts = page.getByTestId('screen.PhonebookContacts');
  await contacts.getByTestId('phonebook.contacts.row').first().waitFor({ timeout: 20000 });
  await check(page, 'phonebook contacts');
  await contacts.getByTestId('phonebook.contacts.back').click();
  await contacts.waitFor({ state: 'detached', timeout: 15000 });

  await page.getByTestId('tabs.Broadcast').click();
  const broadcast = page.getByTestId('screen.Broadcast');
  await broadcast.getByTestId('broadcast.campaigns.new').waitFor({ timeout: 20000 });
  await check(page, 'broadcast, campaigns');
  await broadcast.getByTestId('broadcast.campaigns.new').click();
  const composer = page.getByTestId('screen.BroadcastCreate');
  await composer.getByTestId('composer.title').waitFor({ timeout: 20000 });
  await check(page, 'broadcast composer');
  await composer.getByTestId('screen.BroadcastCreate.back').click();
  await composer.waitFor({ state: 'detached', timeout: 15000 });
  await broadcast.getByTestId('broadcast.toggle.templates').click();
  await broadcast.getByTestId('broadcast.template.order_ready.en_US').waitFor({ timeout: 15000 });
  await check(page, 'broadcast, templates');
  await broadcast.getByTestId('broadcast.apiDocs').click();
  const docs = page.getByTestId('screen.BroadcastApiDocs');
  await docs.getByTestId('apiDocs.example.code').waitFor({ timeout: 20000 });
  await check(page, 'API docs');
  await docs.getByTestId('screen.BroadcastApiDocs.back').click();
  await docs.waitFor({ state: 'detached', timeout: 15000 });

  await page.getByTestId('tabs.Home').click();
  await home.getByTestId('home.action.settings').click();
  const settings = page.getByTestId('screen.Settings');
  await settings.getByTestId('settings.account').waitFor({ timeout: 15000 });
  await check(page, 'settings');
  await settings.getByTestId('settings.row.notifications').click();
  const tones = page.getByTestId('screen.NotificationTone');
  const rows = tones.locator('[data-testid^="tone.row."]');
  await rows.first().waitFor({ timeout: 15000 });
  await check(page, 'notification tone');
  await rows.nth(1).click();
  const checkedRows = () =>
    rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-checked')));
  await within(
    async () => (await checkedRows()).every((value, index) => value === String(index === 1)),
    'the chosen tone, and only it, is checked',
  );
  await check(page, 'notification tone, chosen');
  await tones.getByTestId('screen.NotificationTone.back').click();
  await tones.waitFor({ state: 'detached', timeout: 15000 });
  await settings.getByTestId('settings.account').click();
  const profile = page.getByTestId('screen.Profile');
  await profile.getByTestId('profile.back').waitFor({ timeout: 15000 });
  await check(page, 'profile');
  await profile.getByTestId('profile.back').click();
  await profile.waitFor({ state: 'detached', timeout: 15000 });
  await settings.getByTestId('settings.back').click();
  await settings.waitFor({ state: 'detached', timeout: 15000 });

  await home.getByTestId('home.action.agents').click();
  const agents = page.getByTestId('screen.Agents');
  await agents.getByTestId('agents.team.card.101').waitFor({ timeout: 20000 });
  await check(page, 'agents, team');
  await agents.getByTestId('agents.side.tasks').click();
  await agents
    .getByTestId('agents.tasks.list')
    .or(agents.getByTestId('agents.tasks.empty'))
    .waitFor({ timeout: 15000 });
  await check(page, 'agents, tasks');

  assert.deepEqual(errors, []);
  await context.close();
  assertAllClean();
  assert.deepEqual(faults, []);
});

/**
 * The chat's message rows in the DOM's order (a screen reader's), each with where it stands on the
 * screen.
 */
function messageRowsOf(chat) {
  return chat.getByTestId('chat.messages').evaluate((pane) =>
    [...pane.querySelectorAll('[data-testid^="chat.message."]')]
      .filter((node) => /^chat\.message\.[^.]+$/.test(node.dataset.testid))
      .map((node) => ({
        id: node.dataset.testid.slice(13),
        top: node.getBoundingClientRect().top,
      })),
  );
}

/** Scrolls the chat's list up a little each frame until it stands at its top. */
function scrollToTop(chat) {
  return chat.getByTestId('chat.messages').evaluate(async (pane) => {
    const scroller = [pane, ...pane.querySelectorAll('*')].find((node) => {
      const overflow = getComputedStyle(node).overflowY;
      return (
        (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight
      );
    });
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    while (scroller.scrollTop > 0) {
      scroller.scrollTop -= 120;
      await frame();
    }
  });
}

test('a long chat scrolled up to its start reads its messages in their order', async () => {
  for (let i = 1; i <= LONG_CHAT_NEW_MESSAGES; i += 1)
    await backend.receive(LONG_CHAT, `Line ${i}`);
  const { context, page, errors } = await openApp();
  await submitSignIn(page);
  await page.getByTestId(`inbox.row.${LONG_CHAT}`).click({ timeout: 20000 });
  const chat = page.getByTestId('screen.ChatBox');
  await chat.locator('[data-testid^="chat.message."]').first().waitFor({ timeout: 20000 });
  const newest = new Set((await messageRowsOf(chat)).map((row) => row.id));
  await scrollToTop(chat);
  // Once the list stands still, the rows' DOM order is their order on the screen, oldest first.
  let rows = [];
  await until(
    async () => {
      rows = await messageRowsOf(chat);
      return rows.every((row, i) => i === 0 || rows[i - 1].top < row.top);
    },
    "the rows in the chat's order",
    10000,
  ).catch(() => {});
  assert.ok(
    rows.some((row) => !newest.has(row.id)),
    'older messages came in while scrolling up',
  );
  assert.deepEqual(
    rows.map((row) => row.id),
    [...rows].sort((a, b) => a.top - b.top).map((row) => row.id),
  );
  assert.deepEqual(errors, []);
  await context.close();
});
