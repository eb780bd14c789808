// The size of a box inside a list's row, reported as it is laid out and each time it changes. On
// a device the view's own `onLayout` is the right source: it comes from the native layout pass.
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type { BoxSize, BoxSizeProps } from './boxSize';

export type { BoxSize, BoxSizeProps } from './boxSize';

export function useBoxSize(report: (size: BoxSize) => void): BoxSizeProps {
  const latest = useRef(report);
  useLayoutEffect(() => {
    latest.current = report;
  });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    latest.current({ width, height });
  }, []);
  return { onLayout };
}
