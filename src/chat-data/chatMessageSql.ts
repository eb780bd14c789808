/*
 * Stores the messages of each chat as JSON rows, with one meta row per chat for paging state, send
 * metadata and sync progress. Writers put the messages in and then bring the meta row in line, or
 * do both inside one transaction, carrying over stored values that the new data does not supply.
 * Readers select newest first so that LIMIT keeps the right end of the history, then reverse the
 * rows for display order. Whether more messages exist is worked out from counts of stored rows,
 * joined for the newest window by the saved server flag.
 */
import type { SqliteDatabase, SqlValue } from '../platform/sqlite';
import type { ChatMessage } from './chatMessage';
import type {
  CachedChat,
  ChatPageWriteOptions,
  ChatWindowWrite,
  OlderMessagesPage,
} from './chatStoreTypes';
import { LOCAL_CHAT_MESSAGE_LIMIT, trimMessagesToLocalLimit } from './localWindow';
import type { SendMeta } from './sendMeta';
import { idText, numberOr, parsePayloadRows, parseStoredRecord, toFlag } from './storedValues';

// Statements over one open database, run synchronously one after another.

type MessagesMetaRow = {
  has_more: SqlValue;
  offset_val: SqlValue;
  send_meta_json: SqlValue;
  sync_complete: SqlValue;
  updated_at: SqlValue;
};
type PayloadRow = { payload_json: SqlValue };
type CountRow = { total: SqlValue };

/**
 * A conflicting row is replaced whole, so each writer supplies all seven columns, including those
 * it only wants to keep.
 */
const UPSERT_META = `INSERT OR REPLACE INTO chat_messages_meta
  (scope, chat_id, has_more, offset_val, send_meta_json, sync_complete, updated_at)
  VALUES (?, ?, ?, ?, ?, ?, ?)`;
const UPSERT_MESSAGE = `INSERT OR REPLACE INTO chat_messages
  (scope, chat_id, message_id, timestamp_ms, payload_json) VALUES (?, ?, ?, ?, ?)`;
const SELECT_META = `SELECT has_more, offset_val, send_meta_json, sync_complete, updated_at
  FROM chat_messages_meta WHERE scope = ? AND chat_id = ?`;
const COUNT_MESSAGES =
  'SELECT COUNT(*) AS total FROM chat_messages WHERE scope = ? AND chat_id = ?';
const SELECT_NEWEST = `SELECT payload_json FROM chat_messages WHERE scope = ? AND chat_id = ?
  ORDER BY timestamp_ms DESC LIMIT ?`;
const SELECT_BY_POSITION = `SELECT payload_json FROM chat_messages WHERE scope = ? AND chat_id = ?
  ORDER BY timestamp_ms DESC LIMIT ? OFFSET ?`;
const SELECT_BEFORE = `SELECT payload_json FROM chat_messages
  WHERE scope = ? AND chat_id = ? AND timestamp_ms < ? ORDER BY timestamp_ms DESC LIMIT ?`;
/**
 * The condition must stay the same as in SELECT_BEFORE, because readOlderBefore compares this
 * count with the rows that query returned.
 */
const COUNT_BEFORE = `SELECT COUNT(*) AS total FROM chat_messages
  WHERE scope = ? AND chat_id = ? AND timestamp_ms < ?`;

function readMeta(db: SqliteDatabase, scope: string, chatId: string): MessagesMetaRow | null {
  return db.getFirstSync<MessagesMetaRow>(SELECT_META, [scope, chatId]);
}

function countMessages(db: SqliteDatabase, scope: string, chatId: string): number {
  return numberOr(db.getFirstSync<CountRow>(COUNT_MESSAGES, [scope, chatId])?.total, 0);
}

/**
 * The null matters to callers: writeChatPage and upsertMessageRow take it as a signal to keep the
 * stored value, while writeChatWindow writes it as it is.
 */
function sendMetaJson(sendMeta: SendMeta | null | undefined): string | null {
  return sendMeta ? JSON.stringify(sendMeta) : null;
}

/**
 * Covers both a missing meta row (undefined) and an empty column (null), so the result can be
 * bound directly as a parameter.
 */
function storedText(value: SqlValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Opens no transaction of its own; the two bulk writers call it inside theirs. A message without
 * an id is skipped, one with a known id replaces its row, and one without a usable timestamp is
 * stored at 0, which sorts it among the oldest.
 */
function writeMessageRows(
  db: SqliteDatabase,
  scope: string,
  chatId: string,
  messages: readonly ChatMessage[],
): void {
  for (const message of messages) {
    const id = idText(message.id);
    if (!id) continue;
    db.runSync(UPSERT_MESSAGE, [
      scope,
      chatId,
      id,
      numberOr(message.timestampMs, 0),
      JSON.stringify(message),
    ]);
  }
}

/** The debounced save of an open conversation: adds and replaces, never deletes. */
export function writeChatWindow(
  db: SqliteDatabase,
  scope: string,
  chatId: string,
  window: ChatWindowWrite,
): void {
  const messages = trimMessagesToLocalLimit(window.messages);
  // Must be read before the upsert below, which replaces the row holding the old flag and offset.
  const stored = readMeta(db, scope, chatId);
  // Once the whole history is stored, a window write never says otherwise.
  const syncComplete = window.syncComplete === true || stored?.sync_complete === 1;
  // The offset never moves back: a window of 50 messages with offset 0 over a stored 120 keeps
  // 120.
  const offset = Math.max(
    messages.length,
    numberOr(window.offset, 0),
    numberOr(stored?.offset_val, 0),
  );
  db.immediateTransactionSync(() => {
    db.runSync(UPSERT_META, [
      scope,
      chatId,
      toFlag(window.hasMore),
      offset,
      sendMetaJson(window.sendMeta),
      toFlag(syncComplete),
      Date.now(),
    ]);
    writeMessageRows(db, scope, chatId, messages);
  });
}

/** The save of pages fetched from the server; not trimmed. Returns the chat's stored count. */
export function writeChatPage(
  db: SqliteDatabase,
  scope: string,
  chatId: string,
  messages: readonly ChatMessage[],
  options: ChatPageWriteOptions,
): number {
  const stored = readMeta(db, scope, chatId);
  // Send metadata survives a page that brings none, even on a reset, since the reset deletes only
  // message rows.
  const sendMeta = sendMetaJson(options.sendMeta) ?? storedText(stored?.send_meta_json);
  return db.immediateTransactionSync(() => {
    // Sharing the transaction with the inserts means the emptied chat is never committed on its
    // own.
    if (options.reset) {
      db.runSync('DELETE FROM chat_messages WHERE scope = ? AND chat_id = ?', [scope, chatId]);
    }
    writeMessageRows(db, scope, chatId, messages);
    // Counted after the inserts, so overlaps are not counted twice: 40 stored plus a page of 30
    // with 10 known ids gives 60. A remoteOffset of 50 then still leaves the offset at 60.
    const count = countMessages(db, scope, chatId);
    db.runSync(UPSERT_META, [
      scope,
      chatId,
      toFlag(options.hasMore),
      Math.max(count, numberOr(options.remoteOffset, 0)),
      sendMeta,
      toFlag(options.syncComplete),
      Date.now(),
    ]);
    return count;
  });
}

/** The save of one message that arrived or changed. */
export function upsertMessageRow(
  db: SqliteDatabase,
  scope: string,
  chatId: string,
  message: ChatMessage,
  sendMeta?: SendMeta | null,
): void {
  if (!idText(message.id)) return;
  writeMessageRows(db, scope, chatId, [message]);
  // The count follows the write: with 20 stored and offset 20, a new message moves the offset to
  // 21, and a changed one leaves it at 20. A chat without a meta row gets has_more and
  // sync_complete 0.
  const stored = readMeta(db, scope, chatId);
  const count = countMessages(db, scope, chatId);
  db.runSync(UPSERT_META, [
    scope,
    chatId,
    numberOr(stored?.has_more, 0),
    Math.max(count, numberOr(stored?.offset_val, 0)),
    sendMetaJson(sendMeta) ?? storedText(stored?.send_meta_json),
    numberOr(stored?.sync_complete, 0),
    Date.now(),
  ]);
}

/** The chat's local window: the newest stored messages, oldest first, with paging state. */
export function readChatWindow(
  db: SqliteDatabase,
  scope: string,
  chatId: string,
): CachedChat | null {
  const meta = readMeta(db, scope, chatId);
  const rows = db.getAllSync<PayloadRow>(SELECT_NEWEST, [scope, chatId, LOCAL_CHAT_MESSAGE_LIMIT]);
  const messages = parsePayloadRows<ChatMessage>(rows);
  // A meta row alone is enough for a result: the chat is then known but has an empty window.
  if (messages.length === 0 && !meta) return null;
  messages.reverse();
  const total = countMessages(db, scope, chatId);
  const syncComplete = meta?.sync_complete === 1;
  // Rows left in the database always mean more, even after a full sync: 300 stored and 100 read
  // gives true. Once all stored rows are read, the saved server flag decides, and only while the
  // sync is incomplete.
  const hasMore =
    messages.length > 0 && (total > rows.length || (!syncComplete && meta?.has_more === 1));
  return {
    messages,
    hasMore,
    offset: Math.max(numberOr(meta?.offset_val, 0), total, rows.length),
    sendMeta: parseStoredRecord<SendMeta>(meta?.send_meta_json) ?? null,
    syncComplete,
    updatedAt: numberOr(meta?.updated_at, 0),
  };
}

export function hasChatMeta(db: SqliteDatabase, scope: string, chatId: string): boolean {
  return readMeta(db, scope, chatId) !== null;
}

/** Stored messages past the newest `offset`, at most `limit`, oldest first. */
export function readOlderByPosition(
  db: SqliteDatabase,
  scope: string,
  chatId: string,
  offset: number,
  limit: number,
): OlderMessagesPage {
  // A negative offset is taken as 0. With 60 stored, offset 50 and limit 20, ten rows come back
  // and 50 + 10 is not below 60, so hasMore is false.
  const from = Math.max(0, offset);
  const rows = db.getAllSync<PayloadRow>(SELECT_BY_POSITION, [scope, chatId, limit, from]);
  const total = countMessages(db, scope, chatId);
  return {
    messages: parsePayloadRows<ChatMessage>(rows).reverse(),
    hasMore: from + rows.length < total,
  };
}

/** Stored messages older than the bound, at most `limit`, oldest first. */
export function readOlderBefore(
  db: SqliteDatabase,
  scope: string,
  chatId: string,
  beforeMs: number,
  limit: number,
): OlderMessagesPage {
  // The bound is exclusive, so a message stamped exactly beforeMs is not returned. If 25 rows lie
  // below it and the limit is 20, hasMore is true.
  const bound = Math.max(0, beforeMs);
  const rows = db.getAllSync<PayloadRow>(SELECT_BEFORE, [scope, chatId, bound, limit]);
  const below = numberOr(db.getFirstSync<CountRow>(COUNT_BEFORE, [scope, chatId, bound])?.total, 0);
  return {
    messages: parsePayloadRows<ChatMessage>(rows).reverse(),
    hasMore: below > rows.length,
  };
}

/**
 * Removes the meta row too, so that hasChatMeta turns false and readChatWindow gives null.
 */
export function clearChatRows(db: SqliteDatabase, scope: string, chatId: string): void {
  db.runSync('DELETE FROM chat_messages WHERE scope = ? AND chat_id = ?', [scope, chatId]);
  db.runSync('DELETE FROM chat_messages_meta WHERE scope = ? AND chat_id = ?', [scope, chatId]);
}

/**
 * Leaves the meta row untouched, so offset_val can be higher than the number of stored messages
 * afterwards.
 */
export function deleteMessageRow(
  db: SqliteDatabase,
  scope: string,
  chatId: string,
  messageId: string,
): void {
  db.runSync('DELETE FROM chat_messages WHERE scope = ? AND chat_id = ? AND message_id = ?', [
    scope,
    chatId,
    messageId,
  ]);
}
