import { act } from '@testing-library/react-native';

/**
 * Moves jest's fake clock on by `ms`, running the timers that fall due and the promise chains
 * they start, inside act so that the state updates they cause are rendered before it resolves.
 */
export function advance(ms: number): Promise<void> {
  return act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
