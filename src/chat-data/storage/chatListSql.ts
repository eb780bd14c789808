import {
  runMultiRow,
  type MultiRowStatement,
  type SqliteDatabase,
  type SqliteStatements,
  type SqlValue,
} from '@/platform/sqlite';
import { dedupeChats, normalizeChatId } from '../model/chatListMerge';
import type { ChatListMeta, ChatListWrite, StoredChatList } from './chatStoreTypes';
import type { InboxChat } from '../model/inboxChat';
import { idText, numberOr, parsePayloads, parseStoredJson, toFlag } from './storedValues';
import { listTurn } from './storageTopics';

// Statements over a scope's chat list, run asynchronously; each operation takes a turn of its
// own, and each write runs in one transaction.

type InboxMetaRow = {
  has_more: SqlValue;
  page: SqlValue;
  agent_shown: SqlValue;
  agent_all_json: SqlValue;
  updated_at: SqlValue;
  sync_complete: SqlValue;
};

const UPSERT_META = `INSERT OR REPLACE INTO inbox_meta
  (scope, has_more, page, agent_shown, agent_all_json, updated_at, sync_complete)
  VALUES (?, ?, ?, ?, ?, ?, ?)`;
// A chat whose order and text are those stored already is left as it is: the list written again
// after one chat moved writes that one row.
const UPSERT_CHATS: MultiRowStatement = {
  head: 'INSERT INTO inbox_chats (scope, chat_id, sort_key, payload_json) VALUES ',
  tail: ` ON CONFLICT (scope, chat_id) DO UPDATE SET
    sort_key = excluded.sort_key, payload_json = excluded.payload_json
  WHERE inbox_chats.sort_key IS NOT excluded.sort_key
    OR inbox_chats.payload_json IS NOT excluded.payload_json`,
  columns: 4,
};
const SELECT_META = `SELECT has_more, page, agent_shown, agent_all_json, updated_at, sync_complete
  FROM inbox_meta WHERE scope = ?`;
// The ids to keep go in as one JSON list, a single bound value however long the list is.
const DELETE_CHATS_NOT_IN = `DELETE FROM inbox_chats
  WHERE scope = ? AND chat_id NOT IN (SELECT value FROM json_each(?))`;

function sortKeyOf(chat: InboxChat): number {
  return numberOr(chat.lastMessageDateMs, 0);
}

/**
 * Each chat record's stored text. The list replaces a chat's record when the chat changes and
 * never changes a record in place, so a whole-list write stringifies only the chats that changed.
 */
const payloads = new WeakMap<InboxChat, string>();

function payloadOf(chat: InboxChat): string {
  let text = payloads.get(chat);
  if (text === undefined) {
    text = JSON.stringify(chat);
    payloads.set(chat, text);
  }
  return text;
}

function chatRow(scope: string, id: string, chat: InboxChat): SqlValue[] {
  return [scope, id, sortKeyOf(chat), payloadOf(chat)];
}

/** One row per trimmed id, the first chat of each; chats without an id are left out. */
function listRows(
  scope: string,
  chats: readonly InboxChat[],
): { ids: string[]; rows: SqlValue[][] } {
  const ids: string[] = [];
  const rows: SqlValue[][] = [];
  const written = new Set<string>();
  for (const chat of chats) {
    const id = idText(chat.id).trim();
    if (!id || written.has(id)) continue;
    written.add(id);
    ids.push(id);
    rows.push(chatRow(scope, id, chat.id === id ? chat : { ...chat, id }));
  }
  return { ids, rows };
}

/** Replaces the scope's whole list (or, keeping unlisted chats, adds to it) and its paging state in one transaction. */
export function writeChatList(
  db: SqliteDatabase,
  scope: string,
  list: ChatListWrite,
): Promise<void> {
  // Built before the transaction: a chat that cannot be written as JSON fails the whole write.
  const { ids, rows } = listRows(scope, list.chats);
  const agentAllJson = JSON.stringify(
    dedupeChats(Array.isArray(list.agentAll) ? list.agentAll : []),
  );
  return db.immediateTransactionAsync(async (tx) => {
    if (!list.keepUnlisted) await tx.runAsync(DELETE_CHATS_NOT_IN, [scope, JSON.stringify(ids)]);
    await tx.runAsync(UPSERT_META, [
      scope,
      toFlag(list.hasMore),
      numberOr(list.page, 1),
      numberOr(list.agentShown, 0),
      agentAllJson,
      Date.now(),
      toFlag(list.syncComplete),
    ]);
    await runMultiRow(tx, UPSERT_CHATS, rows);
  }, listTurn(scope));
}

/**
 * The scope's list, latest activity first, or null when it holds no chat. With `limit`, only
 * that many of the newest chats are read, and `partial` says whether more are stored.
 */
export function readChatList(
  db: SqliteDatabase,
  scope: string,
  limit?: number,
): Promise<StoredChatList | null> {
  return db.exclusiveAsync(async (tx) => {
    const meta = await tx.getFirstAsync<InboxMetaRow>(SELECT_META, [scope]);
    if (!meta) return null;
    const rows =
      limit === undefined
        ? await tx.getColumnAsync(
            'SELECT payload_json FROM inbox_chats WHERE scope = ? ORDER BY sort_key DESC',
            [scope],
          )
        : // One row past the limit tells whether more are stored.
          await tx.getColumnAsync(
            'SELECT payload_json FROM inbox_chats WHERE scope = ? ORDER BY sort_key DESC LIMIT ?',
            [scope, limit + 1],
          );
    const partial = limit !== undefined && rows.length > limit;
    return listOf(meta, partial ? rows.slice(0, limit) : rows, partial);
  }, listTurn(scope));
}

function listOf(
  meta: InboxMetaRow,
  rows: readonly SqlValue[],
  partial: boolean,
): StoredChatList | null {
  const chats = dedupeChats(parsePayloads<InboxChat>(rows));
  if (chats.length === 0) return null;
  const storedAll = parseStoredJson(meta.agent_all_json);
  const agentAll = Array.isArray(storedAll)
    ? dedupeChats(
        storedAll.filter(
          (chat): chat is InboxChat => chat !== null && typeof chat === 'object',
        ) as InboxChat[],
      )
    : [];
  const page = numberOr(meta.page, 0);
  const agentShown = numberOr(meta.agent_shown, 0);
  return {
    chats,
    hasMore: meta.has_more === 1,
    page: page === 0 ? 1 : page,
    agentShown: agentShown === 0 ? chats.length : agentShown,
    agentAll: agentAll.length > 0 ? agentAll : chats,
    updatedAt: numberOr(meta.updated_at, 0),
    syncComplete: meta.sync_complete === 1,
    partial,
  };
}

/** Puts one chat's row in place; with list meta, also updates the paging state field by field. */
export async function upsertChatRow(
  db: SqliteDatabase,
  scope: string,
  chat: InboxChat,
  listMeta?: ChatListMeta,
): Promise<void> {
  const id = idText(chat.id);
  if (!normalizeChatId(id)) return;
  const row = chatRow(scope, id, chat);
  const metaJson = listMeta?.agentAll === undefined ? undefined : JSON.stringify(listMeta.agentAll);
  await db.immediateTransactionAsync(async (tx) => {
    await runMultiRow(tx, UPSERT_CHATS, [row]);
    if (listMeta) await upsertListMeta(tx, scope, listMeta, metaJson);
  }, listTurn(scope));
}

async function upsertListMeta(
  tx: SqliteStatements,
  scope: string,
  listMeta: ChatListMeta,
  agentAllJson: string | undefined,
): Promise<void> {
  const stored = await tx.getFirstAsync<InboxMetaRow>(SELECT_META, [scope]);
  const pick = (
    given: SqlValue | undefined,
    storedValue: SqlValue | undefined,
    fallback: SqlValue,
  ) =>
    given !== undefined
      ? given
      : storedValue !== undefined && storedValue !== null
        ? storedValue
        : fallback;
  await tx.runAsync(UPSERT_META, [
    scope,
    pick(
      listMeta.hasMore === undefined ? undefined : toFlag(listMeta.hasMore),
      stored?.has_more,
      1,
    ),
    pick(listMeta.page, stored?.page, 1),
    pick(listMeta.agentShown, stored?.agent_shown, 0),
    pick(agentAllJson, stored?.agent_all_json, '[]'),
    Date.now(),
    pick(
      listMeta.syncComplete === undefined ? undefined : toFlag(listMeta.syncComplete),
      stored?.sync_complete,
      0,
    ),
  ]);
}

export async function removeChatRow(db: SqliteDatabase, scope: string, chatId: string) {
  await db.exclusiveAsync(
    (tx) => tx.runAsync('DELETE FROM inbox_chats WHERE scope = ? AND chat_id = ?', [scope, chatId]),
    listTurn(scope),
  );
}
