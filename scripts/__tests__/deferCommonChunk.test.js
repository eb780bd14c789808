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

const ENTRY = '/_expo/static/js/web/index-2.js';
const line = (id, deps, body = '') => `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;
// The entry imports module 40 (in the common bundle) and 50 (a lazy bundle of its own) lazily;
// module 30 of the entry is a plain dependency.
const BUNDLES = {
  [COMMON]: [line(40, '{"0":41,"paths":{}}'), line(41, '[]')].join('\n'),
  [ENTRY]: [
    line(10, '{"0":40,"1":20,"2":50,"paths":{"50":"/lazy-50.js"}}', 'r(d[1])(d[0],d.paths)'),
    line(20, '{"0":30,"paths":{}}'),
    line(30, '[]'),
  ].join('\n'),
};

/** Exports a page, defers its common bundle and runs the page's loader step in a sandbox. */
function exportedPage(bundles = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'defer-common-'));
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  for (const [name, text] of Object.entries(bundles)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  deferCommonChunk(dir);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entry = bundles[ENTRY] ? fs.readFileSync(path.join(dir, ENTRY), 'utf8') : '';
  fs.rmSync(dir, { recursive: true, force: true });
  const inline = /<script>([\s\S]*?)<\/script>/.exec(html)[1];
  const sandbox = { globalThis: {} };
  vm.runInNewContext(inline, sandbox);
  return { html, entry, page: sandbox.globalThis };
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

  it('is named as the bundle of each lazy import in the entry of a module it holds', () => {
    const { entry } = exportedPage(BUNDLES);
    const deps = entry
      .split('\n')
      .map((text) => JSON.parse(/\},\d+,(\{.*\}|\[.*\])\);$/.exec(text)[1]));
    expect(deps[0].paths).toEqual({ 40: COMMON, 50: '/lazy-50.js' });
    expect(deps[1].paths).toEqual({});
    expect(entry).toContain('r(d[1])(d[0],d.paths)');
  });

  it('is fetched once when an import asks for it by name', async () => {
    const { page } = exportedPage();
    const fetched = [];
    page.__loadBundleAsync = async (bundle) => void fetched.push(bundle);
    await page.__loadBundleAsync(COMMON);
    await page.__loadBundleAsync('/a.js');
    await page.__loadBundleAsync(COMMON);
    expect(fetched).toEqual([COMMON, '/a.js']);
  });
});
