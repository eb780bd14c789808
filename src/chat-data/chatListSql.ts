/*
 * Keeps each scope's inbox list in two tables: one JSON payload row per chat in inbox_chats, and
 * one row of paging state in inbox_meta. A full write replaces both together, while single-chat
 * writes and removals touch one chat row and leave the rest of the list alone. Reading starts from
 * the paging row, then orders the chat rows by the sort key saved beside each payload. Calls share
 * nothing but the database, so whatever a write must preserve is read back first.
 */
import type { SqliteDatabase, SqlValue } from '../platform/sqlite';
import { dedupeChats, normalizeChatId } from './chatListMerge';
import type { ChatListMeta, ChatListWrite, StoredChatList } from './chatStoreTypes';
import type { InboxChat } from './inboxChat';
import { idText, numberOr, parsePayloadRows, parseStoredJson, toFlag } from './storedValues';

// Statements over one open database, run synchronously one after another.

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
const UPSERT_CHAT =
  'INSERT OR REPLACE INTO inbox_chats (scope, chat_id, sort_key, payload_json) VALUES (?, ?, ?, ?)';
const SELECT_META = `SELECT has_more, page, agent_shown, agent_all_json, updated_at, sync_complete
  FROM inbox_meta WHERE scope = ?`;

/**
 * A chat without a usable date gets key 0, which places it after the dated chats in the descending
 * read.
 */
function sortKeyOf(chat: InboxChat): number {
  return numberOr(chat.lastMessageDateMs, 0);
}

/** Replaces the scope's whole list and its paging state in one transaction. */
export function writeChatList(db: SqliteDatabase, scope: string, list: ChatListWrite): void {
  db.immediateTransactionSync(() => {
    // Upserts alone would leave behind chats that are no longer in the new list.
    db.runSync('DELETE FROM inbox_chats WHERE scope = ?', [scope]);
    db.runSync(UPSERT_META, [
      scope,
      toFlag(list.hasMore),
      numberOr(list.page, 1),
      numberOr(list.agentShown, 0),
      JSON.stringify(dedupeChats(Array.isArray(list.agentAll) ? list.agentAll : [])),
      Date.now(),
      toFlag(list.syncComplete),
    ]);
    // The first chat with an id wins. Without this set, INSERT OR REPLACE would let a later
    // duplicate overwrite it.
    const written = new Set<string>();
    for (const chat of list.chats) {
      const id = idText(chat.id).trim();
      if (!id || written.has(id)) continue;
      written.add(id);
      // The payload must carry the same id as its key: ' 42 ' is stored under '42' with id '42'
      // inside, on a copy, so the caller's object is unchanged.
      const stored = chat.id === id ? chat : { ...chat, id };
      db.runSync(UPSERT_CHAT, [scope, id, sortKeyOf(stored), JSON.stringify(stored)]);
    }
  });
}

/** The scope's list, latest activity first, or null when it holds no chat. */
export function readChatList(db: SqliteDatabase, scope: string): StoredChatList | null {
  // Chat rows without a paging row count as no list; upsertChatRow called without list meta can
  // leave a scope in that state.
  const meta = db.getFirstSync<InboxMetaRow>(SELECT_META, [scope]);
  if (!meta) return null;
  const rows = db.getAllSync<{ payload_json: SqlValue }>(
    'SELECT payload_json FROM inbox_chats WHERE scope = ? ORDER BY sort_key DESC',
    [scope],
  );
  const chats = dedupeChats(parsePayloadRows<InboxChat>(rows));
  if (chats.length === 0) return null;
  const storedAll = parseStoredJson(meta.agent_all_json);
  const agentAll = Array.isArray(storedAll)
    ? dedupeChats(
        storedAll.filter(
          (chat): chat is InboxChat => chat !== null && typeof chat === 'object',
        ) as InboxChat[],
      )
    : [];
  // A stored 0 means not set for both numbers: with 30 chats, page 0 and agent_shown 0 are read as
  // 1 and 30.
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
  };
}

/** Puts one chat's row in place; with list meta, also updates the paging state field by field. */
export function upsertChatRow(
  db: SqliteDatabase,
  scope: string,
  chat: InboxChat,
  listMeta?: ChatListMeta,
): void {
  const id = idText(chat.id);
  if (!normalizeChatId(id)) return;
  db.runSync(UPSERT_CHAT, [scope, id, sortKeyOf(chat), JSON.stringify(chat)]);
  if (!listMeta) return;
  const stored = db.getFirstSync<InboxMetaRow>(SELECT_META, [scope]);
  // UPSERT_META replaces the whole row, so fields that were not given must be carried over. Given
  // { page: 3 } over a stored has_more of 0, the row keeps 0 and gets page 3; the fallback 1
  // applies only when nothing is stored.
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
  db.runSync(UPSERT_META, [
    scope,
    pick(
      listMeta.hasMore === undefined ? undefined : toFlag(listMeta.hasMore),
      stored?.has_more,
      1,
    ),
    pick(listMeta.page, stored?.page, 1),
    pick(listMeta.agentShown, stored?.agent_shown, 0),
    pick(
      listMeta.agentAll === undefined ? undefined : JSON.stringify(listMeta.agentAll),
      stored?.agent_all_json,
      '[]',
    ),
    Date.now(),
    pick(
      listMeta.syncComplete === undefined ? undefined : toFlag(listMeta.syncComplete),
      stored?.sync_complete,
      0,
    ),
  ]);
}

/**
 * The paging row stays as it is; once the last chat row is gone, readChatList gives null.
 */
export function removeChatRow(db: SqliteDatabase, scope: string, chatId: string): void {
  db.runSync('DELETE FROM inbox_chats WHERE scope = ? AND chat_id = ?', [scope, chatId]);
}
