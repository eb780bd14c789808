import type { AppCacheEntry } from './appCacheKeys';
import { clearAppCacheRows, readAppCacheRow, writeAppCacheRow } from './appCacheSql';
import { chatDatabaseIfOpen, initChatDatabase, requireChatDatabase } from './chatDatabase';
import { readChatList, removeChatRow, upsertChatRow, writeChatList } from './chatListSql';
import type { ChatMessage } from './chatMessage';
import {
  clearChatRows,
  deleteMessageRow,
  hasChatMeta,
  readChatWindow,
  readOlderBefore,
  readOlderByPosition,
  upsertMessageRow,
  writeChatPage,
  writeChatWindow,
} from './chatMessageSql';
import type { ChatStoreScope } from './chatStoreScope';
import type {
  CachedChat,
  ChatListMeta,
  ChatListWrite,
  ChatPageWriteOptions,
  ChatWindowWrite,
  OlderMessagesPage,
  StoredChatList,
} from './chatStoreTypes';
import type { InboxChat } from './inboxChat';
import type { SendMeta } from './sendMeta';

// Each operation waits for the opening, then runs all its statements synchronously, so no other
// work of the app runs between them. An empty chat id or cache key does nothing.

const NO_OLDER_MESSAGES: OlderMessagesPage = { messages: [], hasMore: false };

async function database() {
  await initChatDatabase();
  return requireChatDatabase();
}

export async function dbPersistChatList(scope: ChatStoreScope, list: ChatListWrite): Promise<void> {
  writeChatList(await database(), scope, list);
}

export async function dbLoadChatList(scope: ChatStoreScope): Promise<StoredChatList | null> {
  return readChatList(await database(), scope);
}

export async function dbUpsertInboxChatRow(
  scope: ChatStoreScope,
  chat: InboxChat,
  listMeta?: ChatListMeta,
): Promise<void> {
  upsertChatRow(await database(), scope, chat, listMeta);
}

export async function dbRemoveInboxChatRow(scope: ChatStoreScope, chatId: string): Promise<void> {
  if (!chatId) return;
  removeChatRow(await database(), scope, chatId);
}

export async function dbPersistChatMessages(
  scope: ChatStoreScope,
  chatId: string,
  window: ChatWindowWrite,
): Promise<void> {
  if (!chatId) return;
  writeChatWindow(await database(), scope, chatId, window);
}

export async function dbPersistChatMessagePage(
  scope: ChatStoreScope,
  chatId: string,
  messages: ChatMessage[],
  options: ChatPageWriteOptions,
): Promise<number> {
  if (!chatId) return 0;
  return writeChatPage(await database(), scope, chatId, messages, options);
}

export async function dbUpsertChatMessage(
  scope: ChatStoreScope,
  chatId: string,
  message: ChatMessage,
  sendMeta?: SendMeta | null,
): Promise<void> {
  if (!chatId) return;
  upsertMessageRow(await database(), scope, chatId, message, sendMeta);
}

export async function dbLoadChatMessages(
  scope: ChatStoreScope,
  chatId: string,
): Promise<CachedChat | null> {
  if (!chatId) return null;
  return readChatWindow(await database(), scope, chatId);
}

/** The stored window at once, or null while the database is not open or on any failure. */
export function dbPeekChatMessages(scope: ChatStoreScope, chatId: string): CachedChat | null {
  const db = chatDatabaseIfOpen();
  if (!db || !chatId) return null;
  try {
    return readChatWindow(db, scope, chatId);
  } catch {
    return null;
  }
}

export async function dbHasChatMessages(scope: ChatStoreScope, chatId: string): Promise<boolean> {
  if (!chatId) return false;
  return hasChatMeta(await database(), scope, chatId);
}

export async function dbLoadOlderChatMessages(
  scope: ChatStoreScope,
  chatId: string,
  offset: number,
  limit: number,
): Promise<OlderMessagesPage> {
  if (!chatId) return NO_OLDER_MESSAGES;
  return readOlderByPosition(await database(), scope, chatId, offset, limit);
}

export async function dbLoadOlderChatMessagesBefore(
  scope: ChatStoreScope,
  chatId: string,
  beforeMs: number,
  limit: number,
): Promise<OlderMessagesPage> {
  if (!chatId) return NO_OLDER_MESSAGES;
  return readOlderBefore(await database(), scope, chatId, beforeMs, limit);
}

export async function dbClearChatMessages(scope: ChatStoreScope, chatId: string): Promise<void> {
  if (!chatId) return;
  clearChatRows(await database(), scope, chatId);
}

export async function dbDeleteChatMessage(
  scope: ChatStoreScope,
  chatId: string,
  messageId: string,
): Promise<void> {
  if (!chatId || !messageId) return;
  deleteMessageRow(await database(), scope, chatId, messageId);
}

/** Drops the scope's list and every stored conversation; the app cache stays. */
export async function dbClearChatStore(scope: ChatStoreScope): Promise<void> {
  const db = await database();
  db.runSync('DELETE FROM inbox_meta WHERE scope = ?', [scope]);
  db.runSync('DELETE FROM inbox_chats WHERE scope = ?', [scope]);
  db.runSync('DELETE FROM chat_messages_meta WHERE scope = ?', [scope]);
  db.runSync('DELETE FROM chat_messages WHERE scope = ?', [scope]);
}

export async function dbLoadAppCacheEntry<T = unknown>(
  scope: ChatStoreScope,
  cacheKey: string,
): Promise<AppCacheEntry<T> | null> {
  if (!cacheKey) return null;
  return readAppCacheRow<T>(await database(), scope, cacheKey);
}

export async function dbLoadAppCache<T = unknown>(
  scope: ChatStoreScope,
  cacheKey: string,
): Promise<T | null> {
  return (await dbLoadAppCacheEntry<T>(scope, cacheKey))?.data ?? null;
}

export async function dbPersistAppCache(
  scope: ChatStoreScope,
  cacheKey: string,
  payload: unknown,
): Promise<void> {
  if (!cacheKey) return;
  writeAppCacheRow(await database(), scope, cacheKey, payload);
}

export async function dbClearAppCache(scope: ChatStoreScope): Promise<void> {
  clearAppCacheRows(await database(), scope);
}
