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

type ReadAhead = {
  scope: ChatStoreScope;
  startedAt: number;
  read: Promise<StoredChatList | null>;
  /** Resolves once the read has come (its result is then set) or failed. */
  settled: Promise<void>;
  /** The read's result once it has come; undefined while it runs or when it failed. */
  result?: StoredChatList | null;
};

let ahead: ReadAhead | null = null;
const readInThisRun = new Set<ChatStoreScope>();

/**
 * Starts reading the scope's list with `read`, unless a read of that scope is already ahead.
 * Resolves once the scope's read ahead has come or failed (at once when the list was already read
 * in this run), never with its rows: what waits on it takes them through `takeReadAhead`.
 */
export function startReadAhead(
  scope: ChatStoreScope,
  read: () => Promise<StoredChatList | null>,
): Promise<void> {
  if (readInThisRun.has(scope)) return Promise.resolve();
  if (ahead?.scope === scope) return ahead.settled;
  const reading = read();
  const started: ReadAhead = {
    scope,
    startedAt: Date.now(),
    read: reading,
    settled: reading.then(
      (result) => {
        started.result = result;
      },
      // Whoever takes the read reports its failure; one never taken fails unseen.
      () => undefined,
    ),
  };
  ahead = started;
  return started.settled;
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

/**
 * The result of the scope's read ahead when it has already come, taken as `takeReadAhead` takes
 * it: an inbox that mounts after the read can draw the stored rows in its very first render.
 * Undefined when there is no such result yet; a read still running stays for `takeReadAhead`.
 */
export function takeFinishedReadAhead(scope: ChatStoreScope): StoredChatList | null | undefined {
  const found = ahead;
  if (!found || found.scope !== scope || found.result === undefined) return undefined;
  if (Date.now() - found.startedAt > READ_AHEAD_FRESH_MS) return undefined;
  readInThisRun.add(scope);
  ahead = null;
  return found.result;
}

/** The scope's list is being written: a read ahead of it would be out of date. */
export function dropReadAhead(scope: ChatStoreScope): void {
  if (ahead?.scope === scope) ahead = null;
}
