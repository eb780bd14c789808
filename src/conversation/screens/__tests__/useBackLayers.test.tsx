/*
 * Checks that useBackLayers offers a back press to a list of closers from first to last and stops
 * at the first that returns true. The closers share one object of open flags and log what they
 * shut. The active flag decides whether the hook takes part at all.
 */
import { renderHook } from '@testing-library/react-native';
import { pressBack } from '../../../../test/fakes/backAction';
import { useBackLayers } from '../useBackLayers';

describe('the back action in the chat', () => {
  it('closes the innermost open layer first, one per press, then leaves it to the navigator', () => {
    const open = { actions: true, attach: true, emoji: false };
    const closed: string[] = [];
    const closer = (key: keyof typeof open) => () => {
      // False means that this layer was not open and the next closer gets its turn. True uses up
      // the press.
      if (!open[key]) return false;
      open[key] = false;
      closed.push(key);
      return true;
    };
    const { rerender } = renderHook(
      ({ active }: { active: boolean }) =>
        useBackLayers([closer('actions'), closer('attach'), closer('emoji')], active),
      { initialProps: { active: false } },
    );
    // A screen pushed over the chat keeps the back action to itself.
    expect(pressBack()).toBe(false);
    expect(closed).toEqual([]);
    rerender({ active: true });
    expect(pressBack()).toBe(true);
    expect(closed).toEqual(['actions']);
    expect(pressBack()).toBe(true);
    expect(closed).toEqual(['actions', 'attach']);
    // Both open layers are gone and emoji was never open, so every closer returns false and the
    // press is left to the navigator.
    expect(pressBack()).toBe(false);
  });
});
