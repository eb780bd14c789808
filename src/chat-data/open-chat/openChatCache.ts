import { normalizeChatId } from '../model/chatListMerge';
import type { ChatStoreScope } from '@/account-cache';
import type { CachedChat } from '../storage/chatStoreTypes';
import { newestLocalWindow } from '../model/localWindow';
import type { ChatMessage } from '../model/chatMessage';
import type { SendMeta } from '../model/sendMeta';
import { accountChats, dropChat, heldChatStore, holdChat, type AccountChats } from './chatRegistry';

export { OPEN_CHAT_MEMORY_LIMIT, scopedChatKey } from './chatRegistry';

/** What a memory write takes; updatedAt is set by the write. */
export interface CachedChatWrite {
  messages: ChatMessage[];
  hasMore: boolean;
  offset?: number;
  sendMeta?: SendMeta | null;
  syncComplete?: boolean;
}

// Conversations by user and chat, held in the registry's stores. Entries are keyed by the
// scope as well as the chat id: two users of one device can share a chat id, and without the
// scope the next user would be shown the previous user's messages.

function finiteOrZero(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function accountOf(scope: ChatStoreScope | null | undefined): AccountChats | null {
  return scope ? accountChats(scope) : null;
}

/** The chat's entry for that user, if memory holds one. */
export function getCachedChat(
  scope: ChatStoreScope | null | undefined,
  chatId: unknown,
): CachedChat | undefined {
  const owner = accountOf(scope);
  const id = normalizeChatId(chatId);
  return owner && id ? heldChatStore(owner, id)?.getSnapshot() : undefined;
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
  const owner = accountOf(scope);
  if (owner) writeHeldChat(owner, chatId, write);
}

function writeHeldChat(owner: AccountChats, chatId: unknown, write: CachedChatWrite): void {
  const id = normalizeChatId(chatId);
  if (!id) return;
  const present = heldChatStore(owner, id)?.getSnapshot();
  const window = newestLocalWindow(write.messages, write.hasMore === true);
  const { messages } = window;
  const offset = Math.max(finiteOrZero(write.offset), present?.offset ?? 0, messages.length);
  const syncComplete = write.syncComplete ?? present?.syncComplete ?? false;
  const hasMore = window.hasMore || offset > messages.length;
  holdChat(owner, id, {
    messages,
    hasMore,
    offset,
    sendMeta: write.sendMeta ?? null,
    syncComplete,
    updatedAt: Date.now(),
  });
}

/**
 * The memory write of work that takes a while (a prefetch, a history copy): bound to the
 * account's session as it stands when the work starts, it writes nothing once that has ended.
 */
export function memoryWriterFor(
  scope: ChatStoreScope,
): (chatId: unknown, write: CachedChatWrite) => void {
  const owner = accountChats(scope);
  return (chatId, write) => {
    if (owner) writeHeldChat(owner, chatId, write);
  };
}

export function evictChatMessagesCache(
  scope: ChatStoreScope | null | undefined,
  chatId: unknown,
): void {
  const owner = accountOf(scope);
  const id = normalizeChatId(chatId);
  if (owner && id) dropChat(owner, id);
}
