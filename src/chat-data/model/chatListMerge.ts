import type { ChatLabel, InboxChat } from './inboxChat';
import { samePlainData } from './plainData';

/** How long a chat the client saw active, but the server's list lacks, stays ahead of it. */
export const OWNER_SYNC_LOCAL_GRACE_MS = 120_000;

export function normalizeChatId(id: unknown): string {
  if (typeof id === 'string') return id.trim();
  return id === undefined || id === null ? '' : String(id).trim();
}

/** A time to order and compare by: one that is not a finite number (NaN, null) counts as 0. */
function sortableMs(ms: number | null | undefined): number {
  return typeof ms === 'number' && Number.isFinite(ms) ? ms : 0;
}

export function chatActivityMs(chat: InboxChat): number {
  return sortableMs(chat.lastMessageDateMs);
}

/** Newest first; Array.prototype.sort is stable, so equal times keep their order. */
export function sortChatsNewestFirst(chats: InboxChat[]): InboxChat[] {
  return [...chats].sort((a, b) => chatActivityMs(b) - chatActivityMs(a));
}

/** A copy without the optional fields that ended up undefined, so stored JSON stays lean. */
function withoutUndefined(chat: InboxChat): InboxChat {
  const copy = { ...chat } as Record<string, unknown>;
  for (const key of Object.keys(copy)) if (copy[key] === undefined) delete copy[key];
  return copy as unknown as InboxChat;
}

/**
 * `current` itself when `next` holds the same fields with the same values, otherwise `next`. A
 * merge that learns nothing new keeps the record it had, so the inbox redraws only the rows of
 * chats that changed, and a page that brings nothing new leaves the list as it was.
 */
function keepUnchangedChat(current: InboxChat, next: InboxChat): InboxChat {
  return samePlainData(current, next) ? current : next;
}

/**
 * The ids of lists known to hold one chat per trimmed id, each with the length the list had: a
 * list grown in place since is looked at again. Lists are replaced, not changed in place, so a big
 * inbox that grows by a page costs a look at that page, not at every chat it holds.
 */
const uniqueLists = new WeakMap<readonly InboxChat[], { length: number; ids: Set<string> }>();

function knownIds(chats: readonly InboxChat[]): Set<string> | null {
  const known = uniqueLists.get(chats);
  return known && known.length === chats.length ? known.ids : null;
}

/**
 * The ids of a list known to hold one chat per trimmed id, each chat's id trimmed already (as
 * `dedupeChats` leaves a list); null for a list not known so, which costs no look at its chats.
 */
export function uniqueIdsOf(chats: readonly InboxChat[]): ReadonlySet<string> | null {
  return knownIds(chats);
}

/**
 * Id sets that more than one list holds (a list and the same list with one chat moved): they are
 * copied before a chat is added to them, so the other list's set stays true.
 */
const sharedIdSets = new WeakSet<Set<string>>();

/** The set of a list that is giving way to a list one chat longer, to add that chat to. */
function idsToGrow(list: readonly InboxChat[], ids: Set<string>): Set<string> {
  if (sharedIdSets.has(ids)) return new Set(ids);
  // The ids now belong to the grown list; the shorter one is looked at again if it is asked for.
  uniqueLists.delete(list);
  return ids;
}

/**
 * Where the chat of a trimmed id stands in the list, or -1. A list known to hold one chat per
 * trimmed id holds the ids trimmed already: a chat it lacks costs no scan, and a chat it holds
 * is found by comparing ids as they are.
 */
export function indexOfChat(chats: readonly InboxChat[], id: string): number {
  const ids = knownIds(chats);
  if (!ids) return chats.findIndex((chat) => normalizeChatId(chat.id) === id);
  if (!ids.has(id)) return -1;
  for (let i = 0; i < chats.length; i += 1) if (chats[i].id === id) return i;
  return -1;
}

/**
 * The list with the chat at `index` replaced by `updated` (the same chat, changed) and put first.
 * A list known to hold one chat per trimmed id gives one known the same way, so the store does not
 * look at every chat again for one that moved.
 */
export function moveChatToTop(
  chats: readonly InboxChat[],
  index: number,
  updated: InboxChat,
): InboxChat[] {
  const moved = [updated, ...chats.slice(0, index), ...chats.slice(index + 1)];
  const ids = knownIds(chats);
  if (ids && updated.id === chats[index].id) {
    sharedIdSets.add(ids);
    uniqueLists.set(moved, { length: moved.length, ids });
  }
  return moved;
}

/** The list with a chat it does not hold put first; known unique when the list was. */
export function prependChat(chats: readonly InboxChat[], chat: InboxChat): InboxChat[] {
  const grown = [chat, ...chats];
  const ids = knownIds(chats);
  const id = normalizeChatId(chat.id);
  if (ids && id && chat.id === id && !ids.has(id)) {
    const grownIds = idsToGrow(chats, ids);
    grownIds.add(id);
    uniqueLists.set(grown, { length: grown.length, ids: grownIds });
  }
  return grown;
}

/** Keeps the first chat of each trimmed id and drops chats without one. */
export function dedupeChats(chats: InboxChat[]): InboxChat[] {
  if (knownIds(chats)) return chats;
  const seen = new Set<string>();
  const result: InboxChat[] = [];
  let changed = false;
  for (const chat of chats) {
    const id = normalizeChatId(chat.id);
    if (!id || seen.has(id)) {
      changed = true;
      continue;
    }
    seen.add(id);
    if (chat.id === id) {
      result.push(chat);
    } else {
      changed = true;
      result.push({ ...chat, id });
    }
  }
  const unique = changed ? result : chats;
  uniqueLists.set(unique, { length: unique.length, ids: seen });
  return unique;
}

/**
 * The list with a next page's chats it does not hold yet added after it, one per trimmed id; the
 * list itself when the page adds none. Its work is the page's: the ids the list holds are kept
 * from the list it grew from.
 */
export function appendChatPage(chats: InboxChat[], page: readonly InboxChat[]): InboxChat[] {
  const list = dedupeChats(chats);
  const held = knownIds(list) ?? new Set(list.map((chat) => normalizeChatId(chat.id)));
  let ids: Set<string> | null = null;
  const added: InboxChat[] = [];
  for (const chat of page) {
    const id = normalizeChatId(chat.id);
    if (!id || (ids ?? held).has(id)) continue;
    ids ??= idsToGrow(list, held);
    ids.add(id);
    added.push(chat.id === id ? chat : { ...chat, id });
  }
  if (!ids) return list;
  const grown = list.concat(added);
  uniqueLists.set(grown, { length: grown.length, ids });
  return grown;
}

/**
 * The live list with the stored chats it does not hold added after it, in their stored order;
 * the live list itself when it holds them all. A chat in both stays as the live list has it.
 */
export function joinStoredRest(live: InboxChat[], stored: readonly InboxChat[]): InboxChat[] {
  // The same join as a next page's: the joined list comes out known unique, so its write does
  // not look at every chat again.
  return appendChatPage(live, stored);
}

/**
 * A chat the client already shows as read stays read until the server reports newer activity;
 * an unread chat follows the server's count.
 */
export function mergeUnreadCount(
  currentCount: number | undefined,
  freshCount: number | undefined,
  currentTimeMs: number | undefined,
  freshTimeMs: number | undefined,
): number | undefined {
  const fresh = freshCount ?? 0;
  if (sortableMs(freshTimeMs) > sortableMs(currentTimeMs)) return fresh > 0 ? fresh : undefined;
  if ((currentCount ?? 0) > 0) return fresh > 0 ? fresh : undefined;
  return undefined;
}

function indexById(chats: InboxChat[], keepFirst: boolean): Map<string, InboxChat> {
  const index = new Map<string, InboxChat>();
  for (const chat of chats) {
    const id = normalizeChatId(chat.id);
    if (keepFirst && index.has(id)) continue;
    index.set(id, chat);
  }
  return index;
}

/** The current chat in its place, with what the server knows better than the client. */
function refreshInPlace(current: InboxChat, fresh: InboxChat): InboxChat {
  const refreshed = withoutUndefined({
    ...current,
    labels: fresh.labels,
    assignedAgents: fresh.assignedAgents,
    name: fresh.name,
    avatar: fresh.avatar,
    senderMobile: fresh.senderMobile,
    isOnline: fresh.isOnline,
    origin: fresh.origin ?? current.origin,
    unreadCount: mergeUnreadCount(
      current.unreadCount,
      fresh.unreadCount,
      chatActivityMs(current),
      chatActivityMs(fresh),
    ),
  });
  return keepUnchangedChat(current, refreshed);
}

/**
 * Merges a fresh server list into the list on screen without making it jump: only chats with
 * new activity (and chats new to the list) come to the top; the others keep their places.
 */
export function mergeFreshChatsPreservingOrder(
  current: InboxChat[],
  fresh: InboxChat[],
): InboxChat[] {
  if (current.length === 0) return dedupeChats(fresh);
  if (fresh.length === 0) return current;
  const freshById = indexById(fresh, false);
  const currentIds = new Set(current.map((chat) => normalizeChatId(chat.id)));
  const moved: InboxChat[] = [];
  const kept: InboxChat[] = [];
  for (const chat of current) {
    const freshCopy = freshById.get(normalizeChatId(chat.id));
    if (!freshCopy) kept.push(chat);
    else if (chatActivityMs(freshCopy) > chatActivityMs(chat)) moved.push(freshCopy);
    else kept.push(refreshInPlace(chat, freshCopy));
  }
  const added = fresh.filter((chat) => {
    const id = normalizeChatId(chat.id);
    return id !== '' && !currentIds.has(id);
  });
  return dedupeChats([...sortChatsNewestFirst(added), ...sortChatsNewestFirst(moved), ...kept]);
}

export interface OwnerFullSyncOptions {
  /** True when the fresh list is the server's whole list. */
  complete?: boolean;
  now?: number;
}

function mergeSyncedChat(current: InboxChat | undefined, fresh: InboxChat): InboxChat {
  if (!current) return fresh;
  return keepUnchangedChat(current, syncedChat(current, fresh));
}

function syncedChat(current: InboxChat, fresh: InboxChat): InboxChat {
  if (chatActivityMs(current) > chatActivityMs(fresh)) {
    // The client has seen activity the server's page does not reflect yet.
    return withoutUndefined({
      ...fresh,
      lastMessage: current.lastMessage,
      time: current.time,
      lastMessageDateMs: current.lastMessageDateMs,
      unreadCount: current.unreadCount,
      isTyping: current.isTyping,
    });
  }
  return withoutUndefined({
    ...fresh,
    isTyping: current.isTyping,
    unreadCount: mergeUnreadCount(
      current.unreadCount,
      fresh.unreadCount,
      chatActivityMs(current),
      chatActivityMs(fresh),
    ),
  });
}

/**
 * Merges a page of the owner's background sync. Chats only the client knows are kept ahead of
 * the server's list for a grace time, since the server may not list a brand-new chat yet.
 */
export function mergeOwnerFullSync(
  current: InboxChat[],
  fresh: InboxChat[],
  options: OwnerFullSyncOptions = {},
): InboxChat[] {
  if (fresh.length === 0) return current;
  const now = options.now ?? Date.now();
  const currentById = indexById(current, true);
  const freshIds = new Set(fresh.map((chat) => normalizeChatId(chat.id)));
  const merged = fresh.map((chat) =>
    mergeSyncedChat(currentById.get(normalizeChatId(chat.id)), chat),
  );
  const localOnly = current.filter((chat) => {
    const id = normalizeChatId(chat.id);
    return id !== '' && !freshIds.has(id);
  });
  const isRecent = (chat: InboxChat) => now - chatActivityMs(chat) < OWNER_SYNC_LOCAL_GRACE_MS;
  const recent = localOnly.filter(isRecent);
  if (options.complete === true) return dedupeChats([...recent, ...merged]);
  const older = localOnly.filter((chat) => !isRecent(chat));
  return dedupeChats([...recent, ...merged, ...older]);
}

/** Replaces one chat's labels; an empty list leaves it without labels. */
export function patchChatLabelsInList(
  chats: InboxChat[],
  chatId: unknown,
  labels: readonly ChatLabel[],
): InboxChat[] {
  const id = normalizeChatId(chatId);
  if (!id) return chats;
  let matched = false;
  const result = chats.map((chat) => {
    if (normalizeChatId(chat.id) !== id) return chat;
    matched = true;
    const copy = { ...chat };
    if (labels.length > 0) copy.labels = [...labels];
    else delete copy.labels;
    return copy;
  });
  return matched ? result : chats;
}
