// Where an account is signed in: the list of its sessions, and the remote end of one of them or
// of all but the one asking. An ended session's token is refused from its next request on and its
// sockets close at once (sessions.js).
const { ok, fail } = require('../envelope');
const { tokenDigest } = require('../secrets');
const { endSessionDigest } = require('../sessions');
const { publicSession, sessionsOfAccount } = require('../authSessionsState');

const SESSION_NOT_FOUND = 'Session not found';

/** The session id as sent: the number the list gave, or its text form. */
function readSessionId(value) {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function registerFamily(router, backend, base, role) {
  const { state } = backend;
  const options = { auth: role };

  router.add(
    'GET',
    `${base}/auth_sessions`,
    ({ account, token }) => {
      const current = tokenDigest(token);
      return ok(sessionsOfAccount(state, account).map((entry) => publicSession(entry, current)));
    },
    options,
  );

  router.add(
    'POST',
    `${base}/auth_sessions/revoke`,
    ({ account, token, body }) => {
      const id = readSessionId(body?.session_id);
      if (id === null) return fail(422, 'session_id is required');
      // Only the account's own sessions: another account's id reads as unknown.
      const session = sessionsOfAccount(state, account).find((entry) => entry.id === id);
      if (!session) return fail(404, SESSION_NOT_FOUND);
      const isCurrent = session.digest === tokenDigest(token);
      endSessionDigest(backend, session.digest);
      if (isCurrent)
        return { status: 200, body: { success: true, msg: 'Signed out', logout: true } };
      return ok({ id }, 'Session signed out');
    },
    options,
  );

  router.add(
    'POST',
    `${base}/auth_sessions/revoke_others`,
    ({ account, token }) => {
      const current = tokenDigest(token);
      const others = sessionsOfAccount(state, account).filter((entry) => entry.digest !== current);
      for (const entry of others) endSessionDigest(backend, entry.digest);
      return ok({ revoked: others.length }, 'Other sessions signed out');
    },
    options,
  );
}

function registerAuthSessionRoutes(router, backend) {
  registerFamily(router, backend, '/api/user', 'owner');
  registerFamily(router, backend, '/api/agent', 'agent');
}

module.exports = { registerAuthSessionRoutes };
