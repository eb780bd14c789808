import { swallow } from '@/lib/log';
import { initChatDatabase } from './chatDatabase';
import {
  dbClearChatMessages,
  dbClearChatStore,
  dbDeleteChatMessage,
  dbHasChatMessages,
  dbLoadChatList,
  dbLoadChatMessages,
  dbLoadOlderChatMessages,
  dbLoadOlderChatMessagesBefore,
  dbLoadOpeningChatMessages,
  dbPeekChatMessages,
  dbPersistChatChanges,
  dbPersistChatList,
  dbPersistChatMessagePage,
  dbPersistChatMessages,
  dbRemoveInboxChatRow,
  dbUpsertChatMessage,
  dbUpsertInboxChatRow,
} from './chatDatabaseRows';
import type { ChatMessage } from '../model/chatMessage';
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
import { PendingWrites } from '@/lib/pending-writes';
import {
  dropReadAhead,
  startReadAhead,
  takeFinishedReadAhead,
  takeReadAhead,
} from './storedListReadAhead';
import { isPushCopyMessage, withoutPushCopies } from '../model/pushCopyMessage';
import type { SendMeta } from '../model/sendMeta';

const DEFAULT_OLDER_PAGE_LIMIT = 80;

// Shared by every caller in the process: lists keyed by scope, windows by scope and chat id.
const pendingListWrites = new PendingWrites('chat-data.store.listWrite');
const pendingWindowWrites = new PendingWrites('chat-data.store.windowWrite');

const windowKey = (scope: ChatStoreScope, chatId: string) => `${scope}:${chatId}`;

/** Starts opening the chat database; its outcome shows at the next awaited operation. */
export function warmChatStore(): void {
  initChatDatabase().catch(swallow('chat-data.store.open'));
}

/**
 * Whether the chat database opened for this run. A failed opening stays failed until the app
 * starts again, so while this answers false nothing can be stored or read, and trying again
 * cannot change that. The failure itself is reported by the warm-up and by the operation that met
 * it, so the answer does not report it again.
 */
export function chatStoreOpened(): Promise<boolean> {
  return initChatDatabase().then(
    () => true,
    () => false,
  );
}

// Chat list

/**
 * How many of the newest stored chats a start reads before its first row: a phone's screen and
 * the rows drawn past it. Reading and parsing every stored chat first held the first row for
 * seconds in a big inbox; the rest is read once the first rows are on screen.
 */
export const FIRST_SCREEN_CHATS = 40;

async function readChatList(scope: ChatStoreScope, limit?: number): Promise<StoredChatList | null> {
  await initChatDatabase();
  return dbLoadChatList(scope, limit);
}

/**
 * The newest stored chats of the scope, a first screen of them (`partial` when more are
 * stored): the read started ahead for it when there is one, else a new read.
 */
export function loadChatListFirstScreen(scope: ChatStoreScope): Promise<StoredChatList | null> {
  return takeReadAhead(scope) ?? readChatList(scope, FIRST_SCREEN_CHATS);
}

/**
 * The first screen of the scope's stored chats when its read ahead has already finished (see
 * `takeFinishedReadAhead`); undefined when it has not, and the inbox reads as usual.
 */
export function takeFirstScreenReadAhead(scope: ChatStoreScope): StoredChatList | null | undefined {
  return takeFinishedReadAhead(scope);
}

/** The scope's whole stored list. */
export function loadChatList(scope: ChatStoreScope): Promise<StoredChatList | null> {
  return readChatList(scope);
}

/**
 * Starts reading the scope's first screen of chats now, for the inbox that mounts soon to take;
 * resolves once that read has come or failed.
 */
export function readChatListAhead(scope: ChatStoreScope): Promise<void> {
  return startReadAhead(scope, () => readChatList(scope, FIRST_SCREEN_CHATS));
}

/** Writes the scope's whole list 450 ms after the last of a burst of calls. */
export function persistChatList(scope: ChatStoreScope, list: ChatListWrite): void {
  dropReadAhead(scope);
  pendingListWrites.schedule(scope, () => dbPersistChatList(scope, list));
}

/** Writes the list at once; a pending list write of the scope is dropped. */
export function persistChatListNow(scope: ChatStoreScope, list: ChatListWrite): Promise<void> {
  dropReadAhead(scope);
  pendingListWrites.cancel(scope);
  return dbPersistChatList(scope, list);
}

export function upsertInboxChatRow(
  scope: ChatStoreScope,
  chat: InboxChat,
  listMeta?: ChatListMeta,
): Promise<void> {
  dropReadAhead(scope);
  return dbUpsertInboxChatRow(scope, chat, listMeta);
}

export async function removeInboxChatRow(scope: ChatStoreScope, chatId: string): Promise<void> {
  dropReadAhead(scope);
  const id = chatId.trim();
  if (id) await dbRemoveInboxChatRow(scope, id);
}

// Messages

export async function loadChatMessages(
  scope: ChatStoreScope,
  chatId: string,
): Promise<CachedChat | null> {
  await initChatDatabase();
  return dbLoadChatMessages(scope, chatId);
}

/**
 * The stored window of a chat the user is opening: it waits for queued writes to this chat, not
 * for background work on others (a prefetch, a history copy, the list's save), so the chat shows
 * while the database is busy elsewhere.
 */
export async function loadOpeningChatMessages(
  scope: ChatStoreScope,
  chatId: string,
): Promise<CachedChat | null> {
  await initChatDatabase();
  return dbLoadOpeningChatMessages(scope, chatId);
}

/**
 * The stored window without waiting, the one synchronous read: for the first frame of an
 * opening chat. Null while the database is not open yet, and null (logged, never thrown) when
 * the read fails; `loadChatMessages` reads the same window asynchronously.
 */
export function peekChatMessages(scope: ChatStoreScope, chatId: string): CachedChat | null {
  return dbPeekChatMessages(scope, chatId);
}

export function hasChatMessages(scope: ChatStoreScope, chatId: string): Promise<boolean> {
  return dbHasChatMessages(scope, chatId);
}

export async function loadOlderChatMessages(
  scope: ChatStoreScope,
  chatId: string,
  offset: number,
  limit = DEFAULT_OLDER_PAGE_LIMIT,
): Promise<OlderMessagesPage> {
  await initChatDatabase();
  return dbLoadOlderChatMessages(scope, chatId, offset, limit);
}

export async function loadOlderChatMessagesBefore(
  scope: ChatStoreScope,
  chatId: string,
  beforeMs: number,
  limit = DEFAULT_OLDER_PAGE_LIMIT,
): Promise<OlderMessagesPage> {
  await initChatDatabase();
  return dbLoadOlderChatMessagesBefore(scope, chatId, beforeMs, limit);
}

/** Writes the chat's window 450 ms after the last of a burst of calls. */
export function persistChatMessages(
  scope: ChatStoreScope,
  chatId: string,
  window: ChatWindowWrite,
): void {
  // Push copies live in memory only (see pushCopyMessage).
  const stored = { ...window, messages: withoutPushCopies(window.messages) };
  pendingWindowWrites.schedule(windowKey(scope, chatId), () =>
    dbPersistChatMessages(scope, chatId, stored),
  );
}

/** Writes the window at once; a pending window write of the chat is dropped. */
export function persistChatMessagesNow(
  scope: ChatStoreScope,
  chatId: string,
  window: ChatWindowWrite,
): Promise<void> {
  pendingWindowWrites.cancel(windowKey(scope, chatId));
  return dbPersistChatMessages(scope, chatId, {
    ...window,
    messages: withoutPushCopies(window.messages),
  });
}

/**
 * Writes what changed in an open chat at once, after a pending window write of the chat (which
 * is dropped: the changes carry the newer state).
 */
export async function persistChatChangesNow(
  scope: ChatStoreScope,
  chatId: string,
  changes: ChatChangesWrite,
): Promise<void> {
  const id = chatId.trim();
  if (!id) return;
  pendingWindowWrites.cancel(windowKey(scope, id));
  await initChatDatabase();
  // Push copies live in memory only (see pushCopyMessage).
  await dbPersistChatChanges(scope, id, {
    ...changes,
    upserts: withoutPushCopies(changes.upserts),
  });
}

/** Writes pages fetched from the server; returns how many messages the chat now has stored. */
export function persistChatMessagePageNow(
  scope: ChatStoreScope,
  chatId: string,
  messages: ChatMessage[],
  pageOptions: ChatPageWriteOptions,
): Promise<number> {
  pendingWindowWrites.cancel(windowKey(scope, chatId));
  return dbPersistChatMessagePage(scope, chatId, withoutPushCopies(messages), pageOptions);
}

export async function upsertChatMessage(
  scope: ChatStoreScope,
  chatId: string,
  message: ChatMessage,
  sendMeta?: SendMeta | null,
): Promise<void> {
  const id = chatId.trim();
  if (!id || !message.id || isPushCopyMessage(message)) return;
  await initChatDatabase();
  await dbUpsertChatMessage(scope, id, message, sendMeta);
}

export async function clearChatMessages(scope: ChatStoreScope, chatId: string): Promise<void> {
  const id = chatId.trim();
  if (!id) return;
  pendingWindowWrites.cancel(windowKey(scope, id));
  await dbClearChatMessages(scope, id);
}

export async function deleteChatMessage(
  scope: ChatStoreScope,
  chatId: string,
  messageId: string,
): Promise<void> {
  const id = chatId.trim();
  const message = messageId.trim();
  if (!id || !message) return;
  await initChatDatabase();
  await dbDeleteChatMessage(scope, id, message);
}

// Whole store

/** Drops the scope's list and conversations; pending writes stay scheduled. */
export function clearChatStore(scope: ChatStoreScope): Promise<void> {
  dropReadAhead(scope);
  return dbClearChatStore(scope);
}

/** Drops every pending list and window write of every scope, unwritten. */
export function dropPendingChatStoreWrites(): void {
  pendingListWrites.cancelAll();
  pendingWindowWrites.cancelAll();
}
