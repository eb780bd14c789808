import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { applyStatusBar } from './applyStatusBar';

/**
 * Re-applies the screen's colour whenever the screen gains focus, and when the colour changes while
 * it is focused, so the bar always follows the screen focused last.
 */
export function useScreenStatusBar(color: string): void {
  useFocusEffect(
    useCallback(() => {
      applyStatusBar(color);
    }, [color]),
  );
}
