// An update download whose server stops sending part way: the home card shows the progress, then,
// 30 s without a byte, the download's network failure instead of a percentage that never moves;
// a press on the card tries again and this time the installer opens.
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
} = require('../harness');

const CHECK_PATH = '/api/web/mobile-release/latest';
const APK_PATH = '/downloads/updates/torvane-1.31.apk';
const OFFER = 'New update v1.31 — tap to install';
const NETWORK_FAILURE =
  'Could not download the update. Check your internet connection and try again.';

let browser;
let apk;
// Size and digest are taken from the bytes the backend really serves, so the scripted release
// describes the true file and a complete download can match it.
before(async () => {
  browser = await launchBrowser();
  const bytes = Buffer.from(await (await fetch(`${BACKEND_URL}${APK_PATH}`)).arrayBuffer());
  apk = { size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
});
after(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await backend.resetToSeed();
});

test('a stalled update download fails after 30 s without progress and a retry installs', async () => {
  // Both scripts are in place before the page opens, since the app may check for updates by
  // itself. The reply is good for 20 uses because the automatic check and a press on the card can
  // each ask for it.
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
        apkUrl: `${BACKEND_URL}${APK_PATH}`,
        apkSizeBytes: apk.size,
        sha256: apk.sha256,
        forceUpdate: false,
        minSupportedVersionCode: 1,
      },
    },
  });
  // The first download sends a tenth of the file and then nothing more.
  await backend.script({
    method: 'GET',
    path: APK_PATH,
    afterHandling: true,
    stallAfterBytes: Math.floor(apk.size / 10),
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await submitSignIn(page);
  await page.getByTestId('tabs.Home').click({ timeout: 20000 });
  const home = page.getByTestId('screen.Home');
  // A card that is not there yet reads as an empty string after half a second, so the polling goes
  // on instead of ending with an error.
  const subtitle = () =>
    home
      .getByTestId('home.version.subtitle')
      .textContent({ timeout: 500 })
      .catch(() => '');
  // `until` throws when its 4 s run out; the press in the catch then asks for the check by hand.
  try {
    await until(async () => (await subtitle()) === OFFER, 'the automatic check', 4000);
  } catch {
    await home.getByTestId('home.version').click();
    await until(async () => (await subtitle()) === OFFER, 'the offer', 15000);
  }
  await home.getByTestId('home.version').click();
  await until(async () => /^Downloading… \d+%$/.test(await subtitle()), 'the progress', 15000);
  // The clock starts when the progress is first seen, which can be some time after the last byte.
  // If that is 2 s late, a 30 s stall measures as 28 s, so the check below asks for 25.
  const startedAt = Date.now();
  await until(async () => (await subtitle()) === NETWORK_FAILURE, 'the stall failure', 60000);
  assert.ok(Date.now() - startedAt > 25000, 'the failure came only after the stall time');
  await screenshot(page, 'faults-update-stalled');

  await home.getByTestId('home.version').click();
  await page.getByTestId('alert.title').getByText('Ready to Install').waitFor({ timeout: 30000 });
  // With no installer record on the page this gives an empty list, and the count below fails
  // plainly.
  const installs = await page.evaluate(() => window.__torvaneApkInstaller?.installs ?? []);
  // Exactly one, so the stalled try did not open the installer as well.
  assert.equal(installs.length, 1);
  assert.equal(installs[0].sha256, apk.sha256);
  assert.deepEqual(errors, []);
  await context.close();
});
