/*
 * Passes on the insets of the safe-area library as a fresh object with just the four sides, so
 * callers need not import the library.
 */
import { useSafeAreaInsets as useProvidedInsets } from 'react-native-safe-area-context';

export type SafeAreaInsets = { top: number; right: number; bottom: number; left: number };

/** The safe-area insets of the enclosing safe-area provider. */
export function useSafeAreaInsets(): SafeAreaInsets {
  const { top, right, bottom, left } = useProvidedInsets();
  return { top, right, bottom, left };
}
export { initialSafeAreaMetrics } from './initialMetrics';
