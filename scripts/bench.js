// Times the chat store on real SQLite against the floor of the same rows through the binding
// alone, and prints the medians and their ratio; then the chat list's first publish and socket
// bump against one frame. The code is TypeScript over expo-sqlite, so the timing runs inside
// jest (its transform and the SQLite stand-in), outside the unit tests.
// `--short` (the check) runs one round after one warm-up and fails only when a figure could not be
// measured: one round on a busy machine says nothing about a budget.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SHORT = process.argv.includes('--short');
const BUDGET = 1.5;
const BENCH_DIR = path.join(ROOT, 'scripts/bench');
// Every scripts/bench/*.bench.ts runs. The two oldest write their own figure files; the others
// write a report each through scripts/bench/report.ts into TORVANE_BENCH_REPORT_DIR.
const BENCH_FILES = fs
  .readdirSync(BENCH_DIR)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort()
  .map((name) => `scripts/bench/${name}`);

function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvane-bench-'));
  const out = path.join(dir, 'figures.json');
  const chatListOut = path.join(dir, 'chat-list.json');
  const reportDir = path.join(dir, 'reports');
  fs.mkdirSync(reportDir);
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest', { paths: [ROOT] }),
      '--runTestsByPath',
      ...BENCH_FILES,
      '--runInBand',
      // Timing is the same under either platform preset; once is enough.
      '--selectProjects',
      'native',
      '--testMatch',
      '**/scripts/bench/*.bench.ts',
      '--coverage=false',
      '--silent',
    ],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        TORVANE_BENCH_OUT: out,
        TORVANE_BENCH_CHAT_LIST_OUT: chatListOut,
        TORVANE_BENCH_REPORT_DIR: reportDir,
        ...(SHORT ? { TORVANE_BENCH_ROUNDS: '1', TORVANE_BENCH_WARM_UP: '1' } : {}),
      },
    },
  );
  if (run.status !== 0 || !fs.existsSync(out) || !fs.existsSync(chatListOut)) {
    console.error('The benchmark run failed.');
    process.exit(run.status || 1);
  }
  const { rounds, figures } = JSON.parse(fs.readFileSync(out, 'utf8'));
  const chatList = JSON.parse(fs.readFileSync(chatListOut, 'utf8'));
  const reports = fs
    .readdirSync(reportDir)
    .sort()
    .map((name) => JSON.parse(fs.readFileSync(path.join(reportDir, name), 'utf8')));
  fs.rmSync(dir, { recursive: true, force: true });
  console.log(`\nChat store vs. the SQLite binding used directly, median of ${rounds} rounds`);
  console.log('(engine: better-sqlite3 without the binding, for reference)');
  console.log(
    `${'case'.padEnd(30)}${'store ms'.padStart(10)}${'floor ms'.padStart(10)}` +
      `${'ratio'.padStart(8)}${'engine ms'.padStart(11)}`,
  );
  let over = false;
  for (const figure of figures) {
    const ratio = figure.storeMs / figure.floorMs;
    over ||= ratio > BUDGET;
    console.log(
      `${figure.case.padEnd(30)}${figure.storeMs.toFixed(2).padStart(10)}` +
        `${figure.floorMs.toFixed(2).padStart(10)}${ratio.toFixed(2).padStart(8)}` +
        `${figure.engineMs.toFixed(2).padStart(11)}`,
    );
  }
  if (over) console.error(`\nA ratio is above ${BUDGET}.`);

  console.log(
    `\nChat list, median of ${chatList.rounds} mounts and ${chatList.bumpRounds} bumps ` +
      '(budget: one frame of work)',
  );
  console.log(`${'case'.padEnd(30)}${'ms'.padStart(10)}${'budget'.padStart(10)}`);
  let late = false;
  for (const figure of chatList.figures) {
    const budget = figure.budgetMs === null ? '' : String(figure.budgetMs);
    late ||= figure.budgetMs !== null && figure.ms > figure.budgetMs;
    console.log(
      `${figure.case.padEnd(30)}${figure.ms.toFixed(2).padStart(10)}${budget.padStart(10)}`,
    );
  }
  if (late) console.error('\nA chat list figure is over one frame.');
  let failedReport = false;
  for (const report of reports) {
    console.log(`\n${report.title}`);
    for (const line of report.lines) console.log(line);
    if (report.failed) {
      failedReport = true;
      console.error(`\n${report.failure ?? 'A figure is over its budget.'}`);
    }
  }
  if (SHORT) {
    const missing = unmeasured(figures, chatList, reports);
    for (const name of missing) console.error(`Not measured: ${name}`);
    if (missing.length) process.exit(1);
    console.log('\nShort run: every figure measured (budgets are checked by the full run).');
    return;
  }
  if (over || late || failedReport) process.exit(1);
}

const isMeasured = (value) => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The names of the figures that are not numbers, over every table. */
function unmeasured(figures, chatList, reports) {
  const missing = [];
  if (figures.length === 0) missing.push('the chat store table');
  for (const figure of figures) {
    for (const key of ['storeMs', 'floorMs', 'engineMs']) {
      if (!isMeasured(figure[key])) missing.push(`${figure.case} (${key})`);
    }
  }
  if (chatList.figures.length === 0) missing.push('the chat list table');
  for (const figure of chatList.figures) {
    if (!isMeasured(figure.ms)) missing.push(figure.case);
  }
  for (const report of reports) {
    const entries = Object.entries(report.figures ?? {});
    if (entries.length === 0) missing.push(report.title);
    for (const [key, value] of entries)
      if (!isMeasured(value)) missing.push(`${report.title}: ${key}`);
  }
  return missing;
}

main();
