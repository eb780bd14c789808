/*
 * Runs dualLogin against a local HTTP backend and checks which result comes back and how many
 * requests it took. Replies set through script() replace the backend's own answer for a path;
 * without one, the demo accounts decide. Since one attempt sends two requests, the request count
 * tells whether an attempt was repeated: 2 means a decision on the first try, 4 and 6 mean one and
 * two repeats. The retry tests fake the timers but leave those that real I/O needs, so waits of
 * many seconds pass at once.
 */
import { ApiError, setSessionExpiredListener } from '../../../api';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { REAL_IO_TIMERS, until } from '../../../../test/support/until';
import { dualLogin, isNetworkFailure, normalizeLoginEmail } from '../dualLogin';

/**
 * The counts below are exact, so they depend on the request log being empty when a test starts.
 */
const backend = withLocalBackend();
const OWNER_EMAIL = 'owner@demo.torvane.test';
const AGENT_EMAIL = 'agent@demo.torvane.test';
const PASSWORD = 'demo-pass-123';

/**
 * Filters the log afresh on every call, so it can be polled while requests are still arriving.
 */
const loginCalls = () =>
  backend.current.requests.filter(
    (r) => r.path === '/api/user/login' || r.path === '/api/agent/login',
  );

describe('dualLogin against the local backend', () => {
  it('sends both endpoints the same body: e-mail trimmed and lower-cased, password unchanged', async () => {
    const result = await dualLogin('  Owner@Demo.Torvane.TEST \t', PASSWORD);
    expect(result).toEqual({ type: 'owner', token: expect.stringMatching(/^owner_/) });
    const expectedBody = {
      email: OWNER_EMAIL,
      password: PASSWORD,
      client: 'mobile',
      platform: 'android',
      device_name: 'Torvane Android',
    };
    const calls = loginCalls();
    // Both requests leave at the same time and may arrive in either order, hence arrayContaining.
    // It would also accept extra calls, which the length check below rules out.
    expect(calls.map((r) => [r.method, r.path, r.body])).toEqual(
      expect.arrayContaining([
        ['POST', '/api/user/login', expectedBody],
        ['POST', '/api/agent/login', expectedBody],
      ]),
    );
    expect(calls).toHaveLength(2);
    expect(calls.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('sends a password with blanks as it was typed', async () => {
    const result = await dualLogin(OWNER_EMAIL, ` ${PASSWORD} `);
    // This text lacks the "Please try again." of LOGIN_TEXT.invalidCredentials, so it comes from
    // the backend's reply and not from the client's fallback.
    expect(result).toEqual({ type: 'error', msg: 'Invalid email or password' });
    expect(loginCalls().map((r) => (r.body as { password: string }).password)).toEqual([
      ` ${PASSWORD} `,
      ` ${PASSWORD} `,
    ]);
  });

  it('gives the agent when only the agent endpoint knows the account', async () => {
    expect(await dualLogin(AGENT_EMAIL, PASSWORD)).toEqual({
      type: 'agent',
      token: expect.stringMatching(/^agent_/),
    });
  });

  it('prefers the owner when both endpoints give a token', async () => {
    backend.current.script({ path: '/api/agent/login', body: { success: true, token: 'agent-t' } });
    // The 80 ms delay lets the agent's token arrive first. The owner still wins because dualLogin
    // waits for both replies before it decides.
    backend.current.script({ path: '/api/user/login', delayMs: 80, body: { token: 'owner-t' } });
    expect(await dualLogin(OWNER_EMAIL, PASSWORD)).toEqual({ type: 'owner', token: 'owner-t' });
  });

  // Each row gives the owner's reply, the agent's reply and the expected message. An empty msg
  // counts as none: with the owner at 400 and '' and the agent at 403, the choice falls through to
  // "Agent 403".
  it.each([
    [
      'owner 2xx without token or msg, agent failing',
      { body: { success: false } },
      { status: 500, body: { msg: 'boom' } },
      'Invalid email or password. Please try again.',
    ],
    [
      'owner 2xx with a msg, agent 2xx with a msg',
      { body: { success: false, msg: 'Owner says no' } },
      { body: { success: false, msg: 'Agent says no' } },
      'Owner says no',
    ],
    [
      'owner failing, agent 2xx with a msg',
      { status: 401, body: { msg: 'Invalid' } },
      { body: { success: false, msg: 'Agent says no' } },
      'Agent says no',
    ],
    [
      'both non-2xx: the owner failure wins',
      { status: 401, body: { msg: 'Owner 401' } },
      { status: 403, body: { msg: 'Agent 403' } },
      'Owner 401',
    ],
    [
      'owner failure without a message',
      { status: 400, body: { msg: '' } },
      { status: 403, body: { msg: 'Agent 403' } },
      'Agent 403',
    ],
    [
      'neither failure has a message',
      { status: 400, body: { msg: '' } },
      { status: 400, body: { msg: '' } },
      'Something went wrong. Please try again.',
    ],
    [
      'a reply that is not JSON is no network failure',
      { status: 200, rawBody: '<html>' },
      { status: 502, rawBody: 'bad gateway' },
      'Invalid response from server.',
    ],
  ])('%s', async (_name, owner, agent, msg) => {
    backend.current.script({ path: '/api/user/login', ...owner });
    backend.current.script({ path: '/api/agent/login', ...agent });
    expect(await dualLogin(OWNER_EMAIL, PASSWORD)).toEqual({ type: 'error', msg });
    // Two calls mean that none of these outcomes led to a second attempt, not even the unparsable
    // replies.
    expect(loginCalls()).toHaveLength(2);
  });

  it('raises no session-expired event on a 401 (handling is off)', async () => {
    const listener = jest.fn();
    setSessionExpiredListener(listener);
    backend.current.script({
      path: '/api/user/login',
      status: 401,
      body: { logout: true, msg: 'x' },
    });
    await dualLogin(OWNER_EMAIL, 'wrong');
    // The listener is shared by the whole module, so it is removed before the expectation; a
    // failing check then leaves nothing behind for later tests.
    setSessionExpiredListener(null);
    expect(listener).not.toHaveBeenCalled();
  });

  // Three blanks are a non-empty string and are refused only because the e-mail is trimmed first.
  // The password is not trimmed, so only '' is refused there.
  it.each([
    ['   ', PASSWORD],
    [OWNER_EMAIL, ''],
  ])('refuses an empty e-mail or password without a request (%j, %j)', async (email, password) => {
    expect(await dualLogin(email, password)).toEqual({
      type: 'error',
      msg: 'Please provide email and password',
    });
    expect(backend.current.requests).toHaveLength(0);
  });
});

describe('dualLogin after too many failed sign-ins', () => {
  const TOO_MANY = 'Too many sign-in attempts. Please wait a few minutes and try again.';
  const throttled = { status: 429, body: { success: false, msg: TOO_MANY } };
  const wrongPassword = { status: 401, body: { success: false, msg: 'Invalid email or password' } };

  // In the rows with a reset, the unreachable side alone would cause a repeat. The throttled side
  // is looked at first, so the attempt ends after its two requests.
  it.each([
    [
      'the owner endpoint refuses to try, the agent finds the password wrong',
      throttled,
      wrongPassword,
    ],
    [
      'the agent endpoint refuses to try, the owner finds the password wrong',
      wrongPassword,
      throttled,
    ],
    ['both refuse to try', throttled, throttled],
    ['the owner refuses to try and the agent cannot be reached', throttled, { reset: true }],
    ['the agent refuses to try and the owner cannot be reached', { reset: true }, throttled],
  ])('shows the throttle message when %s', async (_case, owner, agent) => {
    backend.current.script({ path: '/api/user/login', ...owner });
    backend.current.script({ path: '/api/agent/login', ...agent });
    expect(await dualLogin(OWNER_EMAIL, 'wrong')).toEqual({ type: 'error', msg: TOO_MANY });
    expect(loginCalls()).toHaveLength(2);
  });

  it('still signs in with the token of the endpoint that accepted the password', async () => {
    // Only the owner's path is scripted; the agent's token comes from the demo account.
    backend.current.script({ path: '/api/user/login', ...throttled });
    expect(await dualLogin(AGENT_EMAIL, PASSWORD)).toEqual({
      type: 'agent',
      token: expect.stringMatching(/^agent_/),
    });
  });
});

describe('dualLogin retries', () => {
  // With every timer faked, the requests to the local backend could not complete.
  beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
  afterEach(() => jest.useRealTimers());

  // The count is cumulative over the test, so attempts one, two and three are reached at 2, 4 and
  // 6.
  const atServer = (count: number) => until(() => loginCalls().length >= count);
  // A failed attempt reaches the retry wait only once its real I/O has wound down.
  const untilWaiting = () => until(() => jest.getTimerCount() === 1);

  it('repeats after 2000 ms and then 4000 ms while the owner times out, then gives up', async () => {
    // The owner's reply never completes, so each attempt ends with the 15000 ms time-out.
    backend.current.script({
      path: '/api/user/login',
      body: { token: 'never-complete' },
      stallAfterBytes: 5,
      times: 3,
    });
    // A 401 from the agent would end the sign-in by itself. It is repeated here because the
    // owner's time-out leaves the attempt undecided.
    backend.current.script({
      path: '/api/agent/login',
      status: 401,
      body: { msg: 'no' },
      times: 3,
    });
    let settled: unknown = null;
    // Not awaited: the promise settles only after the fake clock has been moved on further down.
    void dualLogin(OWNER_EMAIL, PASSWORD).then((value) => (settled = value));

    await atServer(2);
    await untilWaiting(); // the owner's time-out is the one timer left
    await jest.advanceTimersByTimeAsync(14999);
    expect(loginCalls()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    // The one timer left is now the 2000 ms wait. Advancing to 1999 and then by 1 pins the repeat
    // to that exact moment.
    await untilWaiting();
    await jest.advanceTimersByTimeAsync(1999);
    expect(loginCalls()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    await atServer(4);

    await untilWaiting();
    await jest.advanceTimersByTimeAsync(15000);
    await untilWaiting();
    await jest.advanceTimersByTimeAsync(3999);
    expect(loginCalls()).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(1);
    await atServer(6);

    // No wait follows the third attempt, so its time-out settles the result. The fake clock has
    // then moved 15000 + 2000 + 15000 + 4000 + 15000 = 51000 ms.
    await untilWaiting();
    await jest.advanceTimersByTimeAsync(15000);
    await until(() => settled !== null);
    expect(settled).toEqual({
      type: 'error',
      msg: 'Server is temporarily slow. Please wait a moment and try again.',
    });
    expect(loginCalls()).toHaveLength(6);
  });

  it('decides on the attempt after a connection failure', async () => {
    // Each of these two scripts serves one request, so the second attempt meets the demo account
    // and gets the agent's token.
    backend.current.script({ path: '/api/user/login', reset: true });
    backend.current.script({ path: '/api/agent/login', reset: true });
    let settled: unknown = null;
    void dualLogin(AGENT_EMAIL, PASSWORD).then((value) => (settled = value));

    await atServer(2);
    await untilWaiting();
    await jest.advanceTimersByTimeAsync(1999);
    expect(loginCalls()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => settled !== null);
    expect(settled).toEqual({ type: 'agent', token: expect.stringMatching(/^agent_/) });
    expect(loginCalls()).toHaveLength(4);
  });
});

describe('login helpers', () => {
  it('normalise the e-mail and tell network failures apart', () => {
    expect(normalizeLoginEmail('  A.B@Example.COM  ')).toBe('a.b@example.com');
    expect(isNetworkFailure(new ApiError('x', 'TIMEOUT'))).toBe(true);
    expect(isNetworkFailure(new ApiError('x', 'NETWORK'))).toBe(true);
    // An unreadable or failing reply is still a reply, so it must not start the retries. A plain
    // Error has no code and is not counted either.
    expect(isNetworkFailure(new ApiError('x', 'PARSE'))).toBe(false);
    expect(isNetworkFailure(new ApiError('x', 'SERVER'))).toBe(false);
    expect(isNetworkFailure(new Error('x'))).toBe(false);
  });
});
