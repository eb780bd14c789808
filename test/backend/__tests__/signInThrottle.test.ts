/*
 * Checks the limits on failed sign-ins, five for one account and twenty for one address, and how
 * long a refusal lasts. The first group goes through the login routes of a running backend, which
 * is reset before each test because failures add up across requests. The second group drives the
 * throttle directly with a clock it sets by hand, so fifteen minutes pass without waiting.
 */
import { withLocalBackend } from '../../support/localBackend';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { createSignInThrottle } = require('../signInThrottle') as {
  createSignInThrottle: (options: { now: () => number }) => {
    retryAfter(attempt: { account: string; address: string }): number;
    failed(attempt: { account: string; address: string }): void;
    succeeded(attempt: { account: string }): void;
  };
};

const TOO_MANY = 'Too many sign-in attempts. Please wait a few minutes and try again.';
const PASSWORD = 'demo-pass-123';
const OWNER = 'owner@demo.torvane.test';
const AGENT = 'agent@demo.torvane.test';
const MINUTE = 60_000;

const backend = withLocalBackend();
// The logins all come from the same address, so without this reset one test's failures would count
// towards the twenty of the next.
beforeEach(() => fetch(`${backend.current.url}/__test/reset`, { method: 'POST' }));

async function login(role: 'user' | 'agent', email: string, password: string) {
  const response = await fetch(`${backend.current.url}/api/${role}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return {
    status: response.status,
    retryAfter: response.headers.get('retry-after'),
    body: (await response.json()) as { success?: boolean; msg?: string; token?: string },
  };
}

/**
 * Expects a 401 each time, which also proves that the limit is not reached early. The callback
 * gets the attempt's index, so a caller can repeat one account or use a new one each time.
 */
async function failTimes(count: number, role: 'user' | 'agent', email: (i: number) => string) {
  for (let i = 0; i < count; i += 1) {
    expect((await login(role, email(i), 'wrong-password')).status).toBe(401);
  }
}

describe('sign-in throttling', () => {
  it('answers 429 after five failures for an account, the right password included', async () => {
    await failTimes(5, 'user', () => OWNER);
    // Spaces and capitals around the same email must not open a fresh count, and even the right
    // password is refused by now.
    const refused = await login('user', ` ${OWNER.toUpperCase()} `, PASSWORD);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ success: false, msg: TOO_MANY });
    expect(Number(refused.retryAfter)).toBeGreaterThan(0);
    // The header is in seconds, and no wait can exceed the fifteen-minute window.
    expect(Number(refused.retryAfter)).toBeLessThanOrEqual(15 * 60);
    // Other accounts sign in as before.
    expect((await login('agent', AGENT, PASSWORD)).status).toBe(200);

    await fetch(`${backend.current.url}/__test/reset`, { method: 'POST' });
    expect((await login('user', OWNER, PASSWORD)).status).toBe(200);
  });

  it("starts an account's count again after a sign-in that succeeds", async () => {
    await failTimes(4, 'user', () => OWNER);
    expect((await login('user', OWNER, PASSWORD)).status).toBe(200);
    // Eight failures in all, more than the five allowed, yet never more than four since the last
    // success.
    await failTimes(4, 'user', () => OWNER);
    expect((await login('user', OWNER, PASSWORD)).status).toBe(200);
  });

  it('answers 429 to an address that failed twenty times, whichever account it tries', async () => {
    // Each failure uses a different account, so none comes near five and only the address's count
    // can cause the refusal. The owner tried next has no failures of its own.
    await failTimes(20, 'agent', (i) => `guess-${i}@example.test`);
    const refused = await login('user', OWNER, PASSWORD);
    expect([refused.status, refused.body.msg]).toEqual([429, TOO_MANY]);
    expect(refused.retryAfter).not.toBeNull();
  });

  it("never counts the right password of the other kind of account, which the app's sign-in sends too", async () => {
    // Each round fails once per account. If these failures counted, the sixth round would already
    // get 429 in place of 401.
    for (let i = 0; i < 25; i += 1) {
      expect((await login('agent', OWNER, PASSWORD)).status).toBe(401);
      expect((await login('user', AGENT, PASSWORD)).status).toBe(401);
    }
    expect((await login('user', OWNER, PASSWORD)).status).toBe(200);
    expect((await login('agent', AGENT, PASSWORD)).status).toBe(200);
  });
});

describe('the sign-in throttle window', () => {
  it('lets an account in again once its oldest failure in the window is fifteen minutes old', () => {
    // The throttle reads this variable through the closure, so assigning to it moves its clock, in
    // milliseconds.
    let now = 0;
    const throttle = createSignInThrottle({ now: () => now });
    const attempt = { account: 'owner:a@b.test', address: '10.0.0.1' };
    for (const at of [0, MINUTE, 2 * MINUTE, 3 * MINUTE, 4 * MINUTE]) {
      now = at;
      throttle.failed(attempt);
    }
    // retryAfter answers in seconds until the oldest failure, made at 0, leaves the window. At
    // minute 4 that is 11 minutes, or 660; one second before minute 15 it is 1; at minute 15 it is
    // 0.
    expect(
      [4 * MINUTE, 15 * MINUTE - 1000, 15 * MINUTE].map((at) => {
        now = at;
        return throttle.retryAfter(attempt);
      }),
    ).toEqual([11 * 60, 1, 0]);
    // One more failure now, and the next one to expire is the one of minute one.
    throttle.failed(attempt);
    // The clock still stands at minute 15, where the mapping above left it. The window now holds
    // minutes 1, 2, 3, 4 and 15, so the oldest expires at minute 16, 60 seconds on.
    expect(throttle.retryAfter(attempt)).toBe(60);
    throttle.succeeded(attempt);
    // Asked from an address with no failures, so only the account's count could still cause a
    // wait, and the success has cleared it.
    expect(throttle.retryAfter({ ...attempt, address: '10.0.0.2' })).toBe(0);
  });
});
