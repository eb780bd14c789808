// The browser bench: the web build in chromium at a phone's viewport, against the local backend
// seeded with 2,000 chats, a 2,500-message chat and a 200-message one. Each figure is measured
// beside its floor in the same run (the requests it waited on, replayed on an idle page), at full
// CPU speed and slowed 4x as on a mid-range phone, the median of 5 rounds; the budgets hold at
// both rates. `--short` runs one round at full speed and fails only when a figure could not be
// measured.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { startBackend } = require('../test/backend/server');
const { createSeed } = require('../test/backend/seed');
const { buildMessages } = require('../test/backend/seedChats');
const { launchBrowser, submitSignIn } = require('../e2e/harness');
const { buildWeb } = require('./buildWeb');
const { startStaticServer } = require('./serve');
const { measureRound } = require('./bench-web/measure');
const { BUDGETS, budgetText, checkBudgets, median } = require('./bench-web/budgets');

const SHORT = process.argv.includes('--short');
const ROUNDS = SHORT ? 1 : Number(process.env.TORVANE_BENCH_WEB_ROUNDS ?? 5);
const RATES = SHORT ? [1] : [1, 4];

const LONG_CHAT_MESSAGES = 2500;

/** Chat 1 is the long chat, chat 2 the one opened first. */
const benchSeed = () =>
  createSeed({ chatCount: 2000, messageCounts: { 1: LONG_CHAT_MESSAGES, 2: 200 } });

/** The long chat's first message, which shows once its list is scrolled to the top. */
function longChatTop(rate) {
  const messages = buildMessages(1, LONG_CHAT_MESSAGES, Date.now());
  return { firstMessageId: messages[0].id, timeoutMs: 60000 * rate };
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

function printTable(rate, figures) {
  console.log(`\nCPU ${rate}x, median of ${ROUNDS} round(s)`);
  console.log(
    `${'figure'.padEnd(38)}${'app'.padStart(10)}${'floor'.padStart(10)}${'ratio'.padStart(8)}` +
      `  budget`,
  );
  const shown = (n, unit = 1) =>
    n === null || n === undefined ? '—' : (n / unit).toFixed(Math.abs(n / unit) < 10 ? 1 : 0);
  for (const budget of BUDGETS) {
    const value = figures[budget.key];
    const floor = budget.floor ? figures[budget.floor] : null;
    const ratio = floor && typeof value === 'number' ? (value / floor).toFixed(2) : '';
    console.log(
      `${budget.label.padEnd(38)}${shown(value, budget.unit).padStart(10)}` +
        `${(budget.floor ? shown(floor) : '').padStart(10)}${ratio.padStart(8)}` +
        `  ${budgetText(budget, rate)}`,
    );
  }
  console.log(`(${figures.longChatPages ?? '—'} older pages on the way to the long chat's top)`);
  console.log(
    `(requests the chat opens waited on: first chat ${figures.openChatRequests ?? '—'}, ` +
      `long chat ${figures.openLongChatRequests ?? '—'}; with none, the floor is one frame)`,
  );
}

async function main() {
  const seed = benchSeed();
  const backend = await startBackend({ testMode: true, seed });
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
    const round = (rate) =>
      measureRound({
        browser,
        rate,
        siteUrl: site.url,
        backend,
        signIn: (page) => submitSignIn(page),
        scripts,
        longChatTop: longChatTop(rate),
      });
    const results = {};
    for (const rate of RATES) {
      const rounds = [];
      for (let i = 0; i < ROUNDS; i += 1) rounds.push(await round(rate));
      results[rate] = median(rounds);
      printTable(rate, results[rate]);
    }
    const jsGzip = scriptGzipBytes(outDir, scripts);
    console.log(`\nJavaScript of the first load: ${Math.round(jsGzip / 1024)} KB gzip`);
    const check = () =>
      RATES.flatMap((rate) => checkBudgets(results[rate], rate, { short: SHORT, jsGzip }));
    let problems = check();
    if (SHORT && problems.length) {
      // One round on a busy machine can miss a step: a second round tells a broken measurement
      // from a slow one.
      console.log('\nA figure was not measured; measuring once more.');
      results[1] = await round(1);
      printTable(1, results[1]);
      problems = check();
    }
    if (problems.length) console.error(`\n${problems.length} budget(s) missed or not measured:`);
    for (const problem of problems) console.error(`  ${problem}`);
    if (!problems.length) {
      // The short run checks only that each figure was measured; its budgets are the full run's.
      console.log(
        SHORT
          ? '\nEvery figure measured (the budgets are checked by the full run).'
          : '\nEvery figure measured and within its budget.',
      );
    }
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
