// The browser bench: the web build in chromium at a phone's viewport, against the local backend
// seeded with 2,000 chats, a 2,500-message chat and a 200-message one; then against a backend of
// 20,000 chats (the inbox paged to its end) and one whose newest chat holds 25,000 messages (paged
// back to its first). Each figure is measured beside its floor in the same run (the requests it
// waited on, replayed on an idle page, or the same figure at the small size), at full CPU speed
// and slowed 4x as on a mid-range phone, the median of 5 rounds; the budgets hold at both rates.
// `--short` runs one round at full speed, over smaller lists, and fails only when a figure could
// not be measured.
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
const { bigInboxRound, longChatRound } = require('./bench-web/bigLists');
const {
  BUDGETS,
  DEEP_CHAT_TOP_MS,
  budgetText,
  checkBudgets,
  median,
} = require('./bench-web/budgets');

const SHORT = process.argv.includes('--short');
const ROUNDS = SHORT ? 1 : Number(process.env.TORVANE_BENCH_WEB_ROUNDS ?? 5);
const RATES = SHORT ? [1] : [1, 4];
/**
 * Rounds of the big inbox and the long chat. Each round pages through a hundred pages or more,
 * but their near-against-far figures are each taken from a few pages of one scroll, and at 4x one
 * round moved them from 0.6 to over 2 with the app unchanged: the median of three decides them,
 * not the round that happened to run.
 */
const BIG_ROUNDS = SHORT ? 1 : Number(process.env.TORVANE_BENCH_WEB_BIG_ROUNDS ?? 3);

const LONG_CHAT_MESSAGES = 2500;
/**
 * The big inbox, paged from `near` chats to `far`, and the long chat, paged back from the newest
 * message past `near` and `far` to its first. The short run keeps them small and quick.
 */
const BIG = SHORT
  ? {
      inbox: { chats: 2600, near: 1800, far: 2600 },
      chat: { messages: 3000, near: 1000, far: 2800 },
    }
  : {
      inbox: { chats: 20000, near: 2000, far: 20000 },
      chat: { messages: 25000, near: 1000, far: 20000 },
    };

/** Chat 1 is the long chat, chat 2 the one opened first. */
const benchSeed = () =>
  createSeed({ chatCount: 2000, messageCounts: { 1: LONG_CHAT_MESSAGES, 2: 200 } });

/** The long chat's first message, which shows once its list is scrolled to the top. */
function longChatTop(rate) {
  const messages = buildMessages(1, LONG_CHAT_MESSAGES, Date.now());
  return { messageIds: messages.map((message) => message.id), timeoutMs: 60000 * rate };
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
  console.log(
    `\nCPU ${rate}x, median of ${ROUNDS} round(s)` +
      (BIG_ROUNDS === ROUNDS ? '' : `, of ${BIG_ROUNDS} for the big inbox and the long chat`),
  );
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
  console.log(
    `(${figures.longChatPages ?? '—'} draws of older rows on the way to the long chat's top)`,
  );
  if (SHORT) {
    console.log(
      `(short run: the inbox ${BIG.inbox.near} → ${BIG.inbox.far} chats, ` +
        `the chat ${BIG.chat.near} → ${BIG.chat.far} of ${BIG.chat.messages} messages)`,
    );
  }
  console.log(
    `(requests the chat opens waited on: first chat ${figures.openChatRequests ?? '—'}, ` +
      `long chat ${figures.openLongChatRequests ?? '—'}; with none, the floor is one frame)`,
  );
}

/** The parts of a round, each against a backend seeded for it. */
function benchParts({ browser, siteUrl, scripts }) {
  const signIn = (page) => submitSignIn(page);
  const messageIds = buildMessages(1, BIG.chat.messages, Date.now()).map((m) => m.id);
  return [
    {
      name: 'the app',
      rounds: ROUNDS,
      seed: benchSeed,
      round: (rate, backend) =>
        measureRound({
          browser,
          rate,
          siteUrl,
          backend,
          signIn,
          scripts,
          longChatTop: longChatTop(rate),
        }),
    },
    {
      name: `an inbox of ${BIG.inbox.chats} chats`,
      rounds: BIG_ROUNDS,
      seed: () => createSeed({ chatCount: BIG.inbox.chats }),
      round: (rate, backend) =>
        bigInboxRound({ browser, rate, siteUrl, backend, signIn }, BIG.inbox),
    },
    {
      name: `a chat of ${BIG.chat.messages} messages`,
      rounds: BIG_ROUNDS,
      seed: () => createSeed({ chatCount: 60, messageCounts: { 1: BIG.chat.messages } }),
      round: (rate, backend) =>
        longChatRound(
          { browser, rate, siteUrl, backend, signIn, longChatLimitMs: DEEP_CHAT_TOP_MS[rate] },
          { messageIds, ...BIG.chat },
        ),
    },
  ];
}

/** One round of one part; a part that fails leaves its figures unmeasured, which is reported. */
async function partRound(part, rate, backend) {
  const started = Date.now();
  try {
    return await part.round(rate, backend);
  } catch (error) {
    console.error(`The bench part "${part.name}" failed: ${error.message.split('\n')[0]}`);
    return {};
  } finally {
    console.log(`  ${part.name}, ${rate}x: ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
}

async function main() {
  const started = Date.now();
  // The build holds the backend's address: each part's backend listens on the same port.
  let backend = await startBackend({ testMode: true, seed: benchSeed() });
  const port = Number(new URL(backend.url).port);
  let seededFor = 'the app';
  const backendFor = async (part) => {
    if (seededFor === part.name) return backend;
    await backend.close();
    backend = await startBackend({ testMode: true, seed: part.seed(), port });
    seededFor = part.name;
    return backend;
  };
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
    const parts = benchParts({ browser, siteUrl: site.url, scripts });
    const results = Object.fromEntries(RATES.map((rate) => [rate, {}]));
    const measureAll = async (rates, rounds) => {
      for (const part of parts) {
        const partBackend = await backendFor(part);
        for (const rate of rates) {
          const partRounds = [];
          for (let i = 0; i < (rounds ?? part.rounds); i += 1) {
            partRounds.push(await partRound(part, rate, partBackend));
          }
          Object.assign(results[rate], median(partRounds));
        }
      }
    };
    await measureAll(RATES);
    for (const rate of RATES) printTable(rate, results[rate]);
    const jsGzip = scriptGzipBytes(outDir, scripts);
    console.log(`\nJavaScript of the first load: ${Math.round(jsGzip / 1024)} KB gzip`);
    const check = () =>
      RATES.flatMap((rate) => checkBudgets(results[rate], rate, { short: SHORT, jsGzip }));
    let problems = check();
    if (SHORT && problems.length) {
      // One round on a busy machine can miss a step: a second round tells a broken measurement
      // from a slow one.
      console.log('\nA figure was not measured; measuring once more.');
      results[1] = {};
      await measureAll([1], 1);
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
    console.log(`(the run took ${((Date.now() - started) / 60000).toFixed(1)} min)`);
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
