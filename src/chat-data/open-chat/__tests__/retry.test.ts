/*
 * Tests the retry helpers for sending steps on a fake clock, by the result they give and the
 * pauses between their tries. A scripted step answers each try with a value or a throw and notes
 * the time; settle then runs all timers and turns those times into pauses. withRetry and
 * withVoiceUploadRetry repeat only refused results and pass a throw straight on, while
 * withRetryCatch counts a throw as a failed try and logs it.
 */
import { setLogSink, type LogDetails } from '../../../lib/log';
import { withRetry, withRetryCatch, withVoiceUploadRetry } from '../retry';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('openChat.retryTry');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A step that answers from the script in turn: a value, or an Error to throw. */
function scripted<T>(answers: (T | Error)[]) {
  const calledAt: number[] = [];
  const step = jest.fn(async () => {
    calledAt.push(Date.now());
    // Past the end of the script the last answer repeats, so a single refusal stands for a step
    // that refuses every time.
    const answer = answers[Math.min(calledAt.length - 1, answers.length - 1)];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { step, calledAt };
}

/** Runs the retry to its end on the fake clock; gives its outcome and the pauses between tries. */
async function settle<T>(run: Promise<T>, calledAt: number[]) {
  // Both handlers are attached before the timers run; a rejection during the run would otherwise
  // have nobody handling it.
  const outcome = run.then(
    (value) => ({ value }),
    (error: Error) => ({ error: error.message }),
  );
  await jest.runAllTimersAsync();
  // Tries at 0, 1500 and 4500 ms give the pauses 1500 and 3000.
  const pauses = calledAt.slice(1).map((at, i) => at - calledAt[i]);
  return { outcome: await outcome, pauses };
}

const ok = (result: { ok: boolean }) => result.ok;
const fail = new Error('offline');

describe('withRetryCatch', () => {
  // Three tries in all, with the pause doubling after the first. When they are used up the result
  // is null, even if the last try returned a refusal.
  it.each([
    {
      title: 'three throws',
      answers: [fail, fail, fail],
      outcome: { result: null, ok: false },
      pauses: [1500, 3000],
    },
    {
      title: 'a throw, then an accepted result',
      answers: [fail, { ok: true }],
      outcome: { result: { ok: true }, ok: true },
      pauses: [1500],
    },
    {
      title: 'refused, thrown, refused',
      answers: [{ ok: false }, fail, { ok: false }],
      outcome: { result: null, ok: false },
      pauses: [1500, 3000],
    },
  ])('counts thrown failures as failed tries: $title', async ({ answers, outcome, pauses }) => {
    const { step, calledAt } = scripted<{ ok: boolean }>(answers);
    const done = await settle(withRetryCatch(step, ok), calledAt);
    expect(done.outcome).toEqual({ value: outcome });
    expect(done.pauses).toEqual(pauses);
  });

  it('reports each thrown failure by its kind and try, and no refusal', async () => {
    const logged: [string, string, LogDetails | undefined][] = [];
    setLogSink((context, kind, details) => logged.push([context, kind, details]));
    try {
      const { step, calledAt } = scripted<{ ok: boolean }>([
        new TypeError('Network request failed for +15550001111'),
        { ok: false },
        fail,
      ]);
      await settle(withRetryCatch(step, ok), calledAt);
      // Tries count from 0, and the refusal in between is try 1, which is why the log jumps from 0
      // to 2. The error's message, with its phone number, stays out of the entry.
      expect(logged).toEqual([
        ['openChat.retryTry', 'TypeError', { attempt: 0 }],
        ['openChat.retryTry', 'Error', { attempt: 2 }],
      ]);
    } finally {
      setLogSink(null);
    }
  });
});

describe('withRetry and withVoiceUploadRetry', () => {
  // Here the last refusal itself is returned, not null. A voice upload gets four tries, with
  // pauses of 2, 4 and 8 seconds.
  it.each([
    { retry: withRetry, answers: [{ ok: false }], value: { ok: false }, pauses: [1500, 3000] },
    {
      retry: withRetry,
      answers: [{ ok: false }, { ok: true }],
      value: { ok: true },
      pauses: [1500],
    },
    {
      retry: withVoiceUploadRetry,
      answers: [{ ok: false }],
      value: { ok: false },
      pauses: [2000, 4000, 8000],
    },
  ])(
    'gives the accepted result, else the last one ($pauses)',
    async ({ retry, answers, value, pauses }) => {
      const { step, calledAt } = scripted<{ ok: boolean }>(answers);
      const done = await settle(retry(step, ok), calledAt);
      expect(done.outcome).toEqual({ value });
      expect(done.pauses).toEqual(pauses);
    },
  );

  it.each([withRetry, withVoiceUploadRetry])(
    'ends at once with a thrown failure',
    async (retry) => {
      const { step, calledAt } = scripted<{ ok: boolean }>([{ ok: false }, fail, { ok: true }]);
      const done = await settle(retry(step, ok), calledAt);
      expect(done.outcome).toEqual({ error: 'offline' });
      // The accepted third answer is never reached: the refusal is tried again, but the throw on
      // the second try ends the run.
      expect(step).toHaveBeenCalledTimes(2);
    },
  );
});
