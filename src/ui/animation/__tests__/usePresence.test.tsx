/*
 * Follows one layer through hidden, shown and hidden again, spying on the animation calls to see
 * which are started and advancing fake time to see when the layer unmounts.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { usePresence } from '../usePresence';

/**
 * Defined once outside the hook callback: the hook's effect depends on this array, and a new one
 * per render would restart the animation.
 */
const TIMINGS = [{ enterMs: 200, exitMs: 150 }] as const;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('usePresence', () => {
  it('runs no animation for a layer mounted hidden, then animates in and out around a showing', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { result, rerender } = renderHook(
      ({ visible }: { visible: boolean }) => usePresence(visible, TIMINGS),
      {
        initialProps: { visible: false },
      },
    );
    expect(timing).not.toHaveBeenCalled();
    expect(result.current.mounted).toBe(false);

    rerender({ visible: true });
    expect(timing).toHaveBeenLastCalledWith(
      result.current.values[0],
      expect.objectContaining({ toValue: 1, duration: 200 }),
    );
    act(() => jest.advanceTimersByTime(300));

    rerender({ visible: false });
    expect(timing).toHaveBeenLastCalledWith(
      result.current.values[0],
      expect.objectContaining({ toValue: 0, duration: 150 }),
    );
    // Still mounted, since the exit has only just started.
    expect(result.current.mounted).toBe(true);
    act(() => jest.advanceTimersByTime(300));
    expect(result.current.mounted).toBe(false);
    // Unmounting reruns the effect, but the layer is idle by then and no third animation starts.
    expect(timing).toHaveBeenCalledTimes(2);
  });
});
