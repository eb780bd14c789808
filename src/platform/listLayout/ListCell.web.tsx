// The cell a recycling list wraps each row in, on the web: the list's own view, with the cell's
// size changes reported straight from the page's ResizeObserver (see boxSizeObserver.web.ts)
// instead of through react-native-web's `onLayout`, which measures each changed cell again.
import { useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import { canObserveBoxSizes, observeBoxSize, type Box } from './boxSizeObserver.web';

type Props = ViewProps & {
  ref?: Ref<View>;
  /** The list hands every cell its row's index; the view has no use for it. */
  index?: number;
};

function layoutEvent(box: Box): LayoutChangeEvent {
  // The list reads the box alone; the event's other fields are those of a native event.
  return { nativeEvent: { layout: box }, timeStamp: Date.now() } as unknown as LayoutChangeEvent;
}

export function ListCell({ ref, onLayout, index: _index, ...view }: Props) {
  const cell = useRef<View | null>(null);
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });

  const attach = useCallback(
    (node: View | null) => {
      cell.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: View | null }).current = node;
    },
    [ref],
  );

  useLayoutEffect(() => {
    // react-native-web's views are their DOM elements.
    const element = cell.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    return observeBoxSize(element, (box) => latest.current?.(layoutEvent(box))) ?? undefined;
  }, []);

  // Without a ResizeObserver the view's own `onLayout` stays the way sizes are reported.
  return <View ref={attach} {...view} onLayout={canObserveBoxSizes() ? undefined : onLayout} />;
}
