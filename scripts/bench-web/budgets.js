// The browser bench's budgets, checked at each CPU rate: a ratio to a floor of the same run, a
// margin over a floor, or a plain limit (one per rate where the slowed page is allowed more:
// the length of one task, which is the same work slowed). And the median of rounds.
const { SCROLL_FRAMES } = require('./pageActions');

const MB = 1024 * 1024;
/** At 4×, at most 5 % of the frames of a scroll may be missed; at full speed none. */
const DROPPED = { 1: 0, 4: Math.floor(SCROLL_FRAMES * 0.05) };
/** The 25,000-message chat reaches its first message through its pages within this. */
const DEEP_CHAT_TOP_MS = { 1: 90000, 4: 360000 };

/**
 * Each row of the table: `key` the figure, `floor` the figure it is compared with. A budget has
 * `ratio` (value ≤ floor × ratio), `plus` (value ≤ floor + plus) or `limit` (a number, or one
 * per rate).
 */
const BUDGETS = [
  { label: 'navigation → splash visible', key: 'splashVisible', floor: 'emptyPage', ratio: 4 },
  { label: 'navigation → login form', key: 'navigationToLogin', limit: { 1: 1000, 4: 2000 } },
  { label: 'sign-in press → first row', key: 'signInToRow', floor: 'signInFloor', ratio: 3 },
  { label: 'first row → sign-in work ends', key: 'signInWorkEnds', limit: { 1: 15000, 4: 60000 } },
  { label: 'longest task, sign-in work', key: 'longestSyncTask', limit: { 1: 50, 4: 200 } },
  { label: 'chat page 1 asked, sign-in', key: 'chatPageOneRequests', limit: 1 },
  { label: 'open a chat, first time', key: 'openChat', floor: 'openChatFloor', ratio: 2 },
  { label: 'dropped frames, chat scroll', key: 'droppedFrames', limit: DROPPED },
  { label: 'slowest of 20 chat opens', key: 'slowestOpen', floor: 'medianOpen', ratio: 2 },
  { label: 'heap added by 20 opens (MB)', key: 'heapAddedByOpens', limit: 3 * MB, unit: MB },
  { label: 'dropped frames, inbox scroll', key: 'inboxDroppedFrames', limit: DROPPED },
  {
    label: 'open the 2,500-message chat',
    key: 'openLongChat',
    floor: 'openLongChatFloor',
    ratio: 2,
  },
  { label: 'long chat → its top', key: 'longChatToTop', limit: { 1: 30000, 4: 120000 } },
  { label: 'longest task, long chat to top', key: 'longChatTask', limit: { 1: 100, 4: 400 } },
  { label: 'older page, last / first cost', key: 'longChatPageCost', limit: 1.5 },
  { label: 'reload, network held: splash end → row', key: 'reloadHeldSplashEndToRow', limit: 150 },
  { label: 'reload → first row', key: 'reloadToRow', floor: 'reloadHeldToRow', plus: 150 },
  { label: 'bytes before the login form (KB)', key: 'wireBytes', limit: 1.5 * MB, unit: 1024 },
  // The big inbox and the long chat, each against a backend of its own: a page at the far size
  // costs the same, within half, as a page at the near one in the same scroll.
  {
    label: 'inbox page at 20,000 chats (vs 2,000)',
    key: 'inboxPageFar',
    floor: 'inboxPageNear',
    ratio: 1.5,
  },
  { label: 'dropped frames, 2,000-chat inbox', key: 'bigInboxDroppedFrames', limit: DROPPED },
  {
    label: 'older page at 20,000 msgs (vs 1,000)',
    key: 'deepChatPageFar',
    floor: 'deepChatPageNear',
    ratio: 1.5,
  },
  { label: '25,000-message chat → its top', key: 'deepChatToTop', limit: DEEP_CHAT_TOP_MS },
  { label: 'longest task, 25,000 msgs to top', key: 'deepChatTask', limit: { 1: 100, 4: 400 } },
];
const JS_GZIP_LIMIT = 350 * 1024;

const limitAt = (budget, rate) =>
  typeof budget.limit === 'object' ? budget.limit[rate] : budget.limit;

/** The budget as words, at one rate. */
function budgetText(budget, rate) {
  if (budget.ratio !== undefined) return `≤ ${budget.ratio}× floor`;
  if (budget.plus !== undefined) return `≤ floor + ${budget.plus}`;
  const limit = limitAt(budget, rate) / (budget.unit ?? 1);
  return `≤ ${Number.isInteger(limit) ? limit : limit.toFixed(1)}`;
}

/** Whether the figure is over its budget at that rate. */
function isOver(budget, figures, rate) {
  const value = figures[budget.key];
  const floor = budget.floor ? figures[budget.floor] : null;
  if (budget.ratio !== undefined) return value > floor * budget.ratio;
  if (budget.plus !== undefined) return value > floor + budget.plus;
  return value > limitAt(budget, rate);
}

/** The median of each figure over the rounds. */
function median(rounds) {
  const out = {};
  for (const key of new Set(rounds.flatMap((round) => Object.keys(round)))) {
    const values = rounds.map((round) => round[key]).filter((v) => typeof v === 'number');
    // A figure missed in any round is not measured: a median over the rounds that had it
    // would hide a step that sometimes fails.
    if (values.length < rounds.length) {
      out[key] = null;
      continue;
    }
    values.sort((a, b) => a - b);
    const mid = Math.floor(values.length / 2);
    out[key] = values.length % 2 ? values[mid] : (values[mid - 1] + values[mid]) / 2;
  }
  return out;
}

const measured = (value) => typeof value === 'number' && Number.isFinite(value);

/**
 * What is wrong with one rate's figures: a figure or floor that could not be measured, always;
 * a budget passed, except in the short run, whose figures come from one round on a busy machine.
 */
function checkBudgets(figures, rate, { short, jsGzip }) {
  const problems = [];
  for (const budget of BUDGETS) {
    const floor = budget.floor ? figures[budget.floor] : null;
    if (!measured(figures[budget.key]) || (budget.floor && !(floor > 0))) {
      problems.push(`Not measured at ${rate}x: ${budget.label}`);
      continue;
    }
    if (!short && isOver(budget, figures, rate)) {
      const shown = figures[budget.key] / (budget.unit ?? 1);
      problems.push(
        `Over budget at ${rate}x: ${budget.label} ${budgetText(budget, rate)} (${shown.toFixed(1)})`,
      );
    }
  }
  if (!short && rate === 1 && jsGzip > JS_GZIP_LIMIT) {
    problems.push(`Over budget: JavaScript ≤ 350 KB gzip (${Math.round(jsGzip / 1024)} KB)`);
  }
  return problems;
}

module.exports = { BUDGETS, DEEP_CHAT_TOP_MS, budgetText, checkBudgets, median };
