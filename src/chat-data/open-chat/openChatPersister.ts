// The chat's save: every change of a chat store's list, cursor or recipient goes into the
// database within the same turn, so that a reload right after a send or a status finds it
// stored. Changes of one turn are written together, and only the rows that changed: a row is
// written unless the very object stands in the database already, and an optimistic row that
// left the list is deleted. The save lives as long as the store, not the screen, so a send that
// outlives its screen is stored too.
import { swallow } from '@/lib/log';
import type { Store } from '@/lib/store';
import type { ChatStoreScope } from '@/account-cache';
import { persistChatChangesNow } from '../storage/chatStore';
import type { ChatMessage } from '../model/chatMessage';
import { isTemporaryMessage } from '../model/messageListBasics';
import type { OpenChatState } from './openChatState';
import { isRowStored, markRowsStored, unmarkRowsStored } from './storedRows';

/** Where a store's rows go; `ended` is true once nothing of its account may be written. */
export type PersistTarget = { scope: ChatStoreScope; chatId: string; ended: () => boolean };

type Persisting = {
  /** The state the last write was made from (or the one the save began with). */
  written: OpenChatState;
  queued: boolean;
  /** Writes of one store run one after the other, so a later state never lands first. */
  writes: Promise<void>;
};

const persisting = new WeakMap<Store<OpenChatState>, Persisting>();

function sameMeta(a: OpenChatState, b: OpenChatState): boolean {
  return (
    a.hasMore === b.hasMore &&
    a.offset === b.offset &&
    a.sendMeta === b.sendMeta &&
    a.syncComplete === b.syncComplete
  );
}

/**
 * An optimistic message that left the list had its send confirmed, replaced by its server copy
 * or discarded: kept stored, a reload would bring it back as an unfinished send. Server rows
 * that leave the list stay stored, since the list shows only part of what the device holds.
 */
function removedTemporaries(before: readonly ChatMessage[], now: readonly ChatMessage[]): string[] {
  if (before === now) return [];
  const temporaries = before.filter(isTemporaryMessage);
  if (temporaries.length === 0) return [];
  const ids = new Set(now.map((message) => message.id));
  return temporaries.filter((message) => !ids.has(message.id)).map((message) => message.id);
}

function writeChanges(store: Store<OpenChatState>, save: Persisting, target: PersistTarget): void {
  save.queued = false;
  if (target.ended()) return;
  const before = save.written;
  const now = store.getSnapshot();
  if (before.messages === now.messages && sameMeta(before, now)) return;
  save.written = now;
  const { messages, hasMore, offset, sendMeta, syncComplete } = now;
  const upserts = messages.filter((message) => message.id && !isRowStored(message));
  const removedIds = removedTemporaries(before.messages, messages);
  if (upserts.length === 0 && removedIds.length === 0 && sameMeta(before, now)) return;
  // An empty list says nothing about the chat yet (a first page is awaited).
  if (messages.length === 0 && removedIds.length === 0) return;
  markRowsStored(upserts);
  const changes = { upserts, removedIds, hasMore, offset, sendMeta, syncComplete };
  const failed = swallow('openChat.persist');
  save.writes = save.writes
    .then(() => persistChatChangesNow(target.scope, target.chatId, changes))
    .catch((error: unknown) => {
      failed(error);
      // What that write carried is not stored: the next write of the chat carries it again.
      unmarkRowsStored(upserts);
    });
}

/**
 * Saves the store's changes from now on; its rows as they stand are taken as stored. A second
 * call for the same store changes nothing.
 */
export function persistChatStore(store: Store<OpenChatState>, target: PersistTarget): void {
  if (persisting.has(store)) return;
  const start = store.getSnapshot();
  markRowsStored(start.messages);
  const save: Persisting = { written: start, queued: false, writes: Promise.resolve() };
  persisting.set(store, save);
  store.subscribe(() => {
    if (save.queued) return;
    save.queued = true;
    // A promise, not a timer: the write must not wait for a clock that tests or a busy UI hold.
    void Promise.resolve().then(() => {
      if (save.queued) writeChanges(store, save, target);
    });
  });
}

/** Writes what changed and is not written yet, now rather than at the end of the turn. */
export function persistChatStoreNow(store: Store<OpenChatState>, target: PersistTarget): void {
  const save = persisting.get(store);
  if (save?.queued) writeChanges(store, save, target);
}
