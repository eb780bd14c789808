import type { ChatStoreScope } from '@/account-cache';
import type { StoredChatList } from './chatStoreTypes';

// A signed-in user's stored inbox, read ahead: on a start with a stored session the read runs
// while the splash shows, and the inbox takes its result when it mounts instead of waiting for
// the database then. A write to the scope's list drops the read ahead, so what the inbox takes
// is never older than what was written. Once the scope's list has been read in this run (after
// a sign-in the inbox reads it before any read ahead could start), a read ahead would only read
// it a second time for nobody.

/** A read ahead older than this is not taken: the inbox reads afresh. */
export const READ_AHEAD_FRESH_MS = 10_000;

type ReadAhead = { scope: ChatStoreScope; startedAt: number; read: Promise<StoredChatList | null> };

let ahead: ReadAhead | null = null;
const readInThisRun = new Set<ChatStoreScope>();

/** Starts reading the scope's list with `read`, unless a read of that scope is already ahead. */
export function startReadAhead(
  scope: ChatStoreScope,
  read: () => Promise<StoredChatList | null>,
): void {
  if (ahead?.scope === scope || readInThisRun.has(scope)) return;
  const started: ReadAhead = { scope, startedAt: Date.now(), read: read() };
  // Whoever takes the read reports its failure; one never taken fails unseen.
  started.read.catch(() => undefined);
  ahead = started;
}

/**
 * Called by every read of the scope's list: the read ahead for this scope, once, while it is
 * fresh; null when there is none to take and the caller reads afresh.
 */
export function takeReadAhead(scope: ChatStoreScope): Promise<StoredChatList | null> | null {
  readInThisRun.add(scope);
  const found = ahead;
  if (!found || found.scope !== scope) return null;
  ahead = null;
  return Date.now() - found.startedAt > READ_AHEAD_FRESH_MS ? null : found.read;
}

/** The scope's list is being written: a read ahead of it would be out of date. */
export function dropReadAhead(scope: ChatStoreScope): void {
  if (ahead?.scope === scope) ahead = null;
}
