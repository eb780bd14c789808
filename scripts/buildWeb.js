// Builds the web app with the API base URL given, into the folder given. `testPushSource` names
// the local backend (in test mode) that plays the push service for a build of the browser tests.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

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
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...clear],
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
  const loader = `<script>(function(){var common=${JSON.stringify(tag[1])};var load;var first;
Object.defineProperty(globalThis,'__loadBundleAsync',{configurable:true,
get:function(){return load&&function(p){if(!first)first=load(common).catch(function(e){first=undefined;throw e;});
return first.then(function(){return load(p);});};},
set:function(fn){load=fn;first=undefined;}});})();</script>`;
  const next = html.replace(tag[0], '').replace('</head>', `${loader}</head>`);
  fs.writeFileSync(htmlPath, next);
}

module.exports = { buildWeb, deferCommonChunk, ROOT };
