import { normalizeChatId } from '../model/chatListMerge';
import type { ChatStoreScope } from '@/account-cache';
import type { CachedChat } from '../storage/chatStoreTypes';
import { trimMessagesToLocalLimit } from '../model/localWindow';
import type { ChatMessage } from '../model/chatMessage';
import type { SendMeta } from '../model/sendMeta';

/** The most conversations held in memory at once. */
export const OPEN_CHAT_MEMORY_LIMIT = 40;

/** What a memory write takes; updatedAt is set by the write. */
export interface CachedChatWrite {
  messages: ChatMessage[];
  hasMore: boolean;
  offset?: number;
  sendMeta?: SendMeta | null;
  syncComplete?: boolean;
}

/**
 * Conversations by user and chat. Entries are keyed by the scope as well as the chat id: two
 * users of one device can share a chat id, and sign-out does not empty this table, so without
 * the scope the next user would be shown the previous user's messages.
 * A Map keeps the order in which keys first entered it, which breaks eviction ties.
 */
const entries = new Map<string, CachedChat>();

/** One text per (scope, chat id) pair that no other pair can produce. */
export function scopedChatKey(scope: ChatStoreScope, chatId: string): string {
  return JSON.stringify([scope, chatId]);
}

function keyOf(scope: ChatStoreScope | null | undefined, chatId: unknown): string | null {
  const id = normalizeChatId(chatId);
  return scope && id ? scopedChatKey(scope, id) : null;
}

function finiteOrZero(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Drops the entry written longest ago; among equal times, the one that entered first. */
function evictOverflow(): void {
  while (entries.size > OPEN_CHAT_MEMORY_LIMIT) {
    let oldestKey: string | null = null;
    let oldestAt = Infinity;
    for (const [key, entry] of entries) {
      if (entry.updatedAt < oldestAt) {
        oldestAt = entry.updatedAt;
        oldestKey = key;
      }
    }
    if (oldestKey === null) return;
    entries.delete(oldestKey);
  }
}

/** The chat's entry for that user, if memory holds one. */
export function getCachedChat(
  scope: ChatStoreScope | null | undefined,
  chatId: unknown,
): CachedChat | undefined {
  const key = keyOf(scope, chatId);
  return key === null ? undefined : entries.get(key);
}

/** The entry only when it can be shown without a further read. */
export function hydrateChatFromMemory(
  scope: ChatStoreScope | null | undefined,
  chatId: unknown,
): CachedChat | null {
  const entry = getCachedChat(scope, chatId);
  return entry && (entry.messages.length > 0 || entry.syncComplete) ? entry : null;
}

/**
 * Stores a conversation's window. The offset never falls while an entry lives, and a write
 * without syncComplete keeps the stored value.
 */
export function setCachedChat(
  scope: ChatStoreScope | null | undefined,
  chatId: unknown,
  write: CachedChatWrite,
): void {
  const key = keyOf(scope, chatId);
  if (key === null) return;
  const present = entries.get(key);
  const messages = trimMessagesToLocalLimit(write.messages);
  const offset = Math.max(finiteOrZero(write.offset), present?.offset ?? 0, messages.length);
  const syncComplete = write.syncComplete ?? present?.syncComplete ?? false;
  const hasMore =
    write.hasMore === true || messages.length < write.messages.length || offset > messages.length;
  entries.set(key, {
    messages,
    hasMore,
    offset,
    sendMeta: write.sendMeta ?? null,
    syncComplete,
    updatedAt: Date.now(),
  });
  evictOverflow();
}

export function evictChatMessagesCache(
  scope: ChatStoreScope | null | undefined,
  chatId: unknown,
): void {
  const key = keyOf(scope, chatId);
  if (key !== null) entries.delete(key);
}
