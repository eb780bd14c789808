// Throttling of failed sign-ins, as a real service does against password guessing: too many
// failures within the window for one account, or from one address, and sign-in waits. An address
// may serve many people (an office behind one router), so it is allowed more than an account.

const WINDOW_MS = 15 * 60 * 1000;
const ACCOUNT_LIMIT = 5;
const ADDRESS_LIMIT = 20;
const MAX_KEYS = 10_000;
const TOO_MANY_ATTEMPTS = 'Too many sign-in attempts. Please wait a few minutes and try again.';

/** `now` gives the time in ms; tests give a clock of their own. */
function createSignInThrottle({
  now = Date.now,
  windowMs = WINDOW_MS,
  accountLimit = ACCOUNT_LIMIT,
  addressLimit = ADDRESS_LIMIT,
} = {}) {
  /** key -> times of the failures within the window, oldest first */
  const failures = new Map();

  function recent(key) {
    const since = now() - windowMs;
    const times = (failures.get(key) ?? []).filter((at) => at > since);
    if (times.length === 0) failures.delete(key);
    else failures.set(key, times);
    return times;
  }

  /** Seconds until the key is below its limit again; 0 when it is below now. */
  function waitFor(key, limit) {
    const times = recent(key);
    if (times.length < limit) return 0;
    const freedAt = times[times.length - limit] + windowMs;
    return Math.max(1, Math.ceil((freedAt - now()) / 1000));
  }

  const accountKey = (account) => `account:${account}`;
  const addressKey = (address) => `address:${address ?? 'unknown'}`;

  return {
    /** Seconds the sign-in of this account from this address must wait; 0 to go ahead. */
    retryAfter({ account, address }) {
      return Math.max(
        waitFor(accountKey(account), accountLimit),
        waitFor(addressKey(address), addressLimit),
      );
    },
    failed({ account, address }) {
      // Keys of failures long past are dropped now and then, so guesses cannot fill the memory.
      if (failures.size > MAX_KEYS) for (const key of [...failures.keys()]) recent(key);
      for (const key of [accountKey(account), addressKey(address)]) {
        failures.set(key, [...recent(key), now()]);
      }
    },
    /** A success clears the account's failures; the address keeps its count. */
    succeeded({ account }) {
      failures.delete(accountKey(account));
    },
    clear() {
      failures.clear();
    },
  };
}

module.exports = {
  ACCOUNT_LIMIT,
  ADDRESS_LIMIT,
  TOO_MANY_ATTEMPTS,
  WINDOW_MS,
  createSignInThrottle,
};
