// Sign-in, profile and sign-out of owners and agents. Tokens are issued here and live in
// state.tokens until their logout revokes them. Failed sign-ins are throttled per account and per
// address (signInThrottle.js).
const { ok, fail } = require('../envelope');
const { passwordMatches } = require('../secrets');
const { INACTIVE_AGENT, endSession, openSession } = require('../sessions');
const { TOO_MANY_ATTEMPTS } = require('../signInThrottle');

const INVALID_CREDENTIALS = 'Invalid email or password';

function normalEmail(email) {
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

function findByEmail(accounts, email) {
  if (!email) return undefined;
  return accounts.find((account) => account.email.toLowerCase() === email);
}

function ownerProfile(owner) {
  return { id: owner.id, name: owner.name, email: owner.email };
}

function agentProfile(agent) {
  return {
    id: agent.id,
    name: agent.name,
    email: agent.email,
    is_active: agent.is_active,
    permissions: agent.permissions,
  };
}

/**
 * One sign-in endpoint. `family` names the kind of account it signs in; `others` are the accounts
 * of the other kind: the app tries both sign-ins with what was typed, so the right password of an
 * account of the other kind is no guess and is not counted as a failure.
 */
function signInHandler(backend, { family, accounts, others, admit }) {
  const throttle = backend.signInThrottle;
  return ({ body, req }) => {
    const email = normalEmail(body?.email);
    const attempt = { account: `${family}:${email}`, address: req.socket.remoteAddress };
    const wait = throttle.retryAfter(attempt);
    if (wait > 0) {
      return { ...fail(429, TOO_MANY_ATTEMPTS), headers: { 'Retry-After': String(wait) } };
    }
    const account = findByEmail(accounts(), email);
    if (!account || !passwordMatches(body?.password, account)) {
      if (!passwordMatches(body?.password, findByEmail(others(), email))) throttle.failed(attempt);
      return fail(401, INVALID_CREDENTIALS);
    }
    throttle.succeeded(attempt);
    return admit(account, req);
  };
}

function signedIn(token, profile) {
  return { status: 200, body: { success: true, msg: 'Login successful', token, data: profile } };
}

function registerSessionRoutes(router, backend) {
  const { state } = backend;
  const owners = () => state.owners;
  const agents = () => state.agents;

  router.add(
    'POST',
    '/api/user/login',
    signInHandler(backend, {
      family: 'owner',
      accounts: owners,
      others: agents,
      admit: (owner, req) =>
        signedIn(openSession(backend, req, 'owner', owner.id), ownerProfile(owner)),
    }),
    { auth: 'none' },
  );

  router.add(
    'POST',
    '/api/agent/login',
    signInHandler(backend, {
      family: 'agent',
      accounts: agents,
      others: owners,
      admit: (agent, req) =>
        Number(agent.is_active) < 1
          ? fail(403, INACTIVE_AGENT)
          : signedIn(openSession(backend, req, 'agent', agent.id), agentProfile(agent)),
    }),
    { auth: 'none' },
  );

  router.add(
    'GET',
    '/api/user/get_me',
    ({ account }) => {
      const owner = state.owners.find((o) => o.id === account.userId);
      return owner ? ok(ownerProfile(owner)) : fail(401, 'Account not found', { logout: true });
    },
    { auth: 'owner' },
  );

  // The one route a deactivated agent still gets an answer from: its profile, with is_active 0,
  // from which the app learns to sign it out.
  router.add(
    'GET',
    '/api/agent/get_me',
    ({ account }) => {
      const agent = state.agents.find((a) => a.id === account.userId);
      return agent ? ok(agentProfile(agent)) : fail(401, 'Account not found', { logout: true });
    },
    { auth: 'agent', inactiveAgent: 'allowed' },
  );

  // Ending a session is never refused, whatever the agent's standing.
  router.add(
    'GET',
    '/api/agent/logout',
    ({ token }) => {
      endSession(backend, token);
      return ok(null, 'Logged out');
    },
    { auth: 'agent', inactiveAgent: 'allowed' },
  );

  router.add(
    'POST',
    '/api/user/auth_sessions/logout_current',
    ({ token }) => {
      endSession(backend, token);
      return ok(null, 'Logged out');
    },
    { auth: 'owner' },
  );
}

module.exports = { registerSessionRoutes };
