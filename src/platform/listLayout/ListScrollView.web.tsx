// The scroll view of a recycling list, on the web: the list's own animated scroll view, with the
// size changes of its content reported straight from the page's ResizeObserver (see
// boxSizeObserver.web.ts). react-native-web measures its content again for `onContentSizeChange`
// each time a row grows or a recycled row takes another size.
import { useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import { Animated, type ScrollView, type ScrollViewProps } from 'react-native';
import { canObserveBoxSizes, observeBoxSize } from './boxSizeObserver.web';

type Props = ScrollViewProps & { ref?: Ref<ScrollView> };
/** react-native-web's scroll view hands out the element that holds its content. */
type WebScrollNode = { getInnerViewNode?: () => HTMLElement | null };

export function ListScrollView({ ref, onContentSizeChange, ...scroll }: Props) {
  const node = useRef<ScrollView | null>(null);
  const latest = useRef(onContentSizeChange);
  useLayoutEffect(() => {
    latest.current = onContentSizeChange;
  });

  const attach = useCallback(
    (instance: ScrollView | null) => {
      node.current = instance;
      if (typeof ref === 'function') ref(instance);
      else if (ref) (ref as { current: ScrollView | null }).current = instance;
    },
    [ref],
  );

  useLayoutEffect(() => {
    const content = (node.current as unknown as WebScrollNode | null)?.getInnerViewNode?.();
    if (!content) return undefined;
    return observeBoxSize(content, (box) => latest.current?.(box.width, box.height)) ?? undefined;
  }, []);

  return (
    <Animated.ScrollView
      ref={attach}
      {...scroll}
      // Without a ResizeObserver the scroll view measures its content itself.
      onContentSizeChange={canObserveBoxSizes() ? undefined : onContentSizeChange}
    />
  );
}
