// The sign-in sessions of owners and agents: one record per issued token, with the device and
// address it signed in from and when it last made a request. A record names its token only by
// the token's digest, so nothing here can be replayed from the state file.
const { tokenDigest } = require('./secrets');

/** The section of the state that holds the records, made on first use. */
function authSessionsSection(state) {
  if (!state.extra.authSessions) state.extra.authSessions = { nextId: 1, sessions: [] };
  return state.extra.authSessions;
}

const BROWSERS = [
  // Order matters: Edge and Chrome also name Safari in their agent text, Edge also names Chrome.
  { pattern: /\bEdg(e|A|iOS)?\//, type: 'edge', name: 'Edge' },
  { pattern: /\b(Firefox|FxiOS)\//, type: 'firefox', name: 'Firefox' },
  { pattern: /(HeadlessChrome|Chrome|CriOS|Chromium)\//, type: 'chrome', name: 'Chrome' },
  { pattern: /\bSafari\//, type: 'safari', name: 'Safari' },
];

const SYSTEMS = [
  { pattern: /Android/i, type: 'android', name: 'Android' },
  { pattern: /iPhone|iPad|iPod|\biOS\b|CFNetwork|Darwin/, type: 'ios', name: 'iOS' },
  { pattern: /okhttp/i, type: 'android', name: 'Android' },
  { pattern: /Windows/, name: 'Windows' },
  { pattern: /Mac OS X|Macintosh/, name: 'macOS' },
  { pattern: /CrOS/, name: 'ChromeOS' },
  { pattern: /Linux/, name: 'Linux' },
];

/**
 * The kind and name of the client that sent a User-Agent text. Phones are named by their system,
 * since the app itself is no browser; browsers by their name, with the system they run on.
 */
function describeDevice(userAgent) {
  const text = typeof userAgent === 'string' ? userAgent : '';
  const system = SYSTEMS.find((entry) => entry.pattern.test(text));
  const browser = BROWSERS.find((entry) => entry.pattern.test(text));
  if (system?.type) {
    const label = browser ? `${browser.name} on ${system.name}` : `${system.name} app`;
    return { device_type: system.type, device_label: label };
  }
  if (browser) {
    const label = system ? `${browser.name} on ${system.name}` : browser.name;
    return { device_type: browser.type, device_label: label };
  }
  return { device_type: text ? 'other' : '', device_label: '' };
}

/** The peer's address as people write it (an IPv4 peer without its IPv6 mapping prefix). */
function addressOf(req) {
  const address = req?.socket?.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

/** Records the session of a token just issued to an account by a sign-in. */
function recordSignIn(state, token, account, req, now = Date.now()) {
  const section = authSessionsSection(state);
  const session = {
    id: section.nextId,
    digest: tokenDigest(token),
    role: account.role,
    userId: account.userId,
    ...describeDevice(req?.headers?.['user-agent']),
    ip: addressOf(req),
    created_at: new Date(now).toISOString(),
    last_seen_at: new Date(now).toISOString(),
  };
  section.nextId += 1;
  section.sessions.push(session);
  return session;
}

/** Marks a token's session as active now, from the address of this request. */
function touchSession(state, token, req, now = Date.now()) {
  const sessions = state.extra.authSessions?.sessions;
  if (!sessions || typeof token !== 'string') return;
  const digest = tokenDigest(token);
  const session = sessions.find((entry) => entry.digest === digest);
  if (!session) return;
  session.last_seen_at = new Date(now).toISOString();
  const ip = addressOf(req);
  if (ip) session.ip = ip;
}

/** Forgets the record of an ended token. */
function dropSessionRecord(state, digest) {
  const section = state.extra.authSessions;
  if (!section) return;
  section.sessions = section.sessions.filter((entry) => entry.digest !== digest);
}

/** The sessions of one account, oldest first. */
function sessionsOfAccount(state, account) {
  const sessions = state.extra.authSessions?.sessions ?? [];
  return sessions.filter((entry) => entry.role === account.role && entry.userId === account.userId);
}

/** A record as the account's own list shows it: no digest, and which one asked. */
function publicSession(session, currentDigest) {
  return {
    id: session.id,
    device_type: session.device_type,
    device_label: session.device_label,
    ip: session.ip,
    created_at: session.created_at,
    last_seen_at: session.last_seen_at,
    is_current: session.digest === currentDigest,
  };
}

module.exports = {
  authSessionsSection,
  describeDevice,
  dropSessionRecord,
  publicSession,
  recordSignIn,
  sessionsOfAccount,
  touchSession,
};
