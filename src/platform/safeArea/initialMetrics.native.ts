// On a device the native module reports the window's metrics before the first render.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The metrics the safe-area provider starts from. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
