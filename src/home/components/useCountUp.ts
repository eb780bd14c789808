// A figure's text counting up from zero on each drawn frame, eased, ending on the full value.
import { useEffect, useMemo, useState } from 'react';
import { countUpStart, countUpText, planCountUp } from '../model';

type Frame = { run: object; text: string };

export function useCountUp(value: string, durationMs = 1600, animate = true): string {
  // A new run for each change of the value, the duration or the switch: the count starts again.
  const run = useMemo(
    () => ({ plan: animate ? planCountUp(value) : null, durationMs }),
    [value, durationMs, animate],
  );
  const [frame, setFrame] = useState<Frame | null>(null);

  useEffect(() => {
    const { plan } = run;
    if (!plan) return undefined;
    let handle: number | null = null;
    let startedAt: number | null = null;
    const step = (at: number) => {
      startedAt ??= at;
      const progress = run.durationMs > 0 ? Math.min(1, (at - startedAt) / run.durationMs) : 1;
      setFrame({ run, text: countUpText(plan, progress) });
      handle = progress < 1 ? requestAnimationFrame(step) : null;
    };
    handle = requestAnimationFrame(step);
    return () => {
      if (handle !== null) cancelAnimationFrame(handle);
    };
  }, [run]);

  if (!run.plan) return value;
  return frame?.run === run ? frame.text : countUpStart(run.plan);
}
