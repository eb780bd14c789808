import {
  ROWS_PER_STATEMENT,
  runMultiRow,
  type MultiRowStatement,
  type SqliteDatabase,
  type SqliteStatements,
  type SqlValue,
} from '@/platform/sqlite';
import { dedupeChats, normalizeChatId, uniqueIdsOf } from '../model/chatListMerge';
import type { ChatListMeta, ChatListWrite, StoredChatList } from './chatStoreTypes';
import type { InboxChat } from '../model/inboxChat';
import { chatListJson, holdsRecordsOnly, payloadOf } from './chatPayloads';
import { spliceFullList, type FullListSplice } from './fullListSplice';
import { idText, numberOr, parsePayloads, parseStoredJson, toFlag } from './storedValues';
import { listTurn } from './storageTopics';
import {
  knowFullList,
  knowRowsRemoved,
  knowRowsWritten,
  knowWholeRows,
  learnRowsRead,
  sameRecords,
  storedFullList,
  storedRows,
  type StoredFullList,
  type StoredRows,
} from './storedListRows';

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
type MetaFieldsRow = Omit<InboxMetaRow, 'agent_all_json' | 'updated_at'>;

const UPSERT_META = `INSERT OR REPLACE INTO inbox_meta
  (scope, has_more, page, agent_shown, agent_all_json, updated_at, sync_complete)
  VALUES (?, ?, ?, ?, ?, ?, ?)`;
// The same row with its full list as stored: that list is not sent again. Only used when the row
// is known to hold it.
const UPSERT_META_KEEPING_FULL_LIST = `INSERT INTO inbox_meta
  (scope, has_more, page, agent_shown, updated_at, sync_complete) VALUES (?, ?, ?, ?, ?, ?)
  ON CONFLICT (scope) DO UPDATE SET has_more = excluded.has_more, page = excluded.page,
    agent_shown = excluded.agent_shown, updated_at = excluded.updated_at,
    sync_complete = excluded.sync_complete`;
// A row write's meta, field by field: a full list not given (NULL) stays as stored, in the
// database, so its text never comes over to be sent back.
const UPSERT_META_FIELDS = `INSERT OR REPLACE INTO inbox_meta
  (scope, has_more, page, agent_shown, agent_all_json, updated_at, sync_complete)
  VALUES (?, ?, ?, ?,
    COALESCE(?, (SELECT agent_all_json FROM inbox_meta WHERE scope = ?), '[]'), ?, ?)`;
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
// The meta row with its full list made of ranges of the stored one and the chats' texts put in
// (see fullListSplice): the database holds the rest, so it is not sent again.
const UPSERT_META_SPLICED = `INSERT OR REPLACE INTO inbox_meta
  (scope, has_more, page, agent_shown, agent_all_json, updated_at, sync_complete)
  SELECT ?, ?, ?, ?,
    ? || substr(old, ?, ?) || ? || substr(old, ?, ?) || ? || substr(old, ?, ?) || ?, ?, ?
  FROM (SELECT agent_all_json AS old FROM inbox_meta WHERE scope = ?)`;
const SELECT_META = `SELECT has_more, page, agent_shown, agent_all_json, updated_at, sync_complete
  FROM inbox_meta WHERE scope = ?`;
const SELECT_ALL_ROWS =
  'SELECT payload_json FROM inbox_chats WHERE scope = ? ORDER BY sort_key DESC';
const SELECT_NEWEST_ROWS = `${SELECT_ALL_ROWS} LIMIT ?`;
const SELECT_ROWS_FROM = `${SELECT_ALL_ROWS} LIMIT ? OFFSET ?`;
const COUNT_ROWS = 'SELECT COUNT(*) FROM inbox_chats WHERE scope = ?';
/** What a read of a list's newest chats (`readChatList` with a limit) runs, in order. */
export const NEWEST_CHATS_READS: readonly string[] = [SELECT_META, SELECT_NEWEST_ROWS, COUNT_ROWS];
const SELECT_META_FIELDS = `SELECT has_more, page, agent_shown, sync_complete
  FROM inbox_meta WHERE scope = ?`;
// Ids go in as one JSON list, a single bound value however long the list is.
const DELETE_CHATS_NOT_IN = `DELETE FROM inbox_chats
  WHERE scope = ? AND chat_id NOT IN (SELECT value FROM json_each(?))`;
const DELETE_CHATS_IN = `DELETE FROM inbox_chats
  WHERE scope = ? AND chat_id IN (SELECT value FROM json_each(?))`;

function sortKeyOf(chat: InboxChat): number {
  return numberOr(chat.lastMessageDateMs, 0);
}

function chatRow(scope: string, id: string, chat: InboxChat): SqlValue[] {
  return [scope, id, sortKeyOf(chat), payloadOf(chat)];
}

/** What a whole-list write sends, and what the scope's rows hold once it has committed. */
type ListWritePlan = {
  /** Rows that do not hold their chat's record as it stands: sent. */
  sent: [string, InboxChat][];
  /** Stored rows the list left, to delete by id; null when not all stored rows are known. */
  removed: string[] | null;
  /** Every id of the list, for the delete of the rows it left when those are not known. */
  ids: readonly string[] | null;
  /** The list's chats by id, once the write has replaced every row with them. */
  byId: Map<string, InboxChat> | null;
};

/**
 * The list's rows against the rows stored: one per trimmed id, the first chat of each (chats
 * without an id are left out); only those whose row does not hold their record go out.
 */
function planListWrite(
  stored: StoredRows,
  chats: readonly InboxChat[],
  keepUnlisted: boolean,
): ListWritePlan {
  const sent: [string, InboxChat][] = [];
  const stays = !keepUnlisted && stored.complete;
  // A list known to hold one chat per trimmed id holds them trimmed already.
  const uniqueIds = uniqueIdsOf(chats);
  const written = uniqueIds ?? new Set<string>();
  const byId = keepUnlisted || stays ? null : new Map<string, InboxChat>();
  let storedListed = 0;
  for (const chat of chats) {
    let id: string;
    let record = chat;
    if (uniqueIds) {
      id = chat.id;
    } else {
      id = idText(chat.id).trim();
      if (!id || (written as Set<string>).has(id)) continue;
      (written as Set<string>).add(id);
      if (chat.id !== id) record = { ...chat, id };
    }
    const held = stored.byId.get(id);
    if (held !== undefined) storedListed += 1;
    if (held !== record) sent.push([id, record]);
    byId?.set(id, record);
  }
  let removed: string[] | null = null;
  if (stays) {
    removed = [];
    if (storedListed < stored.byId.size) {
      for (const id of stored.byId.keys()) if (!written.has(id)) removed.push(id);
    }
  }
  const ids = keepUnlisted || stays ? null : Array.from(written);
  return { sent, removed, ids, byId };
}

/** has_more, page, agent_shown, updated_at, sync_complete: the meta row beside its full list. */
type MetaFields = [SqlValue, SqlValue, SqlValue, SqlValue, SqlValue];

/** How a write gives the meta row its full list. */
type FullListValue =
  | { kind: 'kept'; stored: StoredFullList }
  | { kind: 'spliced'; splice: FullListSplice }
  | { kind: 'whole' };

function fullListValue(
  stored: StoredFullList | undefined,
  next: readonly InboxChat[],
): FullListValue {
  if (stored && sameRecords(stored.list, next)) return { kind: 'kept', stored };
  if (stored?.exact && holdsRecordsOnly(next)) {
    const splice = spliceFullList(stored.list, next);
    if (splice) return { kind: 'spliced', splice };
  }
  return { kind: 'whole' };
}

/** Writes the meta row with the full list `next`; gives what the row then holds. */
async function writeMetaWithFullList(
  tx: SqliteStatements,
  scope: string,
  [hasMore, page, agentShown, updatedAt, syncComplete]: MetaFields,
  value: Exclude<FullListValue, { kind: 'kept' }>,
  next: readonly InboxChat[],
): Promise<StoredFullList> {
  if (value.kind === 'spliced') {
    const { texts, ranges } = value.splice;
    const { changes } = await tx.runAsync(UPSERT_META_SPLICED, [
      scope,
      hasMore,
      page,
      agentShown,
      texts[0],
      ...ranges[0],
      texts[1],
      ...ranges[1],
      texts[2],
      ...ranges[2],
      texts[3],
      updatedAt,
      syncComplete,
      scope,
    ]);
    // Only a meta row there is gets spliced; without one the whole text goes in.
    if (changes > 0) return { list: next, exact: true };
  }
  await tx.runAsync(UPSERT_META, [
    scope,
    hasMore,
    page,
    agentShown,
    chatListJson(next),
    updatedAt,
    syncComplete,
  ]);
  return { list: next, exact: holdsRecordsOnly(next) };
}

/** Replaces the scope's whole list (or, keeping unlisted chats, adds to it) and its paging state in one transaction. */
export function writeChatList(
  db: SqliteDatabase,
  scope: string,
  list: ChatListWrite,
): Promise<void> {
  const keepUnlisted = list.keepUnlisted === true;
  const fullList = dedupeChats(Array.isArray(list.agentAll) ? list.agentAll : []);
  let plan: ListWritePlan | null = null;
  let fullListAfter: StoredFullList | undefined;
  return db.immediateTransactionAsync(
    async (tx) => {
      // Against what is stored when the turn begins: an earlier write may have changed it since
      // the call. A chat that cannot be written as JSON fails the whole write.
      plan = planListWrite(storedRows(scope), list.chats, keepUnlisted);
      const rows = plan.sent.map(([id, chat]) => chatRow(scope, id, chat));
      const value = fullListValue(storedFullList(scope), fullList);
      if (plan.ids) {
        await tx.runAsync(DELETE_CHATS_NOT_IN, [scope, JSON.stringify(plan.ids)]);
      } else if (plan.removed && plan.removed.length > 0) {
        await tx.runAsync(DELETE_CHATS_IN, [scope, JSON.stringify(plan.removed)]);
      }
      const fields: MetaFields = [
        toFlag(list.hasMore),
        numberOr(list.page, 1),
        numberOr(list.agentShown, 0),
        Date.now(),
        toFlag(list.syncComplete),
      ];
      if (value.kind === 'kept') {
        await tx.runAsync(UPSERT_META_KEEPING_FULL_LIST, [scope, ...fields]);
        fullListAfter = value.stored;
      } else {
        fullListAfter = await writeMetaWithFullList(tx, scope, fields, value, fullList);
      }
      await runMultiRow(tx, UPSERT_CHATS, rows);
    },
    listTurn(scope),
    () => {
      if (!plan) return;
      if (plan.byId) knowWholeRows(scope, plan.byId);
      else {
        if (plan.removed) knowRowsRemoved(scope, plan.removed);
        knowRowsWritten(scope, plan.sent);
      }
      knowFullList(scope, fullListAfter);
    },
  );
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
    if (limit === undefined) {
      const { records, rows } = await readWholeList(tx, scope);
      return listOf(scope, meta, records, rows, rows);
    }
    // One row past the limit tells whether more are stored; only then are they counted.
    const rows = await tx.getColumnAsync(SELECT_NEWEST_ROWS, [scope, limit + 1]);
    const partial = rows.length > limit;
    const taken = partial ? rows.slice(0, limit) : rows;
    const stored = partial ? await countRows(tx, scope) : taken.length;
    return listOf(scope, meta, parsePayloads<InboxChat>(taken), taken.length, stored);
  }, listTurn(scope));
}

/**
 * Every stored row of the scope, newest first, a chunk a statement. In one statement, a list of
 * thousands held the database for all of them: a chat opened meanwhile waited for its own read
 * until they were all in; between two chunks, such a read goes in. The rows do not change
 * between the chunks: the read is one turn, and what may run between two of its statements only
 * reads. Each chunk is parsed while the next is read.
 */
async function readWholeList(
  tx: SqliteStatements,
  scope: string,
): Promise<{ records: InboxChat[]; rows: number }> {
  const records: InboxChat[] = [];
  let rows = 0;
  let chunk = await tx.getColumnAsync(SELECT_ROWS_FROM, [scope, ROWS_PER_STATEMENT, 0]);
  for (;;) {
    rows += chunk.length;
    const next =
      chunk.length === ROWS_PER_STATEMENT
        ? tx.getColumnAsync(SELECT_ROWS_FROM, [scope, ROWS_PER_STATEMENT, rows])
        : null;
    for (const record of parsePayloads<InboxChat>(chunk)) records.push(record);
    if (!next) return { records, rows };
    chunk = await next;
  }
}

async function countRows(tx: SqliteStatements, scope: string): Promise<number> {
  const [count] = await tx.getColumnAsync(COUNT_ROWS, [scope]);
  return typeof count === 'number' ? count : Number(count ?? 0);
}

/** The records of a stored list, what is not an object left out. */
function recordsOf(values: readonly unknown[]): InboxChat[] {
  return values.filter(
    (chat): chat is InboxChat => chat !== null && typeof chat === 'object',
  ) as InboxChat[];
}

// Run inside the read's turn: no write comes between the rows read and what is learned of them.
function listOf(
  scope: string,
  meta: InboxMetaRow,
  parsed: InboxChat[],
  rows: number,
  storedRows: number,
): StoredChatList | null {
  const partial = storedRows > rows;
  const chats = dedupeChats(parsed);
  // The records as their rows hold them: a copy that reading makes (an id trimmed) is no row's.
  learnRowsRead(scope, parsed, !partial, chats === parsed && parsed.length === rows);
  const storedAll = parseStoredJson(meta.agent_all_json);
  const objects = Array.isArray(storedAll) ? recordsOf(storedAll as unknown[]) : null;
  const agentAll = objects ? dedupeChats(objects) : [];
  // The stored text is this list's JSON only when reading it dropped and changed nothing.
  const asStored =
    objects !== null && objects.length === (storedAll as unknown[]).length && agentAll === objects;
  knowFullList(scope, asStored ? { list: agentAll, exact: false } : undefined);
  if (chats.length === 0) return null;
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
    storedChats: partial ? storedRows : chats.length,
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
  const givenAll = listMeta?.agentAll;
  let rowSent = false;
  let fullListAfter: StoredFullList | undefined;
  await db.immediateTransactionAsync(
    async (tx) => {
      // A row that holds this very record is left as it is.
      rowSent = storedRows(scope).byId.get(id) !== chat;
      if (rowSent) await runMultiRow(tx, UPSERT_CHATS, [chatRow(scope, id, chat)]);
      if (!listMeta) return;
      const fields = await metaFieldsFor(tx, scope, listMeta);
      const stored = storedFullList(scope);
      const value = givenAll === undefined ? null : fullListValue(stored, givenAll);
      if (value === null || value.kind === 'kept') {
        // No full list given, or the one stored: it stays as stored ('[]' when none is).
        const [hasMore, page, agentShown, updatedAt, syncComplete] = fields;
        await tx.runAsync(UPSERT_META_FIELDS, [
          scope,
          hasMore,
          page,
          agentShown,
          null,
          scope,
          updatedAt,
          syncComplete,
        ]);
        fullListAfter = stored;
      } else {
        fullListAfter = await writeMetaWithFullList(tx, scope, fields, value, givenAll!);
      }
    },
    listTurn(scope),
    () => {
      if (rowSent) knowRowsWritten(scope, [[id, chat]]);
      if (listMeta) knowFullList(scope, fullListAfter);
    },
  );
}

/** The meta fields a row write stores: each as given, else as stored, else its default. */
async function metaFieldsFor(
  tx: SqliteStatements,
  scope: string,
  listMeta: ChatListMeta,
): Promise<MetaFields> {
  const stored = await tx.getFirstAsync<MetaFieldsRow>(SELECT_META_FIELDS, [scope]);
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
  return [
    pick(
      listMeta.hasMore === undefined ? undefined : toFlag(listMeta.hasMore),
      stored?.has_more,
      1,
    ),
    pick(listMeta.page, stored?.page, 1),
    pick(listMeta.agentShown, stored?.agent_shown, 0),
    Date.now(),
    pick(
      listMeta.syncComplete === undefined ? undefined : toFlag(listMeta.syncComplete),
      stored?.sync_complete,
      0,
    ),
  ];
}

export async function removeChatRow(db: SqliteDatabase, scope: string, chatId: string) {
  await db.exclusiveAsync(async (tx) => {
    await tx.runAsync('DELETE FROM inbox_chats WHERE scope = ? AND chat_id = ?', [scope, chatId]);
    knowRowsRemoved(scope, [chatId]);
  }, listTurn(scope));
}
