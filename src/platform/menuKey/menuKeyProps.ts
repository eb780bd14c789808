// Android and iOS have no menu key on a focused view: the actions are reached through the
// screen reader's actions menu instead (the view's accessibilityActions).
import type { ViewProps } from 'react-native';

const NONE: ViewProps = Object.freeze({});

export function menuKeyProps(_open: (() => void) | undefined): ViewProps {
  return NONE;
}
