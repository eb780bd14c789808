// The Leads screen's scroll offset, kept for the app's run and restored once per mount.
import { useEffect, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { recallTabScroll, rememberTabScroll } from '@/navigation';

const SCROLL_KEY = 'Leads';

/** Remembers how far the screen was scrolled, and goes back there once after the first load. */
export function useScrollMemory(scrollRef: RefObject<ScrollView | null>, loading: boolean) {
  const restored = useRef(false);
  useEffect(() => {
    if (restored.current || loading) return undefined;
    restored.current = true;
    const offset = recallTabScroll(SCROLL_KEY);
    if (offset <= 0) return undefined;
    const frame = requestAnimationFrame(() =>
      scrollRef.current?.scrollTo({ y: offset, animated: false }),
    );
    return () => cancelAnimationFrame(frame);
  }, [loading, scrollRef]);
  return (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    rememberTabScroll(SCROLL_KEY, event.nativeEvent.contentOffset.y);
}
