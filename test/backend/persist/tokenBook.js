// The token table of a backend whose sessions came back from disk. Only digests of tokens are
// kept there, so a restored session waits under its digest until its token is first presented,
// and from then on lives under the token like any other. Routes use it as the plain Map it is.
const { tokenDigest } = require('../secrets');

class TokenBook extends Map {
  /** `restored`: token digest -> account, as the store read them. */
  constructor(restored = new Map()) {
    super();
    this.restored = restored;
  }

  get(token) {
    const live = super.get(token);
    if (live !== undefined || typeof token !== 'string') return live;
    const digest = tokenDigest(token);
    const account = this.restored.get(digest);
    if (account === undefined) return undefined;
    this.restored.delete(digest);
    super.set(token, account);
    return account;
  }

  has(token) {
    return this.get(token) !== undefined;
  }

  delete(token) {
    const wasRestored = typeof token === 'string' && this.restored.delete(tokenDigest(token));
    return super.delete(token) || wasRestored;
  }

  clear() {
    super.clear();
    this.restored.clear();
  }
}

/** Every session of a token table as [digest, account]: the live ones and those still waiting. */
function sessionsOf(tokens) {
  const sessions = [...tokens.entries()].map(([token, account]) => [tokenDigest(token), account]);
  if (tokens instanceof TokenBook) sessions.push(...tokens.restored.entries());
  return sessions;
}

module.exports = { TokenBook, sessionsOf };
