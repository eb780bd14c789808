const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');
const {
  APP_URL,
  BACKEND_URL,
  backend,
  launchBrowser,
  openSignedInApp,
  until,
} = require('./harness');

// The chat store has no screen yet, so this follows what the app itself does with it at start:
// the first start moves legacy chat data from the key-value store (localStorage on the web) into
// the SQLite file and records that it did; a later start reads that record back from the file
// and leaves the key-value store alone. A file that did not survive the reload would make the
// second start import (and remove) the key planted in between.
const LEGACY_KEY = '@torvane/chat_v1:list:owner:e2e@torvane.test';
const PLANTED_KEY = '@torvane/chat_v1:list:owner:planted@torvane.test';
const UNRELATED_KEY = '@torvane_e2e_unrelated';
const LEGACY_LIST = JSON.stringify({
  chats: [
    {
      id: 'e2e-chat',
      name: 'E2E Customer',
      avatar: '',
      lastMessage: 'Hello',
      time: '09:00 AM',
      lastMessageDateMs: 1700000000000,
      isOnline: false,
      isTyping: false,
      isPinned: false,
      isMuted: false,
    },
  ],
  hasMore: false,
  page: 1,
});

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Resolves when the page has fetched SQLite's wasm, i.e. the app has started opening its file. */
function sqliteLoaded(page) {
  return page
    .waitForResponse((response) => response.url().endsWith('.wasm'), { timeout: 30000 })
    .then(() => Date.now());
}

const storedValue = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

test('what the chat database recorded before a reload is read back after it', async () => {
  const context = await browser.newContext();
  // Before any of the app's scripts run, and only on the first load of this tab.
  await context.addInitScript(
    ({ key, value, unrelated }) => {
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.setItem(key, value);
      localStorage.setItem(unrelated, 'stays');
    },
    { key: LEGACY_KEY, value: LEGACY_LIST, unrelated: UNRELATED_KEY },
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));

  const firstOpen = sqliteLoaded(page);
  await page.goto(APP_URL);
  await page.getByTestId('root.view').waitFor({ timeout: 20000 });
  assert.equal(await page.evaluate(() => self.crossOriginIsolated), true);
  const openedAt = await firstOpen;
  // The key goes only after its list is in the file and the import is recorded (same task).
  await page.waitForFunction((key) => localStorage.getItem(key) === null, LEGACY_KEY, {
    timeout: 20000,
  });
  const importTookMs = Date.now() - openedAt;
  assert.equal(await storedValue(page, UNRELATED_KEY), 'stays');

  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [PLANTED_KEY, LEGACY_LIST],
  );
  const secondOpen = sqliteLoaded(page);
  await page.reload();
  await page.getByTestId('root.view').waitFor({ timeout: 20000 });
  await secondOpen;
  // Give the second start many times what the first one needed to open and import.
  await page.waitForTimeout(Math.max(3000, importTookMs * 10));
  assert.equal(await storedValue(page, PLANTED_KEY), LEGACY_LIST);
  assert.equal(await storedValue(page, LEGACY_KEY), null);

  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Notes, once the splash has left the page, how many inbox rows were in it at that moment: the
 * observer runs after the change that took the splash away, before anything later is drawn.
 */
function noteRowsAsSplashGoes() {
  const seen = { splash: false, rowsAsSplashWent: null };
  window.__splashHandOver = seen;
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash.view"]') !== null;
    if (splash) seen.splash = true;
    else if (seen.splash && seen.rowsAsSplashWent === null) {
      seen.rowsAsSplashWent = document.querySelectorAll('[data-testid^="inbox.row."]').length;
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Resolves once the backend has answered everything and been asked nothing for `quietMs`. */
function backendQuiet(quietMs) {
  return until(async () => {
    const asked = await backend.requests();
    if (asked.some((r) => r.doneAt === undefined)) return false;
    return Date.now() - Math.max(0, ...asked.map((r) => r.doneAt)) >= quietMs;
  }, 'a quiet backend');
}

const FIRST_ROW = '[data-testid="inbox.row.demo-chat-1"]';

/**
 * Reloads with every request to the backend left unanswered. Gives how many inbox rows the page
 * had as the splash went, or null when no stored row came at all: the list was not written yet.
 */
async function reloadWithBackendAway(context, page) {
  const held = [];
  await context.route(`${BACKEND_URL}/**`, (route) => held.push(route));
  await page.reload();
  const stored = await page
    .locator(FIRST_ROW)
    .first()
    .waitFor({ timeout: 5000 })
    .then(
      () => true,
      () => false,
    );
  const rows = await page.evaluate(() => window.__splashHandOver.rowsAsSplashWent);
  await context.unroute(`${BACKEND_URL}/**`);
  await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
  return stored ? rows : null;
}

test('a restart with the backend out of reach shows the stored chats as the splash goes', async () => {
  const { context, page, inbox, errors } = await openSignedInApp(browser);
  await inbox.locator(FIRST_ROW).waitFor({ timeout: 20000 });
  await context.addInitScript(noteRowsAsSplashGoes);
  // The list is written a moment after the sign-in's work; a reload that finds nothing stored
  // is followed by one with the backend, which writes it again.
  let rowsAsSplashWent = null;
  await until(
    async () => {
      await backendQuiet(1000);
      rowsAsSplashWent = await reloadWithBackendAway(context, page);
      if (rowsAsSplashWent !== null) return true;
      await page.reload();
      await inbox.locator(FIRST_ROW).waitFor({ timeout: 20000 });
      return false;
    },
    'the stored chats after a reload',
    60000,
  );
  assert.ok(rowsAsSplashWent > 0, 'the inbox had its stored rows when the splash went');
  assert.deepEqual(errors, []);
  await context.close();
});
