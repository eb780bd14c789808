// The size of a box inside a list's row, on the web: reported straight from the page's shared
// ResizeObserver (see boxSizeObserver.web.ts). react-native-web's `onLayout` answers the same
// change by measuring the box again in a timer of its own, walking up every offset parent, and a
// recycled row whose box changed size paid that, and the fresh layout it forced, as the list
// scrolled.
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';
import type { BoxSize, BoxSizeProps } from './boxSize';
import { canObserveBoxSizes, observeBoxSize } from './boxSizeObserver.web';

export type { BoxSize, BoxSizeProps } from './boxSize';

export function useBoxSize(report: (size: BoxSize) => void): BoxSizeProps {
  const latest = useRef(report);
  useLayoutEffect(() => {
    latest.current = report;
  });
  const stop = useRef<(() => void) | null>(null);

  const ref = useCallback((node: View | null) => {
    stop.current?.();
    stop.current = null;
    // react-native-web's views are their DOM elements.
    const element = node as unknown as HTMLElement | null;
    if (!element) return;
    stop.current = observeBoxSize(element, ({ width, height }) =>
      latest.current({ width, height }),
    );
  }, []);

  // Without a ResizeObserver the view's own `onLayout` stays the way its size is reported.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    latest.current({ width, height });
  }, []);
  return canObserveBoxSizes() ? { ref } : { ref, onLayout };
}
