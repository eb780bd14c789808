// The home page comes back where the user left it: every scroll is remembered under "Home", and
// once per mount, when the first content shows, the page jumps back there.
import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { recallTabScroll, rememberTabScroll } from '@/navigation';

const TAB_KEY = 'Home';

export function useHomeScrollMemory(contentShown: boolean) {
  const scrollRef = useRef<ScrollView>(null);
  const restored = useRef(false);

  useEffect(() => {
    if (!contentShown || restored.current) return undefined;
    restored.current = true;
    const offset = recallTabScroll(TAB_KEY);
    if (offset <= 0) return undefined;
    const frame = requestAnimationFrame(() => {
      scrollRef.current?.scrollTo({ y: offset, animated: false });
    });
    return () => cancelAnimationFrame(frame);
  }, [contentShown]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    rememberTabScroll(TAB_KEY, event.nativeEvent.contentOffset.y);
  }, []);

  return { scrollRef, onScroll };
}
