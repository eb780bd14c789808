/**
 * Waiting in real time, for tests whose app code does real I/O (HTTP, sockets, SQLite) while
 * jest's fake timers may stand the clock still. The waits spin on setImmediate, which the fake
 * timers leave alone when a test fakes them with `jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS })`.
 */
export const REAL_IO_TIMERS: FakeableAPI[] = [
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'hrtime',
];

type FakeableAPI =
  NonNullable<Parameters<typeof jest.useFakeTimers>[0]> extends infer C
    ? C extends { doNotFake?: readonly (infer A)[] }
      ? A
      : never
    : never;

const tick = () => new Promise<void>((resolve) => setImmediate(resolve));
const deadlineIn = (ms: number) => process.hrtime.bigint() + BigInt(ms) * 1_000_000n;

/**
 * Polls `check` on every turn of the event loop until it gives something truthy, and gives that;
 * fails naming `what` was awaited once `timeoutMs` of real time have passed.
 */
export async function until<T>(
  check: () => T,
  what = 'the condition',
  timeoutMs = 5000,
): Promise<T> {
  const deadline = deadlineIn(timeoutMs);
  for (;;) {
    const value = check();
    if (value) return value;
    if (process.hrtime.bigint() > deadline) {
      throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
    }
    await tick();
  }
}

/** Lets pending real I/O and promise chains run for a short real while. */
export async function settleReal(ms = 50): Promise<void> {
  const deadline = deadlineIn(ms);
  while (process.hrtime.bigint() < deadline) await tick();
}
