// The clock the send lock is judged by: the screen's first render, moved on every 30 seconds.
// It runs slower than the countdown on purpose, so the composer does not re-render each second.
import { useEffect, useState } from 'react';

export const LOCK_CLOCK_MS = 30_000;

export function useLockClock(): number {
  const [clock, setClock] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setClock(Date.now()), LOCK_CLOCK_MS);
    return () => clearInterval(timer);
  }, []);
  return clock;
}
