// Turns scroll events into one begin and one end per scroll: the chat list holds its published
// list steady in between, so every begin is followed by an end, also when the list goes.
import { useCallback, useEffect, useRef } from 'react';
import { useLatest } from '../hooks/useLatest';

/** The list has come to rest when no scroll event came for this long. */
const REST_MS = 160;

export function useScrollActivity(onBegin?: () => void, onEnd?: () => void) {
  const handlers = useLatest({ onBegin, onEnd });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrolling = useRef(false);

  const end = useCallback(() => {
    timer.current = null;
    if (!scrolling.current) return;
    scrolling.current = false;
    handlers.current.onEnd?.();
  }, [handlers]);

  const onScrollEvent = useCallback(() => {
    if (!scrolling.current) {
      scrolling.current = true;
      handlers.current.onBegin?.();
    }
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(end, REST_MS);
  }, [end, handlers]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      end();
    },
    [end],
  );
  return onScrollEvent;
}
