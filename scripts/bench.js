// Times the chat store on real SQLite against the floor of the same rows through the binding
// alone, and prints the medians and their ratio. The store is TypeScript over expo-sqlite, so
// the timing runs inside jest (its transform and the SQLite stand-in), outside the unit tests.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const BUDGET = 1.5;

function main() {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'torvane-bench-')), 'figures.json');
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest', { paths: [ROOT] }),
      '--runTestsByPath',
      'scripts/bench/chatStore.bench.ts',
      '--testMatch',
      '**/scripts/bench/*.bench.ts',
      '--coverage=false',
      '--silent',
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, TORVANE_BENCH_OUT: out } },
  );
  if (run.status !== 0 || !fs.existsSync(out)) {
    console.error('The benchmark run failed.');
    process.exit(run.status || 1);
  }
  const { rounds, figures } = JSON.parse(fs.readFileSync(out, 'utf8'));
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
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
  if (over) {
    console.error(`\nA ratio is above ${BUDGET}.`);
    process.exit(1);
  }
}

main();
