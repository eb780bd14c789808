// The owner's home dashboard and business profile: account figures and daily message volume
// (the demo's baseline plus every message sent or received through this backend), the WhatsApp
// business profile and the Meta connections. State is the section `extra.home`.
const { ok } = require('../envelope');
const { createHomeSeed } = require('../homeSeed');

const LIVE_PREFIX = 'wamid.local.';
const owner = { auth: 'owner' };

function homeSection(state) {
  if (!state.extra.home) state.extra.home = createHomeSeed();
  return state.extra.home;
}

const pad = (n) => String(n).padStart(2, '0');
/** The server's local calendar day, as the client's day keys are written. */
function dayKey(ms) {
  const date = new Date(ms);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function messageTime(message) {
  const created = Date.parse(message.createdAt);
  if (Number.isFinite(created)) return created;
  return Number(message.timestamp) * 1000 || 0;
}

/** Messages that arrived or were sent while this backend ran, by day and direction. */
function liveCounts(state) {
  const byDay = new Map();
  let total = 0;
  for (const messages of Object.values(state.messages)) {
    for (const message of messages) {
      if (!String(message.metaChatId ?? '').startsWith(LIVE_PREFIX)) continue;
      total += 1;
      const key = dayKey(messageTime(message));
      const day = byDay.get(key) ?? { incoming: 0, outgoing: 0 };
      if (message.route === 'OUTGOING') day.outgoing += 1;
      else day.incoming += 1;
      byDay.set(key, day);
    }
  }
  return { byDay, total };
}

function dashboard(state) {
  const section = homeSection(state);
  const now = Date.now();
  const live = liveCounts(state);
  const rows = section.days.map(({ daysAgo, incoming, outgoing }) => {
    const day = new Date(now);
    // Calendar days, not 24-hour steps, so a change of clock time never skips or repeats a day.
    day.setDate(day.getDate() - daysAgo);
    const date = dayKey(day.getTime());
    const extra = live.byDay.get(date) ?? { incoming: 0, outgoing: 0 };
    return { date, incoming: incoming + extra.incoming, outgoing: outgoing + extra.outgoing };
  });
  const daily = section.days.reduce((sum, day) => sum + day.incoming + day.outgoing, 0);
  return {
    stats: {
      totalMessages: section.figures.earlierMessages + daily + live.total,
      activeAutomations: section.figures.activeAutomations,
      agents: state.agents.filter((agent) => Number(agent.is_active) === 1).length,
      avgResponseMs: section.figures.avgResponseMs,
    },
    performanceData: rows,
  };
}

function registerHomeRoutes(router, backend) {
  const { state } = backend;
  router.add('GET', '/api/user/get_dashboard', () => ok(dashboard(state)), owner);
  router.add(
    'GET',
    '/api/user/wa_business_profile',
    () => ok(homeSection(state).businessProfile),
    owner,
  );
  router.add('GET', '/api/meta/connections', () => ok(homeSection(state).connections), owner);
}

module.exports = { registerHomeRoutes };
