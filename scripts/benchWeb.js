// The browser bench: the web build in chromium at a phone's viewport, against the local backend
// seeded with 2,000 chats, a 2,500-message chat and a 200-message one. Each figure is measured
// beside its floor in the same run, at full CPU speed and slowed 4x as on a mid-range phone, the
// median of 5 rounds. The budgets hold at full speed; the slowed figures are reported.
// `--short` runs one round at full speed and fails only when a figure could not be measured.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { startBackend } = require('../test/backend/server');
const { createSeed } = require('../test/backend/seed');
const { launchBrowser, submitSignIn } = require('../e2e/harness');
const { buildWeb } = require('./buildWeb');
const { startStaticServer } = require('./serve');
const { measureRound } = require('./bench-web/measure');
const { BUDGETS, checkBudgets, median } = require('./bench-web/budgets');

const SHORT = process.argv.includes('--short');
const ROUNDS = SHORT ? 1 : Number(process.env.TORVANE_BENCH_WEB_ROUNDS ?? 5);
const RATES = SHORT ? [1] : [1, 4];

function benchSeed() {
  const seed = createSeed({ chatCount: 2000 });
  seed.chats[0]._messageCount = 2500;
  seed.chats[1]._messageCount = 200;
  return seed;
}

/** The gzip size of the scripts the first load fetched, read from the build. */
function scriptGzipBytes(outDir, scripts) {
  let total = 0;
  for (const pathname of scripts) {
    const file = path.join(outDir, pathname);
    if (fs.existsSync(file)) total += zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }
  return total;
}

const ROWS = [
  ['navigation → splash visible', 'splashVisible', 'emptyPage'],
  ['navigation → splash view mounted', 'splashMounted', 'emptyPage'],
  ['splash end → login form', 'splashEndToLogin', null],
  ['navigation → login form', 'navigationToLogin', 'emptyPage'],
  ['sign-in press → first row', 'signInToRow', 'signInFloor'],
  ['reload signed in → first row', 'reloadToRow', 'emptyPage'],
  ['splash end → stored row', 'splashEndToStoredRow', null],
  ['open a chat, first time', 'openChat', 'openChatFloor'],
  ['dropped frames, chat scroll', 'droppedFrames', null],
  ['longest task, background sync', 'longestSyncTask', null],
  ['first chat-list page requests', 'duplicateChatPages', null],
];

function printTable(rate, figures) {
  console.log(`\nCPU ${rate}x, median of ${ROUNDS} round(s)`);
  console.log(
    `${'figure'.padEnd(34)}${'app'.padStart(10)}${'floor'.padStart(10)}${'ratio'.padStart(8)}`,
  );
  for (const [label, key, floorKey] of ROWS) {
    const value = figures[key];
    const floor = floorKey ? figures[floorKey] : null;
    const shown = (n) => (n === null || n === undefined ? '—' : n.toFixed(n < 10 ? 1 : 0));
    const ratio = floor ? (value / floor).toFixed(2) : '';
    console.log(
      `${label.padEnd(34)}${shown(value).padStart(10)}${shown(floor).padStart(10)}${ratio.padStart(8)}`,
    );
  }
  console.log(
    `${'bytes before the login form'.padEnd(34)}${String(Math.round(figures.wireBytes / 1024)).padStart(9)}K`,
  );
}

async function main() {
  const backend = await startBackend({ testMode: true, seed: benchSeed() });
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvane-bench-web-'));
  let browser;
  let site;
  try {
    buildWeb({ apiBaseUrl: backend.url, outDir });
    // The floor page paints a plain background, as the app's page does before its script runs.
    fs.writeFileSync(
      path.join(outDir, 'bench-empty.html'),
      '<!doctype html><title>.</title><style>html,body{height:100%;margin:0;background:#fff}</style>',
    );
    site = await startStaticServer({ root: outDir });
    browser = await launchBrowser();
    const scripts = new Set();
    const results = {};
    for (const rate of RATES) {
      const rounds = [];
      for (let i = 0; i < ROUNDS; i += 1) {
        rounds.push(
          await measureRound({
            browser,
            rate,
            siteUrl: site.url,
            backend,
            signIn: (page) => submitSignIn(page),
            scripts,
          }),
        );
      }
      results[rate] = median(rounds);
      printTable(rate, results[rate]);
    }
    const jsGzip = scriptGzipBytes(outDir, scripts);
    console.log(`\nJavaScript of the first load: ${Math.round(jsGzip / 1024)} KB gzip`);
    let problems = checkBudgets(results[1], jsGzip, { short: SHORT });
    if (SHORT && problems.length) {
      // One round on a busy machine can miss a step: a second round tells a broken measurement
      // from a slow one.
      console.log('\nA figure was not measured; measuring once more.');
      results[1] = await measureRound({
        browser,
        rate: 1,
        siteUrl: site.url,
        backend,
        signIn: (page) => submitSignIn(page),
        scripts,
      });
      printTable(1, results[1]);
      problems = checkBudgets(results[1], jsGzip, { short: SHORT });
    }
    for (const problem of problems) console.error(problem);
    if (!SHORT) console.log(`\nBudgets at 1x: ${BUDGETS.map((b) => b.text).join('; ')}`);
    process.exitCode = problems.length ? 1 : 0;
  } finally {
    await browser?.close();
    await site?.close();
    await backend.close();
    fs.rmSync(outDir, { recursive: true, force: true });
    fs.rmSync(`${outDir}.tmp`, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
