// The inbox list's draw distance: its first frame draws only the rows on screen, so the signed-in
// app's first rows are not held up by the rows below them; once that frame is painted, the list
// widens to its full draw distance a step per frame, each step a short task.
import { useCallback, useEffect, useRef, useState } from 'react';

/** Draw distances past the window in points: the first frame's, then each step's after it. */
export const FIRST_WINDOW_DRAW_DISTANCE = 0;
export const WIDENED_DRAW_DISTANCES: readonly number[] = [250, 500];

export function useFirstWindow(): { drawDistance: number; onFirstLayout: () => void } {
  const [step, setStep] = useState(-1);
  const frame = useRef<number | null>(null);
  const started = useRef(false);

  const widenNextFrame = useCallback(() => {
    // Two frames: the first one's callback still runs before the frame it belongs to is painted.
    frame.current = requestAnimationFrame(() => {
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        setStep((current) => Math.min(current + 1, WIDENED_DRAW_DISTANCES.length - 1));
      });
    });
  }, []);

  const onFirstLayout = useCallback(() => {
    if (started.current) return;
    started.current = true;
    widenNextFrame();
  }, [widenNextFrame]);

  useEffect(() => {
    if (step >= 0 && step < WIDENED_DRAW_DISTANCES.length - 1) widenNextFrame();
  }, [step, widenNextFrame]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const drawDistance = step < 0 ? FIRST_WINDOW_DRAW_DISTANCE : WIDENED_DRAW_DISTANCES[step];
  return { drawDistance, onFirstLayout };
}
