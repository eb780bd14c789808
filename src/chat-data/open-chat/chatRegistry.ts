// The chats held in memory: one store per (account scope, chat id), outliving the chat screen
// that shows it, so that a chat opened again, a send that outlives its screen and the socket all
// meet the same record. The registry of an account ends with the account's session (sign-out,
// account switch): its stores go, and work started under it writes nothing afterwards.
import { createScope, type Scope } from '@/lib/scope';
import { createStore, type Store } from '@/lib/store';
import type { ChatStoreScope } from '@/account-cache';
import type { CachedChat } from '../storage/chatStoreTypes';
import { canShowLocal, openingStatus, type OpenChatState } from './openChatState';
import { takeHeldCopy } from './chatMessageActions';

/** The most conversations held in memory at once, over every account. */
export const OPEN_CHAT_MEMORY_LIMIT = 40;

/** The chats of one signed-in account, for as long as its session runs. */
export type AccountChats = {
  readonly account: ChatStoreScope;
  /** Ends when the account signs out or another one takes its place. */
  readonly scope: Scope;
};

type Held = {
  owner: AccountChats;
  store: Store<OpenChatState>;
  /** When the store last changed: the one changed longest ago leaves first. */
  writtenAt: number;
  /** Screens showing the chat now: its store stays while one does. */
  shownBy: number;
};

/** The running registry of each account. */
const accounts = new Map<ChatStoreScope, AccountChats>();
/** Accounts whose session ended and has not begun again: nothing of theirs is held. */
const closed = new Set<ChatStoreScope>();
/**
 * Every held chat by one text per (account, chat id) pair. A Map keeps the order in which keys
 * first entered it, which breaks eviction ties.
 */
const held = new Map<string, Held>();

/** One text per (scope, chat id) pair that no other pair can produce. */
export function scopedChatKey(scope: ChatStoreScope, chatId: string): string {
  return JSON.stringify([scope, chatId]);
}

/**
 * The account's running registry, begun when none runs; null once its session has ended, until
 * a new session of the account begins (`beginAccountChats`).
 */
export function accountChats(account: ChatStoreScope): AccountChats | null {
  const running = accounts.get(account);
  if (running) return running;
  if (closed.has(account)) return null;
  const begun: AccountChats = { account, scope: createScope() };
  accounts.set(account, begun);
  return begun;
}

/** A session of the account begins: its chats may be held again, in a registry of its own. */
export function beginAccountChats(account: ChatStoreScope): void {
  closed.delete(account);
}

/** The store of the chat, while the account's registry holds one. */
export function heldChatStore(
  owner: AccountChats,
  chatId: string,
): Store<OpenChatState> | undefined {
  return heldEntry(owner, chatId)?.store;
}

function heldEntry(owner: AccountChats, chatId: string): Held | undefined {
  const entry = held.get(scopedChatKey(owner.account, chatId));
  return entry && entry.owner === owner ? entry : undefined;
}

/** Whether a screen shows the chat now. */
export function isChatShown(owner: AccountChats, chatId: string): boolean {
  return (heldEntry(owner, chatId)?.shownBy ?? 0) > 0;
}

/**
 * Drops the chat written longest ago; among equal times, the one that entered first. A chat a
 * screen shows stays: its sends and socket events must keep finding the store the screen reads.
 */
function evictOverflow(): void {
  while (held.size > OPEN_CHAT_MEMORY_LIMIT) {
    let oldestKey: string | null = null;
    let oldestAt = Infinity;
    for (const [key, entry] of held) {
      if (entry.shownBy === 0 && entry.writtenAt < oldestAt) {
        oldestAt = entry.writtenAt;
        oldestKey = key;
      }
    }
    if (oldestKey === null) return;
    held.delete(oldestKey);
  }
}

function hold(owner: AccountChats, chatId: string, state: OpenChatState): Held {
  const entry: Held = { owner, store: createStore(state), writtenAt: Date.now(), shownBy: 0 };
  entry.store.subscribe(() => {
    entry.writtenAt = Date.now();
  });
  held.set(scopedChatKey(owner.account, chatId), entry);
  return entry;
}

/**
 * Puts the record into the chat's store (made when the registry holds none). Nothing happens
 * once the registry has ended: a late reply of an ended session lands nowhere.
 */
export function holdChat(owner: AccountChats, chatId: string, record: CachedChat): void {
  if (owner.scope.ended) return;
  const present = heldChatStore(owner, chatId);
  if (present) {
    takeHeldCopy(present, record);
    return;
  }
  hold(owner, chatId, { ...record, status: openingStatus(record), isLoadingMore: false });
  evictOverflow();
}

/**
 * The chat's store for a screen that shows it, made from `initial` when the registry holds none;
 * kept in the registry until the screen lets it go (`release`). Null once the registry has ended.
 */
export function showChatStore(
  owner: AccountChats,
  chatId: string,
  initial: () => OpenChatState,
): { store: Store<OpenChatState>; release: () => void } | null {
  if (owner.scope.ended) return null;
  const entry = heldEntry(owner, chatId) ?? hold(owner, chatId, initial());
  entry.shownBy += 1;
  evictOverflow();
  let released = false;
  return {
    store: entry.store,
    release: () => {
      if (released) return;
      released = true;
      entry.shownBy -= 1;
      // A chat left with nothing to show (its first page never came) is not worth holding.
      const key = scopedChatKey(owner.account, chatId);
      if (
        entry.shownBy === 0 &&
        !canShowLocal(entry.store.getSnapshot()) &&
        held.get(key) === entry
      ) {
        held.delete(key);
      }
      evictOverflow();
    },
  };
}

export function dropChat(owner: AccountChats, chatId: string): void {
  const key = scopedChatKey(owner.account, chatId);
  if (held.get(key)?.owner === owner) held.delete(key);
}

/**
 * Ties the registry of the account to the account's scope: held again from now on, and ended
 * when that scope ends (sign-out, another account), whatever still runs then.
 */
export function bindAccountChats(account: ChatStoreScope | null, run: Scope): void {
  if (!account || run.ended) return;
  beginAccountChats(account);
  run.onEnd(() => endAccountChats(account));
}

/** The account's session is over: its chats leave memory and its late replies change nothing. */
export function endAccountChats(account: ChatStoreScope): void {
  closed.add(account);
  const running = accounts.get(account);
  if (!running) return;
  accounts.delete(account);
  running.scope.end();
  for (const [key, entry] of held) if (entry.owner === running) held.delete(key);
}
