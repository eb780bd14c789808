// Sessions of the local backend: whether a token's account may still act, and the end of a
// session or of an agent's standing, which takes its sockets and push devices with it.
const { fail } = require('./envelope');
const { pushState } = require('./pushState');
const { tokenDigest } = require('./secrets');
const { dropSessionRecord, recordSignIn } = require('./authSessionsState');
const { issueToken } = require('./state');

const INACTIVE_AGENT = 'Your account is inactive. Please contact the account owner.';

function accountRecord(state, account) {
  const accounts = account.role === 'owner' ? state.owners : state.agents;
  return accounts.find((entry) => entry.id === account.userId);
}

/**
 * Why a valid token may not act, or null: its account is gone, or it is an agent the owner
 * deactivated. Both replies end the session in the app.
 */
function accountRefusal(state, account) {
  const record = accountRecord(state, account);
  if (!record) return fail(401, 'Account not found', { logout: true });
  if (account.role === 'agent' && Number(record.is_active) < 1) {
    return fail(403, INACTIVE_AGENT, { logout: true });
  }
  return null;
}

/** The socket room of every socket of one account. */
function accountRoom(account) {
  return `${account.role}:${account.userId}`;
}

/** Marks a socket with what its handshake presented, so that the end of a session can find it. */
function bindSocket(socket, token, account) {
  socket.data.account = account;
  socket.data.session = tokenDigest(token);
  socket.join(accountRoom(account));
}

/** Issues a sign-in's token and records its session with the device and address it came from. */
function openSession(backend, req, role, userId) {
  const token = issueToken(backend.state, role, userId);
  recordSignIn(backend.state, token, { role, userId }, req);
  return token;
}

/** Revokes a token: its sockets are closed and the push device it registered is forgotten. */
function endSession(backend, token) {
  endSessionDigest(backend, tokenDigest(token));
}

/** Revokes the token with this digest, whether it was presented since the backend started or not. */
function endSessionDigest(backend, session) {
  const { tokens } = backend.state;
  for (const token of [...tokens.keys()]) if (tokenDigest(token) === session) tokens.delete(token);
  tokens.restored?.delete(session);
  dropSessionRecord(backend.state, session);
  for (const socket of backend.io.of('/').sockets.values()) {
    if (socket.data.session === session) socket.disconnect(true);
  }
  const { registrations } = pushState(backend.state);
  for (const [deviceToken, registration] of registrations) {
    if (registration.session === session) registrations.delete(deviceToken);
  }
}

/**
 * The owner's switch of an agent's standing. A deactivated agent keeps its tokens (they work
 * again once it is active) but loses its open sockets at once.
 */
function setAgentActive(backend, agent, active) {
  agent.is_active = active ? 1 : 0;
  if (active) return;
  backend.io.in(accountRoom({ role: 'agent', userId: agent.id })).disconnectSockets(true);
}

module.exports = {
  INACTIVE_AGENT,
  accountRefusal,
  accountRoom,
  bindSocket,
  endSession,
  endSessionDigest,
  openSession,
  setAgentActive,
};
