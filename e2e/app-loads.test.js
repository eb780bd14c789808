/**
 * Opens the web build in one browser shared by the file, after the backend is back at its seed,
 * and passes once the root view is mounted, the page is cross-origin isolated and the backend
 * lists a HEAD request for its root.
 */
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');
const { APP_URL, backend, launchBrowser, screenshot } = require('./harness');

let browser;
before(async () => {
  browser = await launchBrowser();
  await backend.resetToSeed();
});
after(async () => {
  await browser?.close();
});

test('the web build mounts the root view and reaches the local backend', async () => {
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await page.getByTestId('root.view').waitFor({ timeout: 20000 });
  assert.equal(await page.evaluate(() => self.crossOriginIsolated), true);
  await assert.doesNotReject(async () => {
    // Fifty reads with 100 ms after each give the request about five seconds to show up.
    for (let i = 0; i < 50; i += 1) {
      const requests = await backend.requests();
      if (requests.some((r) => r.method === 'HEAD' && r.path === '/')) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('The app sent no request to the backend');
  });
  await screenshot(page, 'root');
  assert.deepEqual(errors, []);
  await page.close();
});
