/*
 * Follows one value through being shown, hidden and shown again. The checks use toBe, so they
 * compare identity: an equal copy of the held array would fail.
 */
import { renderHook } from '@testing-library/react-native';
import { useHeldWhileHidden } from '../useHeldWhileHidden';

type Props = { value: string[]; shown: boolean };

describe('useHeldWhileHidden', () => {
  it('holds the value of the moment it was hidden, and gives the newest in the render that shows it', () => {
    const first = ['a'];
    const { result, rerender } = renderHook(
      ({ value, shown }: Props) => useHeldWhileHidden(value, shown),
      { initialProps: { value: first, shown: true } },
    );
    expect(result.current).toBe(first);

    const atHiding = ['a', 'b'];
    // Hiding changes the memo key from the array to the hidden marker, so this render still takes
    // in its own value. Later hidden renders keep that key and their arrays are ignored.
    rerender({ value: atHiding, shown: false });
    expect(result.current).toBe(atHiding);
    rerender({ value: ['a', 'b', 'c'], shown: false });
    rerender({ value: ['a', 'b', 'c', 'd'], shown: false });
    expect(result.current).toBe(atHiding);

    const newest = ['d'];
    rerender({ value: newest, shown: true });
    expect(result.current).toBe(newest);
    const next = ['e'];
    rerender({ value: next, shown: true });
    expect(result.current).toBe(next);
  });
});
