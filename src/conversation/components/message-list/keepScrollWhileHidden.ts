import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// A browser drops a scroll position while its element is hidden, as the chat is while a page
// (the media preview) stands above it. The pane notes where the list stood when its layout
// went to nothing, and scrolls back there once it is shown again; a reset to the top that the
// list's own relayout reports right after is undone once more. A page above the chat may also
// leave the list's layout as it was; then the screen's focus tells when it was hidden.

type Scroller = { scrollToOffset: (params: { offset: number; animated?: boolean }) => void };

export function useKeepScrollWhileHidden(list: { current: Scroller | null }, focused = true) {
  const offset = useRef(0);
  const hiddenAt = useRef<number | null>(null);
  const restoring = useRef<number | null>(null);

  const scrollTo = useCallback(
    (target: number) => list.current?.scrollToOffset({ offset: target, animated: false }),
    [list],
  );

  const noteScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (hiddenAt.current !== null) return;
      const y = event.nativeEvent.contentOffset.y;
      const target = restoring.current;
      if (target !== null) {
        restoring.current = null;
        if (y === 0) {
          scrollTo(target);
          return;
        }
      }
      offset.current = y;
    },
    [scrollTo],
  );

  const hide = useCallback(() => {
    if (hiddenAt.current === null) hiddenAt.current = offset.current;
  }, []);

  const show = useCallback(() => {
    const target = hiddenAt.current;
    hiddenAt.current = null;
    if (target === null || target <= 0) return;
    offset.current = target;
    restoring.current = target;
    // After the frame in which the list lays itself out again.
    requestAnimationFrame(() => scrollTo(target));
  }, [scrollTo]);

  const noteLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (event.nativeEvent.layout.height === 0) hide();
      else show();
    },
    [hide, show],
  );

  useEffect(() => {
    if (!focused) hide();
    else show();
  }, [focused, hide, show]);

  return { noteScroll, noteLayout };
}
