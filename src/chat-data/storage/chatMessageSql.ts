import {
  runMultiRow,
  type MultiRowStatement,
  type SqliteDatabase,
  type SqliteStatements,
  type SqlValue,
} from '@/platform/sqlite';
import type { ChatMessage } from '../model/chatMessage';
import type {
  CachedChat,
  ChatChangesWrite,
  ChatPageWriteOptions,
  ChatWindowWrite,
  OlderMessagesPage,
} from './chatStoreTypes';
import { LOCAL_CHAT_MESSAGE_LIMIT, trimMessagesToLocalLimit } from '../model/localWindow';
import type { SendMeta } from '../model/sendMeta';
import { chatTopic, chatTurn } from './storageTopics';
import { idText, numberOr, parsePayloads, parseStoredRecord, toFlag } from './storedValues';

// Statements over one conversation's rows. Writes and bulk reads run asynchronously, each
// operation in a turn of its own (a write in one transaction); only `readChatWindowNow` is
// synchronous, for the first frame of an opening chat.

type MessagesMetaRow = {
  has_more: SqlValue;
  offset_val: SqlValue;
  send_meta_json: SqlValue;
  sync_complete: SqlValue;
  updated_at: SqlValue;
};
/** The chat's paging row, when it has one, and the number of its stored messages. */
type WindowHeadRow = MessagesMetaRow & { has_meta: SqlValue; total: SqlValue };
type CountRow = { total: SqlValue };

const UPSERT_META = `INSERT OR REPLACE INTO chat_messages_meta
  (scope, chat_id, has_more, offset_val, send_meta_json, sync_complete, updated_at)
  VALUES (?, ?, ?, ?, ?, ?, ?)`;
// A row whose time and text are those stored already is left as it is: a window written again
// with one new status writes one row.
const UPSERT_MESSAGES: MultiRowStatement = {
  head: `INSERT INTO chat_messages (scope, chat_id, message_id, timestamp_ms, payload_json)
  VALUES `,
  tail: ` ON CONFLICT (scope, chat_id, message_id) DO UPDATE SET
    timestamp_ms = excluded.timestamp_ms, payload_json = excluded.payload_json
  WHERE chat_messages.timestamp_ms IS NOT excluded.timestamp_ms
    OR chat_messages.payload_json IS NOT excluded.payload_json`,
  columns: 5,
};
const SELECT_META = `SELECT has_more, offset_val, send_meta_json, sync_complete, updated_at
  FROM chat_messages_meta WHERE scope = ? AND chat_id = ?`;
const SELECT_WINDOW_HEAD = `SELECT m.chat_id IS NOT NULL AS has_meta,
    m.has_more, m.offset_val, m.send_meta_json, m.sync_complete, m.updated_at,
    (SELECT COUNT(*) FROM chat_messages WHERE scope = ? AND chat_id = ?) AS total
  FROM (SELECT 1) LEFT JOIN chat_messages_meta m ON m.scope = ? AND m.chat_id = ?`;
const COUNT_MESSAGES =
  'SELECT COUNT(*) AS total FROM chat_messages WHERE scope = ? AND chat_id = ?';
const SELECT_NEWEST = `SELECT payload_json FROM chat_messages WHERE scope = ? AND chat_id = ?
  ORDER BY timestamp_ms DESC LIMIT ?`;
/**
 * The head and the newest rows in one column of one statement: the head first, as one JSON
 * object, then the payloads newest first (each arm keeps its own order: the head's one row, then
 * the index walked backwards).
 */
const SELECT_WINDOW_AT_ONCE = `SELECT json_object('has_meta', has_meta, 'has_more', has_more,
    'offset_val', offset_val, 'send_meta_json', send_meta_json, 'sync_complete', sync_complete,
    'updated_at', updated_at, 'total', total) FROM (${SELECT_WINDOW_HEAD})
  UNION ALL SELECT payload_json FROM (${SELECT_NEWEST})`;
/** What a read of a chat's stored window runs: prepared with the opening, before any chat opens. */
export const CHAT_WINDOW_READS: readonly string[] = [SELECT_WINDOW_AT_ONCE];
const SELECT_BY_POSITION = `SELECT payload_json FROM chat_messages WHERE scope = ? AND chat_id = ?
  ORDER BY timestamp_ms DESC LIMIT ? OFFSET ?`;
const SELECT_BEFORE = `SELECT payload_json FROM chat_messages
  WHERE scope = ? AND chat_id = ? AND timestamp_ms < ? ORDER BY timestamp_ms DESC LIMIT ?`;
const COUNT_BEFORE = `SELECT COUNT(*) AS total FROM chat_messages
  WHERE scope = ? AND chat_id = ? AND timestamp_ms < ?`;
const DELETE_MESSAGES = 'DELETE FROM chat_messages WHERE scope = ? AND chat_id = ?';
const DELETE_GONE_TEMPORARIES = `DELETE FROM chat_messages WHERE scope = ? AND chat_id = ?
  AND substr(message_id, 1, 5) = 'temp-' AND timestamp_ms >= ?`;

function readMeta(
  db: SqliteStatements,
  scope: string,
  chatId: string,
): Promise<MessagesMetaRow | null> {
  return db.getFirstAsync<MessagesMetaRow>(SELECT_META, [scope, chatId]);
}

async function countMessages(db: SqliteStatements, scope: string, chatId: string) {
  return numberOr((await db.getFirstAsync<CountRow>(COUNT_MESSAGES, [scope, chatId]))?.total, 0);
}

function sendMetaJson(sendMeta: SendMeta | null | undefined): string | null {
  return sendMeta ? JSON.stringify(sendMeta) : null;
}

function storedText(value: SqlValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The rows of the messages that have an id, as bound values. Built before any statement runs,
 * so a message that cannot be written as JSON fails the write before it touches the file.
 */
function messageRows(
  scope: string,
  chatId: string,
  messages: readonly ChatMessage[],
): SqlValue[][] {
  const rows: SqlValue[][] = [];
  for (const message of messages) {
    const id = idText(message.id);
    if (!id) continue;
    rows.push([scope, chatId, id, numberOr(message.timestampMs, 0), JSON.stringify(message)]);
  }
  return rows;
}

/**
 * The optimistic rows the window no longer holds: their send was confirmed, replaced by its server
 * copy or discarded. Left in the file, one would come back after a restart as an unfinished send
 * (shown failed, its Retry sending the customer a second copy). Only rows within the window's span
 * go: older ones lie outside what the window shows.
 */
function deleteGoneTemporaries(
  tx: SqliteStatements,
  scope: string,
  chatId: string,
  messages: readonly ChatMessage[],
): Promise<unknown> {
  if (messages.length === 0) return Promise.resolve();
  const oldest = messages.reduce((low, m) => Math.min(low, numberOr(m.timestampMs, 0)), Infinity);
  const kept = messages.map((m) => idText(m.id)).filter((id) => id.startsWith('temp-'));
  const keptClause =
    kept.length > 0 ? ` AND message_id NOT IN (${kept.map(() => '?').join(', ')})` : '';
  return tx.runAsync(`${DELETE_GONE_TEMPORARIES}${keptClause}`, [scope, chatId, oldest, ...kept]);
}

/** The debounced save of an open conversation: adds, replaces, and drops settled sends. */
export function writeChatWindow(
  db: SqliteDatabase,
  scope: string,
  chatId: string,
  window: ChatWindowWrite,
): Promise<void> {
  const messages = trimMessagesToLocalLimit(window.messages);
  const rows = messageRows(scope, chatId, messages);
  const turn = chatTurn(scope, chatId);
  return db.immediateTransactionAsync(async (tx) => {
    const stored = await readMeta(tx, scope, chatId);
    // Once the whole history is stored, a window write never says otherwise.
    const syncComplete = window.syncComplete === true || stored?.sync_complete === 1;
    const offset = Math.max(
      messages.length,
      numberOr(window.offset, 0),
      numberOr(stored?.offset_val, 0),
    );
    await tx.runAsync(UPSERT_META, [
      scope,
      chatId,
      toFlag(window.hasMore),
      offset,
      sendMetaJson(window.sendMeta),
      toFlag(syncComplete),
      Date.now(),
    ]);
    await runMultiRow(tx, UPSERT_MESSAGES, rows);
    await deleteGoneTemporaries(tx, scope, chatId, messages);
  }, turn);
}

/**
 * One step of an open chat's own save: the rows that were added or changed, the rows that left
 * it, and its paging state. The offset never falls and a stored complete history stays complete.
 */
export function writeChatChanges(
  db: SqliteDatabase,
  scope: string,
  chatId: string,
  changes: ChatChangesWrite,
): Promise<void> {
  const rows = messageRows(scope, chatId, changes.upserts);
  const removed = changes.removedIds.map(idText).filter((id) => id.length > 0);
  const turn = chatTurn(scope, chatId);
  return db.immediateTransactionAsync(async (tx) => {
    const stored = await readMeta(tx, scope, chatId);
    const syncComplete = changes.syncComplete === true || stored?.sync_complete === 1;
    await tx.runAsync(UPSERT_META, [
      scope,
      chatId,
      toFlag(changes.hasMore),
      Math.max(numberOr(changes.offset, 0), numberOr(stored?.offset_val, 0)),
      sendMetaJson(changes.sendMeta) ?? storedText(stored?.send_meta_json),
      toFlag(syncComplete),
      Date.now(),
    ]);
    await runMultiRow(tx, UPSERT_MESSAGES, rows);
    if (removed.length > 0) {
      await tx.runAsync(
        `DELETE FROM chat_messages WHERE scope = ? AND chat_id = ?
          AND message_id IN (${removed.map(() => '?').join(', ')})`,
        [scope, chatId, ...removed],
      );
    }
  }, turn);
}

/** The save of pages fetched from the server; not trimmed. Returns the chat's stored count. */
export function writeChatPage(
  db: SqliteDatabase,
  scope: string,
  chatId: string,
  messages: readonly ChatMessage[],
  options: ChatPageWriteOptions,
): Promise<number> {
  const rows = messageRows(scope, chatId, messages);
  const turn = chatTurn(scope, chatId);
  return db.immediateTransactionAsync(async (tx) => {
    const stored = await readMeta(tx, scope, chatId);
    const sendMeta = sendMetaJson(options.sendMeta) ?? storedText(stored?.send_meta_json);
    if (options.reset) await tx.runAsync(DELETE_MESSAGES, [scope, chatId]);
    await runMultiRow(tx, UPSERT_MESSAGES, rows);
    const count = await countMessages(tx, scope, chatId);
    await tx.runAsync(UPSERT_META, [
      scope,
      chatId,
      toFlag(options.hasMore),
      Math.max(count, numberOr(options.remoteOffset, 0)),
      sendMeta,
      toFlag(options.syncComplete),
      Date.now(),
    ]);
    return count;
  }, turn);
}

/** The save of one message that arrived or changed. */
export async function upsertMessageRow(
  db: SqliteDatabase,
  scope: string,
  chatId: string,
  message: ChatMessage,
  sendMeta?: SendMeta | null,
): Promise<void> {
  const rows = messageRows(scope, chatId, [message]);
  if (rows.length === 0) return;
  const turn = chatTurn(scope, chatId);
  await db.immediateTransactionAsync(async (tx) => {
    await runMultiRow(tx, UPSERT_MESSAGES, rows);
    const stored = await readMeta(tx, scope, chatId);
    const count = await countMessages(tx, scope, chatId);
    await tx.runAsync(UPSERT_META, [
      scope,
      chatId,
      numberOr(stored?.has_more, 0),
      Math.max(count, numberOr(stored?.offset_val, 0)),
      sendMetaJson(sendMeta) ?? storedText(stored?.send_meta_json),
      numberOr(stored?.sync_complete, 0),
      Date.now(),
    ]);
  }, turn);
}

/** The window as the rule of the local window builds it from the stored rows. */
function windowOf(head: WindowHeadRow | null, rows: readonly SqlValue[]): CachedChat | null {
  const meta = head?.has_meta === 1 ? head : null;
  const messages = parsePayloads<ChatMessage>(rows);
  if (messages.length === 0 && !meta) return null;
  messages.reverse();
  const total = numberOr(head?.total, 0);
  const syncComplete = meta?.sync_complete === 1;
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

const windowHeadParams = (scope: string, chatId: string) => [scope, chatId, scope, chatId];
const newestParams = (scope: string, chatId: string) => [scope, chatId, LOCAL_CHAT_MESSAGE_LIMIT];

/** A window from the one column of `SELECT_WINDOW_AT_ONCE`: the head's object, then the rows. */
function windowOfColumn(column: readonly SqlValue[]): CachedChat | null {
  const [head, ...rows] = column;
  return windowOf(parseStoredRecord<WindowHeadRow>(head) ?? null, rows);
}

const windowAtOnceParams = (scope: string, chatId: string) => [
  ...windowHeadParams(scope, chatId),
  ...newestParams(scope, chatId),
];

// One statement rather than the head and then the rows: on the web each statement is a trip to
// the database's worker and back, and an opening chat waits for every trip while the page is busy.
async function readWindow(
  tx: SqliteStatements,
  scope: string,
  chatId: string,
): Promise<CachedChat | null> {
  return windowOfColumn(
    await tx.getColumnAsync(SELECT_WINDOW_AT_ONCE, windowAtOnceParams(scope, chatId)),
  );
}

/** The chat's local window: the newest stored messages, oldest first, with paging state. */
export function readChatWindow(
  db: SqliteDatabase,
  scope: string,
  chatId: string,
): Promise<CachedChat | null> {
  return db.exclusiveAsync((tx) => readWindow(tx, scope, chatId), chatTurn(scope, chatId));
}

/**
 * The same window for a chat the user is opening: read before queued work on other chats (a
 * prefetch, a history copy, the list's save), after any queued work on this one.
 */
export function readOpeningChatWindow(
  db: SqliteDatabase,
  scope: string,
  chatId: string,
): Promise<CachedChat | null> {
  return db.readFirstAsync(chatTopic(scope, chatId), (tx) => readWindow(tx, scope, chatId));
}

/**
 * The same window read synchronously: what an opening chat draws in its first frame. Blocks the
 * UI thread while it runs, and on the web each statement is a wait on the database's worker for
 * a read transaction of its own, so the head and the rows come in one statement. Everything else
 * reads asynchronously.
 */
export function readChatWindowNow(
  db: SqliteDatabase,
  scope: string,
  chatId: string,
): CachedChat | null {
  return windowOfColumn(db.getColumnSync(SELECT_WINDOW_AT_ONCE, windowAtOnceParams(scope, chatId)));
}

export async function hasChatMeta(
  db: SqliteDatabase,
  scope: string,
  chatId: string,
): Promise<boolean> {
  const turn = chatTurn(scope, chatId);
  return (await db.exclusiveAsync((tx) => readMeta(tx, scope, chatId), turn)) !== null;
}

/** Stored messages past the newest `offset`, at most `limit`, oldest first. */
export function readOlderByPosition(
  db: SqliteDatabase,
  scope: string,
  chatId: string,
  offset: number,
  limit: number,
): Promise<OlderMessagesPage> {
  const from = Math.max(0, offset);
  const turn = chatTurn(scope, chatId);
  return db.exclusiveAsync(async (tx) => {
    const rows = await tx.getColumnAsync(SELECT_BY_POSITION, [scope, chatId, limit, from]);
    const total = await countMessages(tx, scope, chatId);
    return {
      messages: parsePayloads<ChatMessage>(rows).reverse(),
      hasMore: from + rows.length < total,
    };
  }, turn);
}

/** Stored messages older than the bound, at most `limit`, oldest first. */
export function readOlderBefore(
  db: SqliteDatabase,
  scope: string,
  chatId: string,
  beforeMs: number,
  limit: number,
): Promise<OlderMessagesPage> {
  const bound = Math.max(0, beforeMs);
  const turn = chatTurn(scope, chatId);
  return db.exclusiveAsync(async (tx) => {
    const rows = await tx.getColumnAsync(SELECT_BEFORE, [scope, chatId, bound, limit]);
    const below = await tx.getFirstAsync<CountRow>(COUNT_BEFORE, [scope, chatId, bound]);
    return {
      messages: parsePayloads<ChatMessage>(rows).reverse(),
      hasMore: numberOr(below?.total, 0) > rows.length,
    };
  }, turn);
}

export function clearChatRows(db: SqliteDatabase, scope: string, chatId: string): Promise<void> {
  const turn = chatTurn(scope, chatId);
  return db.immediateTransactionAsync(async (tx) => {
    await tx.runAsync(DELETE_MESSAGES, [scope, chatId]);
    await tx.runAsync('DELETE FROM chat_messages_meta WHERE scope = ? AND chat_id = ?', [
      scope,
      chatId,
    ]);
  }, turn);
}

export async function deleteMessageRow(
  db: SqliteDatabase,
  scope: string,
  chatId: string,
  messageId: string,
): Promise<void> {
  const turn = chatTurn(scope, chatId);
  await db.exclusiveAsync(async (tx) => {
    await tx.runAsync(
      'DELETE FROM chat_messages WHERE scope = ? AND chat_id = ? AND message_id = ?',
      [scope, chatId, messageId],
    );
  }, turn);
}
