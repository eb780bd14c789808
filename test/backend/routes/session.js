// Sign-in, profile and sign-out of owners and agents. Tokens are issued here and live in
// state.tokens until their logout revokes them.
const crypto = require('node:crypto');
const { ok, fail } = require('../envelope');
const { issueToken } = require('../state');

const INVALID_CREDENTIALS = 'Invalid email or password';
const INACTIVE_AGENT = 'Your account is inactive. Please contact the account owner.';

function digest(text) {
  return crypto.createHash('sha256').update(String(text)).digest();
}

function passwordMatches(given, expected) {
  return typeof given === 'string' && crypto.timingSafeEqual(digest(given), digest(expected));
}

function findByEmail(accounts, email) {
  if (typeof email !== 'string') return undefined;
  const wanted = email.trim().toLowerCase();
  return accounts.find((account) => account.email.toLowerCase() === wanted);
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

function registerSessionRoutes(router, backend) {
  const { state } = backend;

  router.add(
    'POST',
    '/api/user/login',
    ({ body }) => {
      const owner = findByEmail(state.owners, body?.email);
      if (!owner || !passwordMatches(body?.password, owner.password)) {
        return fail(401, INVALID_CREDENTIALS);
      }
      const token = issueToken(state, 'owner', owner.id);
      return {
        status: 200,
        body: { success: true, msg: 'Login successful', token, data: ownerProfile(owner) },
      };
    },
    { auth: 'none' },
  );

  router.add(
    'POST',
    '/api/agent/login',
    ({ body }) => {
      const agent = findByEmail(state.agents, body?.email);
      if (!agent || !passwordMatches(body?.password, agent.password)) {
        return fail(401, INVALID_CREDENTIALS);
      }
      if (Number(agent.is_active) < 1) return fail(403, INACTIVE_AGENT);
      const token = issueToken(state, 'agent', agent.id);
      return {
        status: 200,
        body: { success: true, msg: 'Login successful', token, data: agentProfile(agent) },
      };
    },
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

  // A deactivated agent still gets its profile, with is_active 0: the app signs it out.
  router.add(
    'GET',
    '/api/agent/get_me',
    ({ account }) => {
      const agent = state.agents.find((a) => a.id === account.userId);
      return agent ? ok(agentProfile(agent)) : fail(401, 'Account not found', { logout: true });
    },
    { auth: 'agent' },
  );

  router.add(
    'GET',
    '/api/agent/logout',
    ({ token }) => {
      state.tokens.delete(token);
      return ok(null, 'Logged out');
    },
    { auth: 'agent' },
  );

  router.add(
    'POST',
    '/api/user/auth_sessions/logout_current',
    ({ token }) => {
      state.tokens.delete(token);
      return ok(null, 'Logged out');
    },
    { auth: 'owner' },
  );
}

module.exports = { registerSessionRoutes };
