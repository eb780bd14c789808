// Runs the browser tests: one local backend in test mode, the web build pointed at it, a static
// server, and node's test runner over e2e/*.test.js one file at a time (they share the backend).
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { startBackend } = require('../test/backend/server');
const { buildWeb, ROOT } = require('../scripts/buildWeb');
const { startStaticServer } = require('../scripts/serve');

async function main() {
  const backend = await startBackend({ testMode: true });
  // A run of its own may take its own folder, so two runs on one machine never share a build.
  const outDir = process.env.E2E_BUILD_DIR
    ? path.resolve(process.env.E2E_BUILD_DIR)
    : path.join(ROOT, 'dist', 'web-e2e');
  buildWeb({ apiBaseUrl: backend.url, outDir, testPushSource: backend.url });
  const site = await startStaticServer({ root: outDir });
  fs.mkdirSync(path.join(ROOT, 'artifacts', 'screenshots'), { recursive: true });
  const files = fs
    .readdirSync(__dirname, { recursive: true })
    .filter((name) => name.endsWith('.test.js'))
    .sort()
    .map((name) => path.join('e2e', name));
  const filter = process.argv.slice(2);
  const selected = filter.length ? files.filter((f) => filter.some((s) => f.includes(s))) : files;
  const result = await new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--test', '--test-concurrency=1', '--test-reporter=spec', ...selected],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'inherit'],
        env: { ...process.env, E2E_APP_URL: site.url, E2E_BACKEND_URL: backend.url },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      output += chunk;
    });
    child.on('exit', (code) => {
      const count = (name) => Number(new RegExp(`ℹ ${name} (\\d+)`).exec(output)?.[1] ?? 0);
      fs.writeFileSync(
        path.join(ROOT, 'artifacts', 'e2e-summary.json'),
        JSON.stringify({ pass: count('pass'), fail: count('fail') + count('cancelled') }),
      );
      resolve(code ?? 1);
    });
  });
  await site.close();
  await backend.close();
  process.exit(result);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
