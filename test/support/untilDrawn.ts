import { act } from '@testing-library/react-native';
import { settleReal } from './until';

/** Milliseconds of real time (the fake timers leave hrtime alone under REAL_IO_TIMERS). */
const realNow = () => Number(process.hrtime.bigint() / 1_000_000n);

/** How many times faster than the real clock the fake one may run while replies are awaited. */
const FAKE_PACE = 10;
/** The most the fake clock moves in one step, so that frames come one after another. */
const MAX_STEP_MS = 100;

/** One step: real I/O runs a moment, then the fake clock catches up at its pace, inside act. */
function step(since: number): Promise<number> {
  return act(async () => {
    await settleReal(2);
    const now = realNow();
    await jest.advanceTimersByTimeAsync(Math.min(MAX_STEP_MS, FAKE_PACE * (now - since)));
    return now;
  });
}

/**
 * For screens that talk to the local backend and animate, under
 * `jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS })`: waits in real time until `check` gives
 * something truthy, and gives it, while the fake clock runs the animations and the app's timers,
 * all inside act so that every update they make is drawn. The fake clock runs at most ten times
 * as fast as the real one: slow enough that no request's time limit passes while its reply is on
 * the way. Fails naming `what` once `timeoutMs` of real time have passed.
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
