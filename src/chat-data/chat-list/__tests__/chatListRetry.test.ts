/*
 * Checks how the chat list retries a failed load, which failures are worth another attempt and
 * what text the user gets in the end. Attempts are timed on a fake clock, so waits of several
 * seconds pass at once and the moments can be compared exactly.
 */
import { ApiError } from '../../../api';
import {
  CHAT_LIST_MAX_ATTEMPTS,
  friendlyChatListError,
  isRetryableError,
  withRetry,
} from '../chatListRetry';

const timeout = () => new ApiError('Request timed out. Please try again.', 'TIMEOUT');
const offline = () => new ApiError('Unable to connect.', 'NETWORK');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Starts the retry and records when each attempt ran, by the fake clock. */
function attemptsAt(failures: Error[], options?: Parameters<typeof withRetry>[1]) {
  const start = Date.now();
  const at: number[] = [];
  // Takes the failures off the caller's array one by one and succeeds when none is left, so the
  // length of the array sets how many attempts fail.
  const step = jest.fn(async () => {
    at.push(Date.now() - start);
    const failure = failures.shift();
    if (failure) throw failure;
    return 'done';
  });
  // Both endings become plain values right away. A rejection that came while the timers run,
  // before the test awaits it, would otherwise count as unhandled.
  const outcome = withRetry(step, options).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  return { at, step, outcome };
}

describe('withRetry', () => {
  it('waits n times 1000 ms after the n-th failure, and gives the result', async () => {
    const onRetry = jest.fn();
    const run = attemptsAt([timeout(), offline(), timeout()], { onRetry });
    await jest.runAllTimersAsync();
    expect(await run.outcome).toEqual({ value: 'done' });
    // The waits are 1000, 2000 and 3000 ms, and their sums give these moments. `onRetry` gets the
    // number of the failed attempt and the limit, and is not called for the fourth attempt, which
    // succeeds.
    expect(run.at).toEqual([0, 1000, 3000, 6000]);
    expect(onRetry.mock.calls).toEqual([
      [1, 5],
      [2, 5],
      [3, 5],
    ]);
  });

  it('fails with the last failure after five attempts', async () => {
    const last = offline();
    // A sixth failure is supplied but never reached: the fifth attempt is the last, so its own
    // error comes out, with no wait after it.
    const run = attemptsAt([timeout(), timeout(), timeout(), timeout(), last, timeout()]);
    await jest.runAllTimersAsync();
    expect(await run.outcome).toEqual({ error: last });
    expect(run.at).toEqual([0, 1000, 3000, 6000, 10000]);
    expect(CHAT_LIST_MAX_ATTEMPTS).toBe(5);
  });

  it.each([
    ['a refusal of the server', new ApiError('Nope', 'SERVER')],
    ['an expired session', new ApiError('Expired', 'SESSION_EXPIRED')],
    ['a plain failure', new Error('Failed to load assigned chats')],
  ])('ends at once on %s', async (_name, failure) => {
    const run = attemptsAt([failure]);
    await jest.runAllTimersAsync();
    expect(await run.outcome).toEqual({ error: failure });
    expect(run.step).toHaveBeenCalledTimes(1);
  });

  it('takes its own attempts and base wait, with at least one attempt', async () => {
    const run = attemptsAt([timeout(), timeout()], { maxAttempts: 3, baseDelayMs: 10 });
    await jest.runAllTimersAsync();
    // With a base of 10 ms the waits are 10 and 20. A limit of 0 still gives one attempt, since a
    // load that never ran would have neither a result nor an error.
    expect(run.at).toEqual([0, 10, 30]);
    const once = attemptsAt([timeout()], { maxAttempts: 0 });
    await jest.runAllTimersAsync();
    expect(once.step).toHaveBeenCalledTimes(1);
  });
});

describe('isRetryableError', () => {
  // The code alone is not enough: a plain `Error` carrying `TIMEOUT` is not retried, because the
  // failure has to be an `ApiError`.
  it.each<[unknown, boolean]>([
    [timeout(), true],
    [offline(), true],
    [new ApiError('x', 'SERVER'), false],
    [new ApiError('x', 'PARSE'), false],
    [Object.assign(new Error('x'), { code: 'TIMEOUT' }), false],
    [null, false],
  ])('%p gives %p', (failure, retryable) => expect(isRetryableError(failure)).toBe(retryable));
});

describe('friendlyChatListError', () => {
  // Time-outs and lost connections get a text of their own, other errors keep their message, and
  // an empty message or a thrown non-error falls back to the general sentence.
  it.each<[string, unknown, string]>([
    [
      'a time-out',
      timeout(),
      'Your connection is slow. We tried several times but could not reach the server.',
    ],
    ['no connection', offline(), 'No internet connection. Check your network and try again.'],
    [
      'an expired session',
      new ApiError('Your session has expired. Please sign in again.', 'SESSION_EXPIRED'),
      'Your session has expired. Please sign in again.',
    ],
    ['a server refusal', new ApiError('Server busy', 'SERVER'), 'Server busy'],
    [
      'a plain failure',
      new Error('Failed to load assigned chats'),
      'Failed to load assigned chats',
    ],
    ['a failure without text', new Error(''), 'Something went wrong while loading your chats.'],
    ['something else', 'boom', 'Something went wrong while loading your chats.'],
  ])('%s', (_name, failure, text) => expect(friendlyChatListError(failure)).toBe(text));
});
