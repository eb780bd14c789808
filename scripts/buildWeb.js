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
}

module.exports = { buildWeb, ROOT };
