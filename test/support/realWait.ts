/**
 * The real-time waits under their earlier names, for the suites that still import them from here;
 * new tests import `until`, `settleReal` and `REAL_IO_TIMERS` from ./until.
 */
import { until } from './until';

export { REAL_IO_TIMERS, settleReal } from './until';

export async function untilReal(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  await until(condition, 'the condition', timeoutMs);
}
