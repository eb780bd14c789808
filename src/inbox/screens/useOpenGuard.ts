// Two presses within 350 ms open one chat: the first press holds the guard, any other is dropped.
import { useCallback, useEffect, useRef } from 'react';

export const OPEN_GUARD_MS = 350;

export function useOpenGuard(): (chatId: string, open: () => void) => void {
  const held = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback((chatId: string, open: () => void) => {
    if (held.current !== null) return;
    held.current = chatId;
    open();
    timer.current = setTimeout(() => {
      if (held.current === chatId) held.current = null;
    }, OPEN_GUARD_MS);
  }, []);
}
