import { log } from '@/lib/log';
import { chatDatabaseIfOpen, initChatDatabase, requireChatDatabase } from './chatDatabase';
import { readChatList, removeChatRow, upsertChatRow, writeChatList } from './chatListSql';
import type { ChatMessage } from '../model/chatMessage';
import {
  clearChatRows,
  deleteMessageRow,
  hasChatMeta,
  readChatWindow,
  readChatWindowNow,
  readOpeningChatWindow,
  readOlderBefore,
  readOlderByPosition,
  upsertMessageRow,
  writeChatChanges,
  writeChatPage,
  writeChatWindow,
} from './chatMessageSql';
import type { ChatStoreScope } from '@/account-cache';
import type {
  CachedChat,
  ChatChangesWrite,
  ChatListMeta,
  ChatListWrite,
  ChatPageWriteOptions,
  ChatWindowWrite,
  OlderMessagesPage,
  StoredChatList,
} from './chatStoreTypes';
import type { InboxChat } from '../model/inboxChat';
import type { SendMeta } from '../model/sendMeta';
import { chatTopic } from './storageTopics';
import { knowScopeCleared } from './storedListRows';

// Each operation waits for the opening, then runs its statements asynchronously in a turn of its
// own, so no other operation's statement runs between them; writes run in one transaction. Only
// the peek reads synchronously. An empty chat id or cache key does nothing.

const NO_OLDER_MESSAGES: OlderMessagesPage = { messages: [], hasMore: false };

/** Clears a scope's chat data, table by table, in this order; the app cache is not among them. */
const CLEAR_SCOPE_STATEMENTS = [
  'DELETE FROM inbox_meta WHERE scope = ?',
  'DELETE FROM inbox_chats WHERE scope = ?',
  'DELETE FROM chat_messages_meta WHERE scope = ?',
  'DELETE FROM chat_messages WHERE scope = ?',
];

async function database() {
  await initChatDatabase();
  return requireChatDatabase();
}

export async function dbPersistChatList(scope: ChatStoreScope, list: ChatListWrite): Promise<void> {
  await writeChatList(await database(), scope, list);
}

export async function dbLoadChatList(
  scope: ChatStoreScope,
  limit?: number,
): Promise<StoredChatList | null> {
  return readChatList(await database(), scope, limit);
}

export async function dbUpsertInboxChatRow(
  scope: ChatStoreScope,
  chat: InboxChat,
  listMeta?: ChatListMeta,
): Promise<void> {
  await upsertChatRow(await database(), scope, chat, listMeta);
}

export async function dbRemoveInboxChatRow(scope: ChatStoreScope, chatId: string): Promise<void> {
  if (!chatId) return;
  await removeChatRow(await database(), scope, chatId);
}

export async function dbPersistChatMessages(
  scope: ChatStoreScope,
  chatId: string,
  window: ChatWindowWrite,
): Promise<void> {
  if (!chatId) return;
  await writeChatWindow(await database(), scope, chatId, window);
}

export async function dbPersistChatChanges(
  scope: ChatStoreScope,
  chatId: string,
  changes: ChatChangesWrite,
): Promise<void> {
  if (!chatId) return;
  await writeChatChanges(await database(), scope, chatId, changes);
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
  await upsertMessageRow(await database(), scope, chatId, message, sendMeta);
}

export async function dbLoadChatMessages(
  scope: ChatStoreScope,
  chatId: string,
): Promise<CachedChat | null> {
  if (!chatId) return null;
  return readChatWindow(await database(), scope, chatId);
}

/** The stored window of a chat the user opens, read before queued work on other chats. */
export async function dbLoadOpeningChatMessages(
  scope: ChatStoreScope,
  chatId: string,
): Promise<CachedChat | null> {
  if (!chatId) return null;
  return readOpeningChatWindow(await database(), scope, chatId);
}

/**
 * The stored window at once, or null while the database is not open or on any failure. A
 * failed synchronous read is logged and answers null: the caller goes on to the asynchronous
 * read, which does not depend on the synchronous channel.
 */
export function dbPeekChatMessages(scope: ChatStoreScope, chatId: string): CachedChat | null {
  const db = chatDatabaseIfOpen();
  // A turn that may touch the chat's rows, queued or running, would change what the read sees:
  // the asynchronous read that follows waits for it and shows the chat. Work on other chats and
  // on the list goes in short statements, and the read waits for the one under way at most.
  if (!db || !chatId || !db.mayReadAtOnce(chatTopic(scope, chatId))) return null;
  try {
    return readChatWindowNow(db, scope, chatId);
  } catch (error) {
    log.warn('chat-data.store.peek', error);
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
  await clearChatRows(await database(), scope, chatId);
}

export async function dbDeleteChatMessage(
  scope: ChatStoreScope,
  chatId: string,
  messageId: string,
): Promise<void> {
  if (!chatId || !messageId) return;
  await deleteMessageRow(await database(), scope, chatId, messageId);
}

/** Drops the scope's list and every stored conversation; the app cache stays. */
export async function dbClearChatStore(scope: ChatStoreScope): Promise<void> {
  const db = await database();
  await db.immediateTransactionAsync(
    async (tx) => {
      for (const statement of CLEAR_SCOPE_STATEMENTS) await tx.runAsync(statement, [scope]);
    },
    undefined,
    () => knowScopeCleared(scope),
  );
}
