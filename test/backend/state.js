// In-memory state of the local backend, seeded with a small demo account.
const crypto = require('node:crypto');

function newToken(prefix) {
  return `${prefix}_${crypto.randomBytes(18).toString('hex')}`;
}

function createState(seed = {}) {
  return {
    /** token -> { role: 'owner' | 'agent', userId } */
    tokens: new Map(),
    owners: seed.owners ?? [],
    agents: seed.agents ?? [],
    chats: seed.chats ?? [],
    messages: seed.messages ?? {},
    extra: seed.extra ?? {},
  };
}

function issueToken(state, role, userId) {
  const token = newToken(role);
  state.tokens.set(token, { role, userId });
  return token;
}

module.exports = { createState, issueToken, newToken };
