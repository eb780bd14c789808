/* global describe, it, expect */
const fs = require('fs');
const os = require('os');
const path = require('path');
const vm = require('vm');
const { deferCommonChunk } = require('../buildWeb');

const COMMON = '/_expo/static/js/web/__common-abc.js';
const PAGE = `<html><head><title>.</title></head><body>
<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>
<script src="${COMMON}" defer></script>
<script src="/_expo/static/js/web/index-2.js" defer></script></body></html>`;

/** Exports a page, defers its common bundle and runs the page's loader step in a sandbox. */
function exportedPage() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'defer-common-'));
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  deferCommonChunk(dir);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  fs.rmSync(dir, { recursive: true, force: true });
  const inline = /<script>([\s\S]*?)<\/script>/.exec(html)[1];
  const sandbox = { globalThis: {} };
  vm.runInNewContext(inline, sandbox);
  return { html, page: sandbox.globalThis };
}

describe('the common bundle', () => {
  it('is not loaded with the page, and comes once before the first lazy bundle', async () => {
    const { html, page } = exportedPage();
    expect(html).not.toContain(`src="${COMMON}"`);
    expect(html).toContain('index-2.js');

    const fetched = [];
    page.__loadBundleAsync = async (bundle) => void fetched.push(bundle);
    await page.__loadBundleAsync('/a.js');
    await page.__loadBundleAsync('/b.js');
    expect(fetched).toEqual([COMMON, '/a.js', '/b.js']);
  });

  it('is fetched again by the next lazy bundle when its fetch failed', async () => {
    const { page } = exportedPage();
    const fetched = [];
    let failNext = true;
    page.__loadBundleAsync = async (bundle) => {
      fetched.push(bundle);
      if (bundle === COMMON && failNext) {
        failNext = false;
        throw new Error('offline');
      }
    };
    await expect(page.__loadBundleAsync('/a.js')).rejects.toThrow('offline');
    await page.__loadBundleAsync('/a.js');
    expect(fetched).toEqual([COMMON, COMMON, '/a.js']);
  });
});
