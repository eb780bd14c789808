// The one in-memory inbox list of the app. Screens read the published snapshot; while the inbox
// list scrolls the snapshot is held still, so rows and avatars are not rebuilt mid-scroll, and
// every write of the scroll is published at once when it ends.
import { dedupeChats } from '../model/chatListMerge';
import type { InboxChat } from '../model/inboxChat';

export type ChatListUpdate = InboxChat[] | ((live: InboxChat[]) => InboxChat[]);

const EMPTY: InboxChat[] = [];

let liveList: InboxChat[] = EMPTY;
let publishedList: InboxChat[] = EMPTY;
let frozen = false;
const listeners = new Set<() => void>();

function sameRecords(a: InboxChat[], b: InboxChat[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Writes the next list, given as a list or as a function of the live list (called once, at
 * once). A list of the very same records in the same order changes nothing and notifies nobody.
 */
export function writeChatList(update: ChatListUpdate): void {
  const next = dedupeChats(typeof update === 'function' ? update(liveList) : update);
  if (sameRecords(next, liveList)) return;
  liveList = next;
  if (frozen) return;
  publishedList = next;
  notify();
}

export function getChatListSnapshot(): InboxChat[] {
  return publishedList;
}

/** The newest list, including writes made while the scroll freeze holds. */
export function getLiveChatList(): InboxChat[] {
  return liveList;
}

export function subscribeChatList(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function beginChatListScrollFreeze(): void {
  if (frozen) return;
  frozen = true;
  publishedList = liveList;
}

/** Publishes the live list and tells every listener, also when nothing was written meanwhile. */
export function endChatListScrollFreeze(): void {
  if (!frozen) return;
  frozen = false;
  publishedList = liveList;
  notify();
}

export function isChatListScrollFrozen(): boolean {
  return frozen;
}
