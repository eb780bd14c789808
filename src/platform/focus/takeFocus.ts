// On a device the screen reader's focus moves to the opened layer; when it closes, the screen
// reader puts its focus back on the screen by itself, so there is nothing to restore.
import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { Restore } from './types';

const NOTHING: Restore = () => undefined;

export function takeFocus(target: unknown): Restore {
  const tag = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
  return NOTHING;
}
