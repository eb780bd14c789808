// Builds the web app with the API base URL given, into the folder given. `testPushSource` names
// the local backend (in test mode) that plays the push service for a build of the browser tests.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { markFirstFrameBundles } = require('./eagerChunks');

const ROOT = path.resolve(__dirname, '..');

/**
 * Metro keeps its cache under the temporary folder. Without `cacheDir` each build gets a folder
 * of its own and starts from an empty cache, so two builds that run at once never clear each
 * other's. With `cacheDir` the cache is kept there between builds; the caller gives one folder per
 * set of build settings, because the settings are written into the transformed files.
 */
function buildWeb({ apiBaseUrl, outDir, testPushSource, cacheDir }) {
  const tmpDir = cacheDir ?? `${outDir}.tmp`;
  fs.mkdirSync(tmpDir, { recursive: true });
  const clear = cacheDir ? [] : ['--clear'];
  const result = spawnSync(
    'npx',
    // The source maps tell the first frame's bundles apart; they are removed once read.
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--source-maps',
      'external',
      ...clear,
    ],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        TMPDIR: tmpDir,
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
        EXPO_PUBLIC_TEST_PUSH_SOURCE: testPushSource ?? '',
      },
    },
  );
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status}).`);
  markFirstFrameBundles(outDir);
  deferCommonChunk(outDir);
}

/**
 * The export puts every module that two lazy bundles share into one common bundle and loads it
 * with the page, although only the lazy bundles use it: the way to the login form would download
 * the signed-in app's shared code. The page instead fetches it with the first lazy bundle, through
 * the runtime's bundle loader, before that bundle's modules run.
 */
function deferCommonChunk(outDir) {
  const htmlPath = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlPath, 'utf8');
  const tag = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return;
  const entry = /<script src="([^"]*\/index-[^"]+\.js)" defer><\/script>/.exec(html);
  if (entry) routeImportsToCommon(outDir, entry[1], tag[1]);
  const loader = `<script>(function(){var common=${JSON.stringify(tag[1])};var load;var first;
Object.defineProperty(globalThis,'__loadBundleAsync',{configurable:true,
get:function(){return load&&function(p){if(!first)first=load(common).catch(function(e){first=undefined;throw e;});
return p===common?first:first.then(function(){return load(p);});};},
set:function(fn){load=fn;first=undefined;}});})();</script>`;
  const next = html.replace(tag[0], '').replace('</head>', `${loader}</head>`);
  fs.writeFileSync(htmlPath, next);
}

// One module's line in a bundle: its id and its dependency map (with the bundles of its imports).
const MODULE_LINE = /\},(\d+),(\{[^{}]*"paths":\{[^{}]*\}\}|\[[\d,]*\])\);?$/;

/**
 * The export expects the common bundle to be on the page, so an `import()` in the entry of a
 * module that lives there names no bundle to fetch and fails until some lazy bundle has brought
 * the common one. Each such import in the entry names the common bundle instead.
 */
function routeImportsToCommon(outDir, entryPath, commonPath) {
  const read = (p) => fs.readFileSync(path.join(outDir, p), 'utf8');
  if (![entryPath, commonPath].every((p) => fs.existsSync(path.join(outDir, p)))) return;
  const inCommon = new Set();
  for (const line of read(commonPath).split('\n')) {
    const match = MODULE_LINE.exec(line);
    if (match) inCommon.add(Number(match[1]));
  }
  const lines = read(entryPath).split('\n');
  let changed = false;
  for (let i = 0; i < lines.length; i += 1) {
    const match = MODULE_LINE.exec(lines[i]);
    if (!match || !match[2].startsWith('{')) continue;
    const deps = JSON.parse(match[2]);
    const missing = Object.entries(deps).filter(
      ([key, id]) => key !== 'paths' && inCommon.has(id) && !deps.paths[id],
    );
    if (missing.length === 0) continue;
    for (const [, id] of missing) deps.paths[id] = commonPath;
    const at = match.index + match[0].indexOf(match[2]);
    lines[i] = lines[i].slice(0, at) + JSON.stringify(deps) + lines[i].slice(at + match[2].length);
    changed = true;
  }
  if (changed) fs.writeFileSync(path.join(outDir, entryPath), lines.join('\n'));
}

module.exports = { buildWeb, deferCommonChunk, ROOT };
