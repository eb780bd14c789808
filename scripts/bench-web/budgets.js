// The browser bench's budgets at full CPU speed, as ratios to a floor of the same run or as
// plain limits, and the median of rounds.
const BUDGETS = [
  { key: 'splashVisible', floor: 'emptyPage', ratio: 4, text: 'splash ≤ 4× the empty page' },
  { key: 'splashEndToLogin', limit: 100, text: 'splash end → login ≤ 100 ms' },
  { key: 'splashEndToStoredRow', limit: 150, text: 'splash end → stored row ≤ 150 ms' },
  { key: 'signInToRow', floor: 'signInFloor', ratio: 3, text: 'sign-in → row ≤ 3× its REST' },
  { key: 'openChat', floor: 'openChatFloor', ratio: 2, text: 'open a chat ≤ 2× its REST' },
  { key: 'droppedFrames', limit: 0, text: 'no dropped frame scrolling' },
  { key: 'longestSyncTask', limit: 50, text: 'no task over 50 ms in the sync' },
  { key: 'duplicateChatPages', limit: 1, text: 'the first page asked once' },
  { key: 'wireBytes', limit: 1.5 * 1024 * 1024, text: '≤ 1.5 MB before the login form' },
];
const JS_GZIP_LIMIT = 350 * 1024;

/** The median of each figure over the rounds. */
function median(rounds) {
  const out = {};
  for (const key of Object.keys(rounds[0])) {
    const values = rounds.map((round) => round[key]).filter((v) => typeof v === 'number');
    if (values.length === 0) {
      out[key] = null;
      continue;
    }
    values.sort((a, b) => a - b);
    const mid = Math.floor(values.length / 2);
    out[key] = values.length % 2 ? values[mid] : (values[mid - 1] + values[mid]) / 2;
  }
  return out;
}

/**
 * What is wrong with the figures: a figure that could not be measured, always; a budget passed,
 * except in the short run, whose figures come from one round on a busy machine.
 */
function checkBudgets(figures, jsGzip, { short }) {
  const problems = [];
  for (const budget of BUDGETS) {
    const value = figures[budget.key];
    const floor = budget.floor ? figures[budget.floor] : null;
    if (typeof value !== 'number' || Number.isNaN(value) || (budget.floor && !(floor > 0))) {
      problems.push(`Not measured: ${budget.key}`);
      continue;
    }
    if (short) continue;
    const over = budget.floor ? value > floor * budget.ratio : value > budget.limit;
    if (over) problems.push(`Over budget: ${budget.text} (${value.toFixed(1)})`);
  }
  if (!short && jsGzip > JS_GZIP_LIMIT) {
    problems.push(`Over budget: JavaScript ≤ 350 KB gzip (${Math.round(jsGzip / 1024)} KB)`);
  }
  return problems;
}

module.exports = { BUDGETS, checkBudgets, median };
