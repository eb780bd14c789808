import { clearChatMessages, removeInboxChatRow } from '../storage/chatStore';
import type { ChatStoreScope } from '@/account-cache';
import { evictChatMessagesCache } from '../open-chat/openChatCache';
import { clearSettledChatScrollSession } from '../open-chat/settledChatScroll';

export function normalizeDeletedChatId(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/**
 * Removes every local trace of a chat: its memory cache entry and scroll session at once, then,
 * under a scope, its stored messages and inbox row. The inbox list itself is the caller's.
 */
export async function purgeDeletedChatLocal(
  scope: ChatStoreScope | null | undefined,
  chatId: unknown,
): Promise<void> {
  const id = normalizeDeletedChatId(chatId);
  if (!id) return;
  evictChatMessagesCache(scope, id);
  clearSettledChatScrollSession(id);
  if (!scope) return;
  await Promise.all([clearChatMessages(scope, id), removeInboxChatRow(scope, id)]);
}
