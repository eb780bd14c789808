/*
 * Runs the chat store against database failures armed by the test and counts the statements and
 * row writes it causes. Each test gets a fresh install, a newly loaded store with its database
 * already open, and an empty list of logged lines. A test seeds rows through the store, then arms
 * a failure, a trace or a row count, and compares what the store answers with what the tables
 * hold. Arming after the seeding matters, since otherwise the seeding itself would fail or be
 * counted.
 */
import { freshInstall, loadChatStore } from '../../../../test/support/chatStoreModules';
import { sqliteCues, statementsStarting } from '../../../../test/support/sqliteCues';
import { idsOf, msg } from '../../__fixtures__/chatMessages';
import { chat, ids } from '../../__fixtures__/inboxChats';
import type { ChatMessage } from '../../model/chatMessage';

// The store on real SQLite, with the stand-in of expo-sqlite's native half failing on cue the
// way the web build's database worker was seen to fail.

const SCOPE = 'owner:faults@shop.test';
/**
 * Loaded anew for each test, because the database module keeps its one opening in module variables
 * and would otherwise carry it into the next test.
 */
let app: ReturnType<typeof loadChatStore>;
let logged: string[];

/** The log port of the module registry the store was loaded from. */
const logPort = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded with the store
  require('../../../lib/log') as typeof import('../../../lib/log');

beforeEach(async () => {
  freshInstall();
  app = loadChatStore();
  await app.database.initChatDatabase();
  logged = [];
  // Set after the opening, so nothing the opening logs gets into the list, which one test compares
  // as a whole. An entry reads like "sqlite.rollback RangeError".
  logPort().setLogSink((context, kind) => logged.push(`${context} ${kind}`));
});

afterEach(() => {
  // A cue that no statement has used up would otherwise strike in the next test.
  sqliteCues.clear();
  logPort().setLogSink(null);
});

/** Messages m<from>..m<to-1>, each at its number as time, with a text long enough to weigh. */
function page(from: number, to: number): ChatMessage[] {
  // Each text is over 60 characters, so a read of thirty messages goes far beyond the 256 bytes at
  // which the first fault case cuts results.
  return Array.from({ length: to - from }, (_, i) =>
    msg(`m${from + i}`, {
      timestampMs: from + i,
      text: `Message ${from + i}: the order ships tomorrow morning from the warehouse.`,
    }),
  );
}

/**
 * Asks the table directly instead of the store, so a failed write is judged by the rows SQLite
 * holds. The read is synchronous and must not run while a synchronous failure is armed.
 */
const storedIds = (chatId: string) =>
  app.database
    .requireChatDatabase()
    .getAllSync<{ message_id: string }>(
      'SELECT message_id FROM chat_messages WHERE scope = ? AND chat_id = ? ORDER BY timestamp_ms',
      [SCOPE, chatId],
    )
    .map((row) => row.message_id);

describe('a synchronous read that fails', () => {
  // The faults are passed as functions so that they are armed inside the test, after its seeding,
  // and not while the table of cases is built.
  it.each([
    ['results of 256 bytes or more arrive cut short', () => sqliteCues.cutLongSyncResults()],
    [
      'the worker does not answer in time',
      () => sqliteCues.failNext({ mode: 'sync', error: new Error('Sync operation timeout') }),
    ],
  ])(
    'when %s: the peek logs and answers null, the asynchronous reads still serve',
    async (_case, breakSyncReads) => {
      await app.store.persistChatMessagePageNow(SCOPE, 'c1', page(0, 30), { hasMore: true });
      await app.store.persistChatListNow(SCOPE, {
        chats: [chat('c1'), chat('c2')],
        hasMore: false,
      });
      breakSyncReads();

      expect(app.store.peekChatMessages(SCOPE, 'c1')).toBeNull();
      // The log line proves that the read was tried and failed: the peek also answers null, but
      // silently, when the database is closed or a turn on the chat is pending.
      expect(logged).toEqual([expect.stringMatching(/^chat-data\.store\.peek /)]);
      expect(idsOf((await app.store.loadChatMessages(SCOPE, 'c1'))!.messages)).toEqual(
        idsOf(page(0, 30)),
      );
      expect(ids((await app.store.loadChatList(SCOPE))?.chats)).toEqual(['c1', 'c2']);
      // The bound is exclusive and the newest five below it are taken: times under 10 end at m9,
      // so the page is m5 to m9, oldest first.
      const older = await app.store.loadOlderChatMessagesBefore(SCOPE, 'c1', 10, 5);
      expect(idsOf(older.messages)).toEqual(['m5', 'm6', 'm7', 'm8', 'm9']);
    },
  );

  it('is the only synchronous call: writes, syncs and loads ask nothing synchronously', async () => {
    const trace = sqliteCues.startTrace();
    for (let offset = 0; offset < 1000; offset += 200) {
      await app.store.persistChatMessagePageNow(SCOPE, 'c1', page(offset, offset + 200), {
        hasMore: offset < 800,
        remoteOffset: offset + 200,
      });
    }
    // These 500 messages account for two of the eight inserts expected below, next to five for the
    // pages and one for the single message.
    await app.store.persistChatMessagesNow(SCOPE, 'c1', {
      messages: page(500, 1000),
      hasMore: true,
    });
    await app.store.upsertChatMessage(SCOPE, 'c1', msg('new', { timestampMs: 5000 }));
    await app.store.persistChatListNow(SCOPE, { chats: [chat('c1')], hasMore: false });
    await app.store.loadChatMessages(SCOPE, 'c1');
    await app.store.loadOlderChatMessages(SCOPE, 'c1', 500);
    await app.store.loadChatList(SCOPE);
    // Checked before the peek below, because the trace goes on growing. The one synchronous
    // statement found at the end can then only be the peek's.
    expect(trace.filter((s) => s.mode === 'sync')).toEqual([]);

    // One multi-row statement per page of 200, not one per message.
    expect(statementsStarting(trace, 'INSERT INTO chat_messages ')).toHaveLength(5 + 2 + 1);
    // The opening chat's read holds the UI thread for one statement, the head and rows together.
    expect(app.store.peekChatMessages(SCOPE, 'c1')?.messages).toHaveLength(500);
    expect(trace.filter((s) => s.mode === 'sync')).toHaveLength(1);
  });
});

describe('a write that fails part-way', () => {
  it('rolls back, even when the rollback itself fails, and leaves every later write working', async () => {
    await app.store.persistChatMessagePageNow(SCOPE, 'c1', page(0, 10), { hasMore: true });
    // The copy of a page runs out of memory, and so does the rollback that follows it.
    const outOfMemory = new RangeError('Array buffer allocation failed');
    // The whitespace after the table name keeps the cue from striking a statement on
    // chat_messages_meta.
    sqliteCues.failNext({ match: /INTO chat_messages\s/, error: outOfMemory });
    // Armed in advance, since the rollback runs inside the store's own call and the test gets no
    // turn between the two failures.
    sqliteCues.failNext({ match: /ROLLBACK/, error: outOfMemory });

    await expect(
      app.store.persistChatMessagePageNow(SCOPE, 'c1', page(10, 210), { hasMore: true }),
    ).rejects.toBe(outOfMemory);
    expect(storedIds('c1')).toEqual(idsOf(page(0, 10)));

    // SQLite refuses to begin a transaction inside an open one, so a transaction left behind by
    // the failed rollback would break these writes.
    await app.store.persistChatMessagePageNow(SCOPE, 'c2', page(0, 3), { hasMore: false });
    await app.store.upsertChatMessage(SCOPE, 'c1', msg('later', { timestampMs: 999 }));
    await app.store.persistChatListNow(SCOPE, { chats: [chat('c1'), chat('c2')], hasMore: false });
    expect(storedIds('c2')).toEqual(['m0', 'm1', 'm2']);
    expect(storedIds('c1')).toEqual([...idsOf(page(0, 10)), 'later']);
    expect(ids((await app.store.loadChatList(SCOPE))?.chats)).toEqual(['c1', 'c2']);
    // The rollback's failure shows up only as a log line under its own context.
    expect(logged).toContain('sqlite.rollback RangeError');
  });
});

describe('writing only what changed', () => {
  /** Counts the rows SQLite inserts, updates and deletes in the table from now on. */
  async function countWrites(table: string): Promise<() => Promise<Record<string, number>>> {
    const db = app.database.requireChatDatabase();
    // Temporary tables and triggers belong to one connection, so they are created on the store's
    // own handle. The DELETE resets the count if the helper is called again on that connection.
    await db.execBatchAsync([
      'CREATE TEMP TABLE IF NOT EXISTS row_writes (kind TEXT NOT NULL)',
      'DELETE FROM row_writes',
      ...['INSERT', 'UPDATE', 'DELETE'].map(
        (kind) =>
          `CREATE TEMP TRIGGER IF NOT EXISTS count_${table}_${kind} AFTER ${kind} ON main.${table}
            BEGIN INSERT INTO row_writes VALUES ('${kind}'); END`,
      ),
    ]);
    return async () => {
      const rows = await db.getAllAsync<{ kind: string; n: number }>(
        'SELECT kind, COUNT(*) AS n FROM row_writes GROUP BY kind ORDER BY kind',
      );
      // A kind that never happened has no key, so a result of { UPDATE: 1 } also says that nothing
      // was inserted or deleted.
      return Object.fromEntries(rows.map((row) => [row.kind, row.n]));
    };
  }

  it('writes the one message of a window that changed', async () => {
    const window = page(0, 300);
    await app.store.persistChatMessagesNow(SCOPE, 'c1', { messages: window, hasMore: true });
    const writes = await countWrites('chat_messages');
    // The other 299 messages stay the very same objects; only m120 is replaced by a copy with a
    // new status.
    const changed = window.map((m) => (m.id === 'm120' ? { ...m, status: 'read' as const } : m));
    await app.store.persistChatMessagesNow(SCOPE, 'c1', { messages: changed, hasMore: true });
    // The row must be updated in place: an INSERT OR REPLACE would be counted as an INSERT.
    expect(await writes()).toEqual({ UPDATE: 1 });
    expect((await app.store.loadChatMessages(SCOPE, 'c1'))?.messages[120]).toMatchObject({
      id: 'm120',
      status: 'read',
    });
  });

  it('writes the chats of a list that moved, came or went, and leaves the others', async () => {
    const list = Array.from({ length: 50 }, (_, i) => chat(`c${i}`, { lastMessageDateMs: i }));
    await app.store.persistChatListNow(SCOPE, { chats: list, hasMore: true });
    const writes = await countWrites('inbox_chats');
    // c7 moves to the top with a newer date, c3 is left out and c50 is added, which makes 50 chats
    // again. The 48 others keep their content, though many of them shift place in the array, and
    // must cause no write.
    const next = [
      chat('c7', { lastMessageDateMs: 100 }),
      ...list.filter((c) => c.id !== 'c7' && c.id !== 'c3'),
      chat('c50', { lastMessageDateMs: 0 }),
    ];
    await app.store.persistChatListNow(SCOPE, { chats: next, hasMore: true });
    expect(await writes()).toEqual({ DELETE: 1, INSERT: 1, UPDATE: 1 });
    const stored = ids((await app.store.loadChatList(SCOPE))?.chats);
    expect(stored).toHaveLength(50);
    // The load orders by date and not by place in the written array: c7 has 100 and c49 has 49,
    // although c49 was written near the end.
    expect(stored?.slice(0, 2)).toEqual(['c7', 'c49']);
    expect(stored).not.toContain('c3');
  });
});
