// The chat list tests' wait: the provider's replies arrive over real HTTP while jest's clock
// stands still, and each change they make sets off more (a store write, a count request).
import { act } from '@testing-library/react-native';
import { settleReal, until } from '../../../test/support/until';

/**
 * Waits in real time, inside act, until `condition` holds, then lets what it set off run for a
 * short real while, so that the next check sees it rendered and stored.
 */
export async function untilSettled(condition: () => unknown, what?: string): Promise<void> {
  await act(async () => {
    // Two seconds: a list that has not come by then will not come at all.
    await until(condition, what, 2000);
    await settleReal(30);
  });
}
