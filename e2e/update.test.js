// The self-update in the browser: the home screen's version card offers v1.31 from the local
// backend, the download runs with progress, the file's digest is checked and the install
// helper (the web's stand-in for the system installer) receives the file; a tampered file is
// refused with the verification text and never reaches the installer.
const assert = require('node:assert/strict');
const { createHash } = require('node:crypto');
const { after, before, beforeEach, test } = require('node:test');
const {
  APP_URL,
  BACKEND_URL,
  backend,
  launchBrowser,
  screenshot,
  submitSignIn,
  until,
} = require('./harness');

const CHECK_PATH = '/api/web/mobile-release/latest';
const DIGEST_MISMATCH = 'Downloaded file failed security verification. Please try again.';

let browser;
let validApk;
before(async () => {
  browser = await launchBrowser();
  const bytes = Buffer.from(
    await (await fetch(`${BACKEND_URL}/downloads/updates/torvane-1.31.apk`)).arrayBuffer(),
  );
  validApk = { size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
});
after(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await backend.resetToSeed();
});

/** Announces v1.31 served from `file`, with the digest and size of the genuine build. */
async function announce131(file) {
  await backend.script({
    method: 'GET',
    path: CHECK_PATH,
    times: 20,
    body: {
      success: true,
      hasRelease: true,
      data: {
        platform: 'android',
        versionCode: 31,
        versionName: '1.31',
        apkUrl: `${BACKEND_URL}/downloads/updates/${file}`,
        apkSizeBytes: validApk.size,
        sha256: validApk.sha256.toUpperCase(),
        forceUpdate: false,
        minSupportedVersionCode: 1,
      },
    },
  });
}

/** Signs the owner in on a fresh profile and opens the Home tab; records the card's subtitles. */
async function openHome() {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(() => {
    window.__seenSubtitles = [];
    new MutationObserver(() => {
      const node = document.querySelector('[data-testid="home.version.subtitle"]');
      const text = node?.textContent;
      if (text && window.__seenSubtitles.at(-1) !== text) window.__seenSubtitles.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await submitSignIn(page);
  await page.getByTestId('tabs.Home').click({ timeout: 20000 });
  const home = page.getByTestId('screen.Home');
  await home.waitFor();
  return { page, context, home, errors };
}

const OFFER = 'New update v1.31 — tap to install';
const subtitleOf = (home) =>
  home
    .getByTestId('home.version.subtitle')
    .textContent({ timeout: 500 })
    .catch(() => '');

/** The card checks by itself once the screen has settled; a press on it checks as well. */
async function waitForOffer(home) {
  const offered = async () => (await subtitleOf(home)) === OFFER;
  try {
    await until(offered, 'the automatic check', 4000);
  } catch {
    await home.getByTestId('home.version').click();
    await until(offered, 'the offer of v1.31', 15000);
  }
}

const installs = (page) => page.evaluate(() => window.__torvaneApkInstaller?.installs ?? []);
const seenSubtitles = (page) => page.evaluate(() => window.__seenSubtitles);

test('the home card offers v1.31, downloads it with progress, checks it and opens the installer', async () => {
  await announce131('torvane-1.31.apk');
  const { page, context, home, errors } = await openHome();
  await waitForOffer(home);
  await screenshot(page, 'update-offered');
  await home.getByTestId('home.version').click();

  await page.getByTestId('alert.title').getByText('Ready to Install').waitFor({ timeout: 30000 });
  await screenshot(page, 'update-ready');
  const [install] = await installs(page);
  assert.match(install.path, /\/torvane-update-31\.apk$/);
  assert.equal(install.sha256, validApk.sha256);
  assert.equal(install.versionCode, 31);

  const seen = await seenSubtitles(page);
  assert.ok(seen.includes('Downloading… 0%'), `progress shown: ${seen.join(' | ')}`);
  assert.ok(
    seen.some((text) => text === 'Installing…'),
    `install shown: ${seen.join(' | ')}`,
  );
  const downloads = (await backend.requests()).filter((r) => r.path.startsWith('/downloads/'));
  assert.equal(downloads.length, 1);
  assert.equal(downloads[0].headers.authorization, undefined);
  await page.getByTestId('alert.button.0').click();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a tampered file is refused with the verification text and never installed', async () => {
  await announce131('torvane-1.31-tampered.apk');
  const { page, context, home, errors } = await openHome();
  await waitForOffer(home);
  await home.getByTestId('home.version').click();
  await until(
    async () => (await subtitleOf(home)) === DIGEST_MISMATCH,
    'the verification failure',
    30000,
  );
  await screenshot(page, 'update-refused');
  assert.deepEqual(await installs(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});
