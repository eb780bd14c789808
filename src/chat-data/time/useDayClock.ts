// The time a list's day labels are judged by: the mount's, moved on when the local day changes.
// A list left open past midnight then says "Yesterday" for what was "Today", and every row is
// labelled against the same clock, so rows drawn after midnight never disagree with the rows
// drawn before it.
import { useEffect, useState } from 'react';
import { isSameLocalDay, nextLocalDayStart } from '../model/localDay';

/**
 * The longest wait between two looks at the clock: a device that sleeps, or whose clock or time
 * zone is changed, is caught up within it.
 */
export const DAY_CLOCK_CHECK_MS = 60_000;

export function useDayClock(): number {
  const [clock, setClock] = useState(() => Date.now());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    function lookLater() {
      const now = Date.now();
      timer = setTimeout(look, Math.min(DAY_CLOCK_CHECK_MS, nextLocalDayStart(now) - now));
    }
    function look() {
      const now = Date.now();
      setClock((shown) => (isSameLocalDay(shown, now) ? shown : now));
      lookLater();
    }
    lookLater();
    return () => clearTimeout(timer);
  }, []);
  return clock;
}
