// The Phonebook tab's scroll offset, kept for the app's run and restored once per mount, as
// soon as the list has rows to scroll through.
import { useEffect, useRef, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { recallTabScroll, rememberTabScroll } from '@/navigation';

const SCROLL_KEY = 'Phonebook';

export function useTabScrollMemory<T>(
  listRef: RefObject<FlatList<T> | null>,
  loading: boolean,
  rowCount: number,
) {
  const done = useRef(false);
  useEffect(() => {
    if (done.current || loading || rowCount === 0) return undefined;
    done.current = true;
    const offset = recallTabScroll(SCROLL_KEY);
    if (offset <= 0) return undefined;
    const frame = requestAnimationFrame(() =>
      listRef.current?.scrollToOffset({ offset, animated: false }),
    );
    return () => cancelAnimationFrame(frame);
  }, [loading, rowCount, listRef]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    rememberTabScroll(SCROLL_KEY, event.nativeEvent.contentOffset.y);
  return { onScroll };
}
