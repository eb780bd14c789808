import { useMemo } from 'react';

const HIDDEN = Symbol('hidden');

/**
 * The live value while `shown`, and while not shown the value as it was when it was hidden. A
 * screen covered by another keeps handing its children the data they last drew, so they skip
 * the renders nobody sees, and catch up in the render that shows them again. Were the memory
 * dropped, the live value would come through: only the saved renders would be lost.
 */
export function useHeldWhileHidden<T>(value: T, shown: boolean): T {
  const key = shown ? value : HIDDEN;
  // The value is read only when the key changes, which is the point: it stays put while hidden.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => value, [key]);
}
