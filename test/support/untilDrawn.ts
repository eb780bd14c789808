import { act } from '@testing-library/react-native';
import { settleReal } from './until';

/** Milliseconds of real time (the fake timers leave hrtime alone under REAL_IO_TIMERS). */
const realNow = () => Number(process.hrtime.bigint() / 1_000_000n);

/** How many times faster than the real clock the fake one may run while replies are awaited. */
const FAKE_PACE = 10;
/** The most the fake clock moves in one step, so that frames come one after another. */
const MAX_STEP_MS = 100;

/** Whether jest's fake timers stand in for the clock (they mark their setTimeout). */
const clockIsFake = () => 'clock' in setTimeout;

/**
 * One step: real I/O runs a moment, then a fake clock catches up at its pace, inside act, so the
 * updates of the step are drawn when it ends.
 */
function step(since: number, moveClock = true): Promise<number> {
  return act(async () => {
    await settleReal(2);
    const now = realNow();
    if (moveClock && clockIsFake()) {
      await jest.advanceTimersByTimeAsync(Math.min(MAX_STEP_MS, FAKE_PACE * (now - since)));
    }
    return now;
  });
}

/**
 * For screens that talk to the local backend: waits in real time until `check` gives something
 * truthy, and gives it, each step inside act so that the updates replies cause are drawn. Under
 * `jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS })` the fake clock runs the animations and the
 * app's timers meanwhile, at most ten times as fast as the real one: slow enough that no
 * request's time limit passes while its reply is on the way. Fails naming `what` once
 * `timeoutMs` of real time have passed.
 */
export async function untilDrawn<T>(
  check: () => T,
  what = 'the condition',
  timeoutMs = 5000,
): Promise<NonNullable<T>> {
  const deadline = realNow() + timeoutMs;
  let last = realNow();
  for (;;) {
    const value = check();
    if (value) return value as NonNullable<T>;
    if (realNow() > deadline)
      throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
    last = await step(last);
  }
}

/**
 * For a check that something did not happen: lets real I/O and the fake clock run on for `ms`
 * of real time, the same way.
 */
export async function settleDrawn(ms: number): Promise<void> {
  const end = realNow() + ms;
  let last = realNow();
  while (realNow() < end) last = await step(last);
}

type Wait = (check: () => boolean, what: string, timeoutMs: number) => Promise<unknown>;

/** Waits with `wait` until `assert` stops throwing, and fails as it last did. */
async function untilPasses(wait: Wait, assert: () => void, timeoutMs: number): Promise<void> {
  let failure: unknown = null;
  const passes = () => {
    try {
      assert();
      return true;
    } catch (error) {
      failure = error;
      return false;
    }
  };
  try {
    await wait(passes, 'the assertion', timeoutMs);
  } catch {
    throw failure;
  }
}

/** As untilDrawn, for an assertion: waits until `assert` stops throwing, and fails as it last did. */
export function untilAsserted(assert: () => void, timeoutMs = 5000): Promise<void> {
  return untilPasses(untilDrawn, assert, timeoutMs);
}

/**
 * As untilDrawn, with a fake clock left standing: for tests where time is the subject and moves
 * only as the test moves it.
 */
export async function untilRendered<T>(
  check: () => T,
  what = 'the condition',
  timeoutMs = 5000,
): Promise<NonNullable<T>> {
  const deadline = realNow() + timeoutMs;
  for (;;) {
    const value = check();
    if (value) return value as NonNullable<T>;
    if (realNow() > deadline)
      throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
    await step(0, false);
  }
}

/** As settleDrawn, with a fake clock left standing. */
export async function settleRendered(ms = 50): Promise<void> {
  const end = realNow() + ms;
  while (realNow() < end) await step(0, false);
}

/**
 * As untilAsserted, with a fake clock left standing: for what in-process fakes and promise
 * chains bring while the test alone moves the time.
 */
export function untilAssertedRendered(assert: () => void, timeoutMs = 5000): Promise<void> {
  return untilPasses(untilRendered, assert, timeoutMs);
}
