import { useEffect } from 'react';
import { useAuth } from '@/session';
import { startStoredInboxAhead } from './storedInboxAhead';

/**
 * Starts reading the signed-in user's stored inbox as soon as a session exists: on a start with
 * a stored session that is while the splash still shows, so the inbox has its rows to draw the
 * moment it mounts instead of waiting for the database then.
 */
export function StoredInboxReadAhead() {
  const { isAuthenticated, role, displayEmail, displayName } = useAuth();
  useEffect(() => {
    if (!isAuthenticated) return undefined;
    let live = true;
    startStoredInboxAhead({ role, displayEmail, displayName }, () => live);
    return () => {
      live = false;
    };
  }, [isAuthenticated, role, displayEmail, displayName]);
  return null;
}
