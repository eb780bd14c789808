// The search wait: a text of 2+ characters is taken 350 ms after the last change; a shorter
// one is dropped at once, so no request goes out for it.
import { useEffect, useState } from 'react';
import { MIN_SERVER_SEARCH_CHARS } from '../model/filterTypes';

export const SEARCH_WAIT_MS = 350;

/** The search text last taken after the wait (trimmed). */
export function useSearchWait(searchQuery: string): string {
  const [taken, setTaken] = useState('');
  const trimmed = searchQuery.trim();
  useEffect(() => {
    if (trimmed.length < MIN_SERVER_SEARCH_CHARS) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a short text is dropped at once
      setTaken('');
      return undefined;
    }
    const timer = setTimeout(() => setTaken(trimmed), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [trimmed]);
  return taken;
}
