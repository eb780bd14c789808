import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

// The list reports the top of the chat from inside a scroll event, before that frame is drawn.
// Starting an older page redraws the chat screen (its spinner, its state); done there, that
// work lands in the scrolling frame and makes it late. The report is handed on once the frame
// has been drawn instead, once however often it came meanwhile.

/** A stable function that calls the latest `callback` after the next frame is drawn. */
export function useAfterPaint(callback: (() => void) | null | undefined): () => void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const frame = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(() => {
    if (frame.current !== null || timer.current !== null) return;
    // The frame callback runs before the drawing; the timer it sets, after.
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current?.();
      }, 0);
    });
  }, []);
}
