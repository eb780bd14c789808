/*
 * Takes the hook through a series of renders and compares its answer after each one. The first ask
 * is the initial prop and the rest are rerenders, so false, true, false, true must give false once
 * and true from then on.
 */
import { renderHook } from '@testing-library/react-native';
import { useBuiltOnceAsked } from '../useBuiltOnceAsked';

describe('useBuiltOnceAsked', () => {
  it.each([
    ['never asked', [false, false, false], [false, false, false]],
    ['asked from the start', [true, false, false], [true, true, true]],
    [
      'asked later, then closed and asked again',
      [false, true, false, true],
      [false, true, true, true],
    ],
  ])('%s', (_case, asks, built) => {
    const { result, rerender } = renderHook(
      ({ asked }: { asked: boolean }) => useBuiltOnceAsked(asked),
      {
        initialProps: { asked: asks[0] },
      },
    );
    const seen = [result.current];
    for (const asked of asks.slice(1)) {
      rerender({ asked });
      seen.push(result.current);
    }
    expect(seen).toEqual(built);
  });
});
