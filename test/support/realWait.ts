/**
 * Waits, in real time, until the condition holds: for tests that run jest's fake timers while
 * real HTTP goes on underneath. It spins on setImmediate, which the fake timers leave alone
 * (`jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS })`).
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

export async function untilReal(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = process.hrtime.bigint() + BigInt(timeoutMs) * 1_000_000n;
  while (!condition()) {
    if (process.hrtime.bigint() > deadline) throw new Error('The condition did not hold in time');
    await tick();
  }
}

/** Lets pending real I/O and promise chains run for a short real while. */
export async function settleReal(ms = 50): Promise<void> {
  const until = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  while (process.hrtime.bigint() < until) await tick();
}
