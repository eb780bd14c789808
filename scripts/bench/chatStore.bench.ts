// Timed by scripts/bench.js, not part of the unit tests: the chat store against the floor of the
// same rows written and read directly through the SQLite binding it runs on (expo-sqlite, over
// real SQLite through the jest stand-in), and the engine alone for reference.
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';
import type { ChatMessage, InboxChat } from '../../src/chat-data';
import {
  loadChatList,
  loadChatMessages,
  persistChatListNow,
  persistChatMessagesNow,
} from '../../src/chat-data';
import {
  CHAT_SCHEMA_COLUMN_ADDITIONS,
  CHAT_SCHEMA_STATEMENTS,
} from '../../src/chat-data/storage/chatDatabaseSchema';

const ROUNDS = Number(process.env.TORVANE_BENCH_ROUNDS ?? 25);
const WARM_UP = Number(process.env.TORVANE_BENCH_WARM_UP ?? 5);
const SCOPE = 'owner:bench@torvane.test';
const CHAT_ID = 'bench-chat';

function messages(count: number): ChatMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `wamid.${100000 + i}`,
    type: 'text',
    text: `Message ${i}: thanks for your order, it ships tomorrow morning from the warehouse.`,
    time: '09:05 AM',
    isSent: i % 3 === 0,
    status: 'read',
    timestampMs: 1_700_000_000_000 + i * 1000,
    metaChatId: `wamid.HBgLMTU1NTAwMDAwMDEVAgARGBI${i}`,
  }));
}

function chats(count: number): InboxChat[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `chat-${i}`,
    name: `Customer ${i}`,
    avatar: `https://cdn.torvane.test/avatars/${i}.jpg`,
    lastMessage: 'Is the blue one still in stock?',
    time: '09:05 AM',
    lastMessageDateMs: 1_700_000_000_000 - i * 60_000,
    unreadCount: i % 4,
    isOnline: false,
    isTyping: false,
    isPinned: false,
    isMuted: false,
    senderMobile: `1555${String(i).padStart(7, '0')}`,
    labels: [{ name: 'VIP', color: '#006D77' }],
  }));
}

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/** Medians of the runs, taken in turn each round so that all see the same machine load. */
async function medians(runs: (() => unknown)[]): Promise<number[]> {
  const times = runs.map((): number[] => []);
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    for (let i = 0; i < runs.length; i += 1) {
      const start = performance.now();
      await runs[i]();
      if (round >= WARM_UP) times[i].push(performance.now() - start);
    }
  }
  return times.map(median);
}

type Floor = {
  writeWindow(list: ChatMessage[]): void;
  readWindow(): ChatMessage[];
  writeList(list: InboxChat[]): void;
  readList(): InboxChat[];
};

// The floor does the store's work: a row whose time and text are stored already is left as it
// is, a list write deletes only the chats no longer in the list, and rows go in a few hundred a
// statement, as the store sends them. A window write also keeps the chat's paging row (read, then
// written) and drops the unfinished sends the window no longer holds, in the same transaction.
const MESSAGES_HEAD =
  'INSERT INTO chat_messages (scope, chat_id, message_id, timestamp_ms, payload_json) VALUES ';
const MESSAGES_TAIL = ` ON CONFLICT (scope, chat_id, message_id) DO UPDATE SET
    timestamp_ms = excluded.timestamp_ms, payload_json = excluded.payload_json
  WHERE chat_messages.timestamp_ms IS NOT excluded.timestamp_ms
    OR chat_messages.payload_json IS NOT excluded.payload_json`;
const CHATS_HEAD = 'INSERT INTO inbox_chats (scope, chat_id, sort_key, payload_json) VALUES ';
const CHATS_TAIL = ` ON CONFLICT (scope, chat_id) DO UPDATE SET
    sort_key = excluded.sort_key, payload_json = excluded.payload_json
  WHERE inbox_chats.sort_key IS NOT excluded.sort_key
    OR inbox_chats.payload_json IS NOT excluded.payload_json`;
const ROWS_PER_STATEMENT = 250;

/** The statement text for `rows` rows of `columns` values. */
function multiRowSql(head: string, tail: string, columns: number, rows: number): string {
  const row = `(${Array.from({ length: columns }, () => '?').join(', ')})`;
  return `${head}${Array.from({ length: rows }, () => row).join(', ')}${tail}`;
}

/** The rows in batches of at most ROWS_PER_STATEMENT, each flattened into one list of values. */
function batches(rows: unknown[][]): unknown[][][] {
  const out: unknown[][][] = [];
  for (let start = 0; start < rows.length; start += ROWS_PER_STATEMENT) {
    out.push(rows.slice(start, start + ROWS_PER_STATEMENT));
  }
  return out;
}

const SELECT_WINDOW_META = `SELECT has_more, offset_val, send_meta_json, sync_complete, updated_at
  FROM chat_messages_meta WHERE scope = ? AND chat_id = ?`;
const UPSERT_WINDOW_META = `INSERT OR REPLACE INTO chat_messages_meta
  (scope, chat_id, has_more, offset_val, send_meta_json, sync_complete, updated_at)
  VALUES (?, ?, ?, ?, ?, ?, ?)`;
const DELETE_GONE_SENDS = `DELETE FROM chat_messages WHERE scope = ? AND chat_id = ?
  AND substr(message_id, 1, 5) = 'temp-' AND timestamp_ms >= ?`;
/** The paging row of a window of `list`, and the oldest time the window spans. */
const windowMetaRow = (list: ChatMessage[]): SqlValue[] => [
  SCOPE,
  CHAT_ID,
  1,
  list.length,
  null,
  0,
  Date.now(),
];
const oldestTime = (list: ChatMessage[]) =>
  list.reduce((low, m) => Math.min(low, m.timestampMs ?? 0), Infinity);

const SELECT_MESSAGES =
  'SELECT payload_json FROM chat_messages WHERE scope = ? AND chat_id = ? ORDER BY timestamp_ms DESC LIMIT 500';
const DELETE_CHATS_IN = `DELETE FROM inbox_chats
  WHERE scope = ? AND chat_id IN (SELECT value FROM json_each(?))`;
// The list's paging row; the full list beside it is given none here, so it stays as stored.
const UPSERT_LIST_META = `INSERT INTO inbox_meta
  (scope, has_more, page, agent_shown, updated_at, sync_complete) VALUES (?, ?, ?, ?, ?, ?)
  ON CONFLICT (scope) DO UPDATE SET has_more = excluded.has_more, page = excluded.page,
    agent_shown = excluded.agent_shown, updated_at = excluded.updated_at,
    sync_complete = excluded.sync_complete`;
const listMetaRow = (): SqlValue[] => [SCOPE, 1, 40, 0, Date.now(), 0];

/**
 * What a list write sends against the list written last, as the store works it out: the chats
 * whose row does not hold their very record, and the ids that left. Records are replaced when
 * they change, never changed in place, so the same record means the same row.
 */
type ListDelta = { rows: SqlValue[][]; gone: string[] };
function listWriter(): (list: InboxChat[]) => ListDelta {
  let held = new Map<string, InboxChat>();
  return (list) => {
    const next = new Map<string, InboxChat>();
    const rows: SqlValue[][] = [];
    let stillListed = 0;
    for (const chat of list) {
      next.set(chat.id, chat);
      const stored = held.get(chat.id);
      if (stored !== undefined) stillListed += 1;
      if (stored !== chat) rows.push(chatRow(chat));
    }
    const gone: string[] = [];
    if (stillListed < held.size) for (const id of held.keys()) if (!next.has(id)) gone.push(id);
    held = next;
    return { rows, gone };
  };
}
const SELECT_CHATS = 'SELECT payload_json FROM inbox_chats WHERE scope = ? ORDER BY sort_key DESC';

type PayloadRow = { payload_json: string };

/** The columns the store adds to a file whose tables lack them, as statements. */
const columnAdditions = (hasColumn: (table: string, column: string) => boolean): string[] =>
  CHAT_SCHEMA_COLUMN_ADDITIONS.filter((a) => !hasColumn(a.table, a.column)).map((a) => a.statement);
type ColumnRow = { name: string };

/** The floor: the binding the store runs on (expo-sqlite), used directly with prepared statements. */
async function bindingFloor(): Promise<Floor> {
  const db = await openDatabaseAsync('bench_binding_floor.db');
  for (const statement of CHAT_SCHEMA_STATEMENTS) db.execSync(statement);
  const bindingHasColumn = (table: string, column: string) =>
    db.getAllSync<ColumnRow>(`PRAGMA table_info(${table})`).some((c) => c.name === column);
  for (const statement of columnAdditions(bindingHasColumn)) db.execSync(statement);
  const selectMessages = db.prepareSync(SELECT_MESSAGES);
  const selectWindowMeta = db.prepareSync(SELECT_WINDOW_META);
  const upsertWindowMeta = db.prepareSync(UPSERT_WINDOW_META);
  const deleteGoneSends = db.prepareSync(DELETE_GONE_SENDS);
  const deleteChats = db.prepareSync(DELETE_CHATS_IN);
  const upsertListMeta = db.prepareSync(UPSERT_LIST_META);
  const delta = listWriter();
  const selectChats = db.prepareSync(SELECT_CHATS);
  const run = (head: string, tail: string, rows: SqlValue[][]) => {
    for (const batch of batches(rows)) {
      db.runSync(
        multiRowSql(head, tail, batch[0].length, batch.length),
        batch.flat() as SqlValue[],
      );
    }
  };
  return {
    writeWindow(list) {
      const rows = list.map((m) => messageRow(m));
      db.execSync('BEGIN IMMEDIATE');
      selectWindowMeta.executeSync([SCOPE, CHAT_ID]).getFirstSync();
      upsertWindowMeta.executeSync(windowMetaRow(list));
      run(MESSAGES_HEAD, MESSAGES_TAIL, rows);
      deleteGoneSends.executeSync([SCOPE, CHAT_ID, oldestTime(list)]);
      db.execSync('COMMIT');
    },
    readWindow() {
      const rows = selectMessages.executeSync<PayloadRow>([SCOPE, CHAT_ID]).getAllSync();
      return rows.map((row) => JSON.parse(row.payload_json) as ChatMessage).reverse();
    },
    writeList(list) {
      const { rows, gone } = delta(list);
      db.execSync('BEGIN IMMEDIATE');
      if (gone.length > 0) deleteChats.executeSync([SCOPE, JSON.stringify(gone)]);
      upsertListMeta.executeSync(listMetaRow());
      run(CHATS_HEAD, CHATS_TAIL, rows);
      db.execSync('COMMIT');
    },
    readList() {
      const rows = selectChats.executeSync<PayloadRow>([SCOPE]).getAllSync();
      return rows.map((row) => JSON.parse(row.payload_json) as InboxChat);
    },
  };
}

type SqlValue = string | number | null;
const messageRow = (m: ChatMessage): SqlValue[] => [
  SCOPE,
  CHAT_ID,
  m.id,
  m.timestampMs ?? 0,
  JSON.stringify(m),
];
// A chat's record is replaced when it changes, never changed in place, so its text is made once
// per record, as the store makes it.
const chatTexts = new WeakMap<InboxChat, string>();
function chatText(c: InboxChat): string {
  let text = chatTexts.get(c);
  if (text === undefined) {
    text = JSON.stringify(c);
    chatTexts.set(c, text);
  }
  return text;
}
const chatRow = (c: InboxChat): SqlValue[] => [SCOPE, c.id, c.lastMessageDateMs ?? 0, chatText(c)];

/** For reference: the SQLite engine under the jest stand-in (better-sqlite3), without the binding. */
function engineReference(): Floor {
  const file = path.join(defaultDatabaseDirectory, 'bench_engine.db');
  fs.rmSync(file, { force: true });
  const db = new Database(file);
  for (const statement of CHAT_SCHEMA_STATEMENTS) db.exec(statement);
  const engineHasColumn = (table: string, column: string) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as ColumnRow[]).some((c) => c.name === column);
  for (const statement of columnAdditions(engineHasColumn)) db.exec(statement);
  const begin = db.prepare('BEGIN IMMEDIATE');
  const commit = db.prepare('COMMIT');
  const selectMessages = db.prepare(SELECT_MESSAGES);
  const selectWindowMeta = db.prepare(SELECT_WINDOW_META);
  const upsertWindowMeta = db.prepare(UPSERT_WINDOW_META);
  const deleteGoneSends = db.prepare(DELETE_GONE_SENDS);
  const deleteChats = db.prepare(DELETE_CHATS_IN);
  const upsertListMeta = db.prepare(UPSERT_LIST_META);
  const delta = listWriter();
  const selectChats = db.prepare(SELECT_CHATS);
  const run = (head: string, tail: string, rows: SqlValue[][]) => {
    for (const batch of batches(rows)) {
      db.prepare(multiRowSql(head, tail, batch[0].length, batch.length)).run(...batch.flat());
    }
  };
  return {
    writeWindow(list) {
      const rows = list.map((m) => messageRow(m));
      begin.run();
      selectWindowMeta.get(SCOPE, CHAT_ID);
      upsertWindowMeta.run(...windowMetaRow(list));
      run(MESSAGES_HEAD, MESSAGES_TAIL, rows);
      deleteGoneSends.run(SCOPE, CHAT_ID, oldestTime(list));
      commit.run();
    },
    readWindow() {
      const rows = selectMessages.all(SCOPE, CHAT_ID) as PayloadRow[];
      return rows.map((row) => JSON.parse(row.payload_json) as ChatMessage).reverse();
    },
    writeList(list) {
      const { rows, gone } = delta(list);
      begin.run();
      if (gone.length > 0) deleteChats.run(SCOPE, JSON.stringify(gone));
      upsertListMeta.run(...listMetaRow());
      run(CHATS_HEAD, CHATS_TAIL, rows);
      commit.run();
    },
    readList() {
      const rows = selectChats.all(SCOPE) as PayloadRow[];
      return rows.map((row) => JSON.parse(row.payload_json) as InboxChat);
    },
  };
}

/** Each call gives the list with the next chat's last message changed. */
function listsWithOneChange(base: InboxChat[]): () => InboxChat[] {
  let turn = 0;
  return () => {
    turn += 1;
    const index = turn % base.length;
    const next = base.slice();
    next[index] = { ...base[index], lastMessage: `New message ${turn}` };
    return next;
  };
}

type Figure = { case: string; storeMs: number; floorMs: number; engineMs: number };

it('times the chat store against the SQLite floor', async () => {
  const window = messages(500);
  const list = chats(2000);
  const floor = await bindingFloor();
  const engine = engineReference();
  const figures: Figure[] = [];
  const measure = async (name: string, store: () => unknown, direct: (via: Floor) => unknown) => {
    const [storeMs, floorMs, engineMs] = await medians([
      store,
      () => direct(floor),
      () => direct(engine),
    ]);
    figures.push({ case: name, storeMs, floorMs, engineMs });
  };

  await measure(
    'write a 500-message window',
    () => persistChatMessagesNow(SCOPE, CHAT_ID, { messages: window, hasMore: true, offset: 500 }),
    (via) => via.writeWindow(window),
  );
  await measure(
    'read a 500-message window',
    async () => expect((await loadChatMessages(SCOPE, CHAT_ID))?.messages).toHaveLength(500),
    (via) => expect(via.readWindow()).toHaveLength(500),
  );
  // Each runner writes the same sequence of lists, each with one chat's text changed, as after a
  // message arrives: one row to write, 1,999 to leave as they are.
  const storeLists = listsWithOneChange(list);
  const floorLists = listsWithOneChange(list);
  const engineLists = listsWithOneChange(list);
  await medians([
    () => persistChatListNow(SCOPE, { chats: list, hasMore: true, page: 40 }),
    () => floor.writeList(list),
    () => engine.writeList(list),
  ]);
  const [listStoreMs, listFloorMs, listEngineMs] = await medians([
    () => persistChatListNow(SCOPE, { chats: storeLists(), hasMore: true, page: 40 }),
    () => floor.writeList(floorLists()),
    () => engine.writeList(engineLists()),
  ]);
  figures.push({
    case: 'write a 2000-chat list, 1 new',
    storeMs: listStoreMs,
    floorMs: listFloorMs,
    engineMs: listEngineMs,
  });
  await measure(
    'read a 2000-chat list',
    async () => expect((await loadChatList(SCOPE))?.chats).toHaveLength(2000),
    (via) => expect(via.readList()).toHaveLength(2000),
  );

  const out = process.env.TORVANE_BENCH_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify({ rounds: ROUNDS, figures }));
}, 600_000);
