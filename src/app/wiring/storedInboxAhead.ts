import { log } from '@/lib/log';
import { warmSqliteEngine } from '@/platform/sqlite';

/**
 * The signed-in app's frame waits at most this long for the stored inbox read ahead: a read
 * that takes longer lets the app show without it, and the rows come when the read does.
 */
export const STORED_INBOX_WAIT_MS = 500;

type Session = {
  role: string | null | undefined;
  displayEmail: string | null | undefined;
  displayName: string | null | undefined;
};

// On a start with a stored session the inbox is read while the splash shows. The splash stays
// until the signed-in app's frame has loaded, and that waits for the read too, so the app's first
// frame draws the stored rows: without the wait it drew the inbox empty, then drew it again
// when the rows came, up to half a second later on a slow phone.

let reading: Promise<void> | null = null;

/**
 * Starts reading the session's stored inbox. The database engine is brought up at once, while
 * the chat data's bundle is still on its way; `isLive` is asked once the bundle is there.
 */
export function startStoredInboxAhead(session: Session, isLive: () => boolean): void {
  void warmSqliteEngine();
  reading = import('@/chat-data')
    .then((chatData) =>
      isLive()
        ? chatData.readStoredInboxAhead(session.role, session.displayEmail, session.displayName)
        : undefined,
    )
    .catch((error: unknown) => log.warn('app.storedInboxReadAhead', error));
}

/** Resolves once the stored inbox read ahead has come or failed, or after `maxMs` at most. */
export function storedInboxAheadSettled(maxMs: number = STORED_INBOX_WAIT_MS): Promise<void> {
  const current = reading;
  if (!current) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, maxMs);
    void current.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
