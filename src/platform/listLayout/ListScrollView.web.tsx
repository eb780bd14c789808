// The scroll view of a recycling list, on the web: the list's own animated scroll view, with the
// size changes of its content reported straight from the page's ResizeObserver (see
// boxSizeObserver.web.ts). react-native-web measures its content again for `onContentSizeChange`
// each time a row grows or a recycled row takes another size.
import type { Ref } from 'react';
import { Animated, type ScrollView, type ScrollViewProps } from 'react-native';
import { canObserveBoxSizes } from './boxSizeObserver.web';
import { useObservedBox } from './useObservedBox.web';

type Props = ScrollViewProps & { ref?: Ref<ScrollView> };
/** react-native-web's scroll view hands out the element that holds its content. */
type WebScrollNode = { getInnerViewNode?: () => HTMLElement | null };

const contentElement = (scroll: ScrollView) =>
  (scroll as unknown as WebScrollNode).getInnerViewNode?.();

export function ListScrollView({ ref, onContentSizeChange, ...scroll }: Props) {
  const attach = useObservedBox(ref, {
    elementOf: contentElement,
    report: (box) => onContentSizeChange?.(box.width, box.height),
  });

  return (
    <Animated.ScrollView
      ref={attach}
      {...scroll}
      // Without a ResizeObserver the scroll view measures its content itself.
      onContentSizeChange={canObserveBoxSizes() ? undefined : onContentSizeChange}
    />
  );
}
