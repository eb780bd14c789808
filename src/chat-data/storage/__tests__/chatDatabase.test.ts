/*
 * Exercises the opening of the chat database on a file: its schema, the order of its first
 * statements, the sharing of one opening, a failed opening and the one-time import of older
 * key-value data. Tests begin with a fresh install, and `restartApp` followed by another
 * `loadChatStore` plays a later start on the same file. The call log shows which key-value calls a
 * start made, and the SQLite trace shows which statements were prepared or run, and when.
 */
import fs from 'node:fs';
import {
  chatDatabasePath,
  freshInstall,
  loadChatStore,
  loadSqlitePort,
  restartApp,
} from '../../../../test/support/chatStoreModules';
import { msg } from '../../__fixtures__/chatMessages';
import { chat, ids } from '../../__fixtures__/inboxChats';
import { expectLogged } from '../../../../test/support/expectLogged';
import { sqliteCues } from '../../../../test/support/sqliteCues';

/**
 * After the list prefix the whole rest of a key is the scope. After the message prefix the rest is
 * scope and chat id joined by a colon: "owner:42" is chat "42" of scope "owner".
 */
const LIST = '@torvane/chat_v1:list:';
const MSGS = '@torvane/chat_v1:msgs:';

type NameRow = { name: string };

describe('opening the chat database', () => {
  beforeEach(() => freshInstall());

  it('sets up a new file with six tables, both indexes and the import flag', async () => {
    const app = loadChatStore();
    const db = await app.database.initChatDatabase();
    // Names that begin with "sqlite_" are left out, since SQLite makes indexes of its own for
    // primary keys and these would join the two expected ones.
    const names = (type: string) =>
      db
        .getAllSync<NameRow>(
          "SELECT name FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%' ORDER BY name",
          [type],
        )
        .map((row) => row.name);
    expect(names('table')).toEqual([
      'app_cache',
      'chat_messages',
      'chat_messages_meta',
      'inbox_chats',
      'inbox_meta',
      'kv_flags',
    ]);
    expect(names('index')).toEqual(['idx_chat_messages_order', 'idx_inbox_chats_scope_sort']);
    // `table_info` gives columns in table order. The sync column stands last in a new file too,
    // which is where ALTER TABLE ADD COLUMN puts it in an older one.
    const metaColumns = db.getAllSync<NameRow>('PRAGMA table_info(inbox_meta)').map((c) => c.name);
    expect(metaColumns[metaColumns.length - 1]).toBe('sync_complete');
    expect(db.getAllSync('SELECT key, value FROM kv_flags')).toEqual([
      { key: 'async_migrated', value: '1' },
    ]);
    // Even a new install must list the keys once to learn that there is nothing to import; no
    // value is read.
    expect(app.callLog).toEqual(['kv.getAllKeys']);
  });

  it('reads no legacy key on any later start', async () => {
    await loadChatStore().database.initChatDatabase();
    restartApp();
    const app = loadChatStore();
    // Seeded after the first start has set the import flag. A second import would show twice: as a
    // key-value call and as a stored list for this scope.
    app.kv.kvStoreFake.seed({ [`${LIST}owner:a`]: JSON.stringify({ chats: [chat('1')] }) });
    app.callLog.length = 0;
    await app.database.initChatDatabase();
    expect(app.callLog).toEqual([]);
    expect(await app.rows.dbLoadChatList('owner:a')).toBeNull();
  });

  it('on a later start, prepares its own reads, the first screen of a stored list and a chat window before any of them runs', async () => {
    const first = loadChatStore();
    await first.rows.dbPersistChatList('owner:a', { chats: [chat('1'), chat('2')], hasMore: true });
    await first.rows.dbPersistChatMessagePage('owner:a', '1', [msg('m1', { timestampMs: 1 })], {
      reset: true,
      hasMore: false,
      remoteOffset: 1,
    });
    restartApp();
    const app = loadChatStore();
    const trace = sqliteCues.startTrace({ prepares: true });
    try {
      await app.database.initChatDatabase();
      const stored = await app.rows.dbLoadChatList('owner:a', app.store.FIRST_SCREEN_CHATS);
      expect(ids(stored?.chats ?? [])).toEqual(['1', '2']);
      const opened = await app.rows.dbLoadOpeningChatMessages('owner:a', '1');
      expect(opened?.messages.map((m) => m.id)).toEqual(['m1']);
    } finally {
      sqliteCues.clear();
    }
    // The batch first, then the reads' preparing, all asked before the first read runs: none
    // of the reads waits for a preparing of its own, and the chat's window is one statement.
    const reads = trace.slice(1);
    const preparing = reads.filter((step) => step.mode === 'prepare');
    expect(trace[0]).toMatchObject({ mode: 'async', sql: expect.stringMatching(/CREATE TABLE/) });
    expect(preparing).toHaveLength(6);
    // Six steps were prepares, so the first six after the batch must be exactly those. A read that
    // ran between two of them would shift the slice and fail here.
    expect(reads.slice(0, preparing.length)).toEqual(preparing);
    const runs = reads.slice(preparing.length);
    // Five statements run after the six prepares. The last, `runs[4]`, is the chat's window,
    // fetched by one UNION ALL statement.
    expect(runs.map((step) => step.mode)).toEqual(['async', 'async', 'async', 'async', 'async']);
    expect(runs[4].sql).toMatch(/UNION ALL SELECT payload_json/);
  });

  it('gives every caller of one opening the same database', async () => {
    const { database } = loadChatStore();
    const first = database.initChatDatabase();
    // The promise itself is the same, so a caller that comes while the file is still opening joins
    // that opening instead of starting another.
    expect(database.initChatDatabase()).toBe(first);
    const opened = await Promise.all([
      first,
      database.initChatDatabase(),
      database.initChatDatabase(),
    ]);
    expect(opened[1]).toBe(opened[0]);
    expect(opened[2]).toBe(opened[0]);
    expect(database.requireChatDatabase()).toBe(opened[0]);
  });

  it('guards statements made before the opening', () => {
    // This accessor is synchronous: before an opening it throws at once, neither waiting nor
    // opening the file itself.
    expect(() => loadChatStore().database.requireChatDatabase()).toThrow(
      'Chat database not initialized',
    );
  });

  it('adds the sync column to a file written before it existed, 0 in every row', async () => {
    // Written through the port alone, so the store's own setup has not run: both tables lack the
    // sync column, and the other tables do not exist yet.
    const old = await loadSqlitePort().openSqliteDatabase('torvane_chat.db');
    await old.execBatchAsync([
      `CREATE TABLE inbox_meta (scope TEXT PRIMARY KEY NOT NULL, has_more INTEGER NOT NULL DEFAULT 1,
        page INTEGER NOT NULL DEFAULT 1, agent_shown INTEGER NOT NULL DEFAULT 0,
        agent_all_json TEXT NOT NULL DEFAULT '[]', updated_at INTEGER NOT NULL DEFAULT 0)`,
      `CREATE TABLE chat_messages_meta (scope TEXT NOT NULL, chat_id TEXT NOT NULL,
        has_more INTEGER NOT NULL DEFAULT 1, offset_val INTEGER NOT NULL DEFAULT 0,
        send_meta_json TEXT, updated_at INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (scope, chat_id))`,
      "INSERT INTO inbox_meta (scope, has_more, page) VALUES ('owner:a', 1, 3)",
      "INSERT INTO chat_messages_meta (scope, chat_id, has_more, offset_val) VALUES ('owner:a', 'c1', 1, 40)",
    ]);
    restartApp();
    const db = await loadChatStore().database.initChatDatabase();
    // Page 3 here and offset 40 below must survive, which shows that the tables were extended
    // rather than made anew. With 0 in the new column, an old row counts as not fully synced.
    expect(db.getAllSync('SELECT page, sync_complete FROM inbox_meta')).toEqual([
      { page: 3, sync_complete: 0 },
    ]);
    expect(db.getAllSync('SELECT offset_val, sync_complete FROM chat_messages_meta')).toEqual([
      { offset_val: 40, sync_complete: 0 },
    ]);
  });

  describe('when the file cannot be opened', () => {
    // A directory at the file's path makes SQLite's open fail.
    beforeEach(() => fs.mkdirSync(chatDatabasePath(), { recursive: true }));
    afterEach(() => fs.rmSync(chatDatabasePath(), { recursive: true, force: true }));

    it('fails every operation of the run the same way and is not tried again', async () => {
      expectLogged('chat-data.store.open');
      const app = loadChatStore();
      const failure = await app.database.initChatDatabase().catch((error: unknown) => error);
      // The engine's own error class may come from another realm of the test runner.
      expect(failure).toMatchObject({ message: expect.any(String) });
      app.store.warmChatStore();
      // With the directory gone an opening could succeed, so a rejection with the very same error
      // object proves that the first outcome is kept for the whole run.
      fs.rmSync(chatDatabasePath(), { recursive: true, force: true });
      await expect(app.database.initChatDatabase()).rejects.toBe(failure);
      await expect(app.store.loadChatList('owner:a')).rejects.toBe(failure);
      await expect(
        app.rows.dbPersistChatList('owner:a', { chats: [], hasMore: false }),
      ).rejects.toBe(failure);
      await expect(app.appCache.loadAppCache('owner:a', 'profile')).rejects.toBe(failure);
      // The peek is synchronous and answers null where the loads above reject, so a caller needs
      // no error handling for a store that failed to open.
      expect(app.store.peekChatMessages('owner:a', 'c1')).toBeNull();

      // The kept failure ends with the run: freshly loaded modules open the path that is now free.
      restartApp();
      await expect(loadChatStore().database.initChatDatabase()).resolves.toBeDefined();
    });
  });
});

describe('the one-time import of legacy chat data', () => {
  beforeEach(() => freshInstall());

  // The seed must come before the opening, because the import runs inside it and happens once.
  async function importing(entries: Record<string, string>) {
    const app = loadChatStore();
    app.kv.kvStoreFake.seed(entries);
    await app.database.initChatDatabase();
    return app;
  }

  it('moves lists and conversations into the database and removes every legacy key', async () => {
    // Two entries carry data. The rest are edge cases: an empty list, an empty conversation, a
    // message key with no colon, one with an empty scope, a key that is neither list nor messages,
    // and a setting outside the chat prefix.
    const app = await importing({
      [`${LIST}owner:a@b.c`]: JSON.stringify({
        chats: [chat('1', { lastMessageDateMs: 10 }), chat('2', { lastMessageDateMs: 20 })],
        hasMore: true,
        page: 2,
        agentShown: 2,
      }),
      [`${LIST}agent:x`]: JSON.stringify({ chats: [], hasMore: true }),
      [`${MSGS}owner:42`]: JSON.stringify({
        messages: [msg('m1', { timestampMs: 1 }), msg('m2', { timestampMs: 2 })],
        hasMore: false,
        offset: 2,
        sendMeta: { toNumber: '15550001', toName: 'Ann' },
        syncComplete: true,
      }),
      [`${MSGS}empty:7`]: JSON.stringify({ messages: [] }),
      [`${MSGS}nocolon`]: JSON.stringify({ messages: [msg('x')] }),
      [`${MSGS}:9`]: JSON.stringify({ messages: [msg('y')] }),
      '@torvane/chat_v1:other': 'anything',
      '@torvane_notification_tone': 'chime',
    });
    const list = await app.rows.dbLoadChatList('owner:a@b.c');
    // The list is read newest first, so the chat dated 20 precedes the one dated 10. The seeded
    // value has no `agentAll`; it is filled from the chats in their seeded order, 1 then 2.
    expect(ids(list?.chats)).toEqual(['2', '1']);
    expect(list).toMatchObject({ hasMore: true, page: 2, agentShown: 2, syncComplete: false });
    expect(ids(list?.agentAll)).toEqual(['1', '2']);
    // An empty list reads as null, just like a scope that was never stored.
    expect(await app.rows.dbLoadChatList('agent:x')).toBeNull();
    expect(await app.rows.dbLoadChatMessages('owner', '42')).toMatchObject({
      messages: [{ id: 'm1' }, { id: 'm2' }],
      hasMore: false,
      offset: 2,
      sendMeta: { toNumber: '15550001', toName: 'Ann' },
      syncComplete: true,
    });
    // The empty conversation still counts as stored, although the query below finds no message row
    // for it.
    expect(await app.rows.dbHasChatMessages('empty', '7')).toBe(true);
    const db = app.database.requireChatDatabase();
    // The messages "x" and "y" are absent: a key that does not yield both a scope and a chat id
    // imports nothing.
    expect(db.getAllSync('SELECT message_id FROM chat_messages ORDER BY message_id')).toEqual([
      { message_id: 'm1' },
      { message_id: 'm2' },
    ]);
    // Keys under the chat prefix go even when nothing was imported from them; the tone setting
    // lies outside it and stays.
    expect(app.kv.kvStoreFake.contents()).toEqual({ '@torvane_notification_tone': 'chime' });
  });

  it('skips a value that is not JSON, keeps its key, and imports the keys after it', async () => {
    expectLogged('chat-data.legacyImport.unreadableValue');
    // The broken value stands between good ones, so the two keys after it prove that the pass went
    // on.
    const app = await importing({
      [`${LIST}owner:a`]: JSON.stringify({ chats: [chat('1')] }),
      [`${MSGS}owner:5`]: '{not json',
      [`${LIST}owner:b`]: JSON.stringify({ chats: [chat('2')] }),
      [`${MSGS}owner:6`]: JSON.stringify({ messages: [msg('m6')] }),
    });
    expect(ids((await app.rows.dbLoadChatList('owner:a'))?.chats)).toEqual(['1']);
    expect(ids((await app.rows.dbLoadChatList('owner:b'))?.chats)).toEqual(['2']);
    expect((await app.rows.dbLoadChatMessages('owner', '6'))?.messages).toEqual([msg('m6')]);
    expect(app.kv.kvStoreFake.contents()).toEqual({ [`${MSGS}owner:5`]: '{not json' });

    // Done once the pass ended: the next start leaves the unreadable key alone.
    restartApp();
    const next = loadChatStore();
    next.kv.kvStoreFake.seed({ [`${MSGS}owner:5`]: '{not json' });
    next.callLog.length = 0;
    await next.database.initChatDatabase();
    expect(next.callLog).toEqual([]);
  });

  it('ends at a failing read, removes nothing, keeps earlier rows and is marked done', async () => {
    expectLogged('chat-data.legacyImport');
    const app = loadChatStore();
    app.kv.kvStoreFake.seed({
      [`${LIST}owner:a`]: JSON.stringify({ chats: [chat('1')] }),
      [`${LIST}owner:b`]: JSON.stringify({ chats: [chat('2')] }),
    });
    const realGet = app.kv.kvStore.get;
    let reads = 0;
    // The counter lets the first read through and rejects the second, so "owner:a" is imported and
    // the pass breaks at "owner:b".
    app.kv.kvStore.get = (key) => {
      reads += 1;
      return reads === 2 ? Promise.reject(new Error('read failed')) : realGet(key);
    };
    // The opening still resolves: a failed import does not make the database unusable.
    const db = await app.database.initChatDatabase();
    app.kv.kvStore.get = realGet;
    expect(ids((await app.rows.dbLoadChatList('owner:a'))?.chats)).toEqual(['1']);
    expect(await app.rows.dbLoadChatList('owner:b')).toBeNull();
    // The key of "owner:a" remains too, although its rows are stored: removal waits for the end of
    // the reads instead of following each import.
    expect(Object.keys(app.kv.kvStoreFake.contents())).toHaveLength(2);
    // The flag is set despite the failure, so later starts do not go back to these keys.
    expect(db.getFirstSync('SELECT value FROM kv_flags WHERE key = ?', ['async_migrated'])).toEqual(
      {
        value: '1',
      },
    );
  });
});
