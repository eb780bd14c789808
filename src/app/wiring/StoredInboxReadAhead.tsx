import { useEffect } from 'react';
import { log } from '@/lib/log';
import { hasStoredProfile, useAuth } from '@/session';

/**
 * Starts reading the signed-in user's stored inbox as soon as a session exists: on a start with
 * a stored session that is while the splash still shows, so the inbox has its rows to draw the
 * moment it mounts instead of waiting for the database then.
 */
export function StoredInboxReadAhead() {
  const { isAuthenticated, role, displayEmail, displayName } = useAuth();
  // When a stored session is likely, the chat database starts opening (its bundle, its worker,
  // the file's checks) while the restore still reads the credentials: the read of the stored
  // rows that follows the restore then finds it open instead of waiting for all of that. Only
  // the opening goes ahead; which rows to read is known once the restore has found the user.
  useEffect(() => {
    let live = true;
    hasStoredProfile()
      .then(async (likely) => {
        if (!likely || !live) return;
        const chatData = await import('@/chat-data');
        if (live) chatData.warmChatStore();
      })
      .catch((error: unknown) => log.warn('app.chatStoreWarmUp', error));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (!isAuthenticated) return undefined;
    let live = true;
    import('@/chat-data')
      .then((chatData) => {
        if (live) chatData.readStoredInboxAhead(role, displayEmail, displayName);
      })
      .catch((error: unknown) => log.warn('app.storedInboxReadAhead', error));
    return () => {
      live = false;
    };
  }, [isAuthenticated, role, displayEmail, displayName]);
  return null;
}
