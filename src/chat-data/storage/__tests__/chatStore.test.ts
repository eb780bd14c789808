/*
 * Drives the store layer above the rows, with the clock under the tests' control. List writes are
 * debounced per scope and window writes per chat, and immediate writes or clears can cancel them;
 * a spy on the transaction call counts what reaches the database. Further groups check how an
 * opening chat's read gets past unrelated work in the database queue, and when a list read ahead
 * at start may still be used. Some of this state lives in the loaded modules, so tests of a new
 * run call `restartApp` and then load the store again, while the stored rows remain.
 */
import { freshInstall, loadChatStore, restartApp } from '../../../../test/support/chatStoreModules';
import { idsOf, msg } from '../../__fixtures__/chatMessages';
import { chat, ids } from '../../__fixtures__/inboxChats';
import {
  engineStandIn,
  sqliteCues,
  type EngineStatement,
} from '../../../../test/support/sqliteCues';
import { ROWS_PER_STATEMENT } from '@/platform/sqlite';
import { chatTurn, listTurn } from '../storageTopics';

const A = 'owner:a@b.c';
const B = 'agent:sam';
let app: ReturnType<typeof loadChatStore>;
let transactions: jest.SpyInstance;

beforeEach(async () => {
  freshInstall();
  app = loadChatStore();
  const db = await app.database.initChatDatabase();
  // Counts writes: each debounced list or window that is written takes one transaction. The spy
  // has to sit on the very database object the store uses.
  transactions = jest.spyOn(db, 'immediateTransactionAsync');
  // Switched on only after the database is open. From here a debounced write happens only when a
  // test moves the clock.
  jest.useFakeTimers();
});

afterEach(() => {
  // Goes before the return to real timers, so that no write left waiting by one test runs into the
  // next.
  app.store.dropPendingChatStoreWrites();
  jest.useRealTimers();
});

// The read a start of the inbox makes; the lists here fit in its first screen.
const storedListIds = async (scope: string) =>
  ids((await app.store.loadChatListFirstScreen(scope))?.chats);
/**
 * Keeps two cases apart: null when nothing is stored for the chat, and an empty list when a paging
 * row exists without messages.
 */
const storedMessageIds = async (scope: string, chatId: string) => {
  const window = await app.store.loadChatMessages(scope, chatId);
  return window ? idsOf(window.messages) : null;
};

describe('debounced list writes', () => {
  it('write a burst once, 450 ms after the last call, with the last list', async () => {
    app.store.persistChatList(A, { chats: [chat('first')], hasMore: true });
    await jest.advanceTimersByTimeAsync(200);
    // Starts the wait again: the write is now due at 200 + 450 = 650 ms. The checks below stand at
    // 649 and 650 ms.
    app.store.persistChatList(A, { chats: [chat('second')], hasMore: false });
    await jest.advanceTimersByTimeAsync(449);
    expect(transactions).not.toHaveBeenCalled();
    expect(await storedListIds(A)).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(transactions).toHaveBeenCalledTimes(1);
    expect(await storedListIds(A)).toEqual(['second']);
    await jest.advanceTimersByTimeAsync(2000);
    // Still one transaction, so the first call left no timer of its own behind.
    expect(transactions).toHaveBeenCalledTimes(1);
  });

  it('keep scopes apart: two scopes give two writes', async () => {
    app.store.persistChatList(A, { chats: [chat('a')], hasMore: false });
    app.store.persistChatList(B, { chats: [chat('b')], hasMore: false });
    await jest.advanceTimersByTimeAsync(450);
    expect(transactions).toHaveBeenCalledTimes(2);
    expect(await storedListIds(A)).toEqual(['a']);
    expect(await storedListIds(B)).toEqual(['b']);
  });

  it('give way to an immediate write of the same scope; row upserts leave them alone', async () => {
    app.store.persistChatList(A, { chats: [chat('debounced')], hasMore: false });
    await app.store.upsertInboxChatRow(A, chat('row'));
    // Cancels the waiting 'debounced' list and replaces the whole stored list, including the row
    // just upserted. Without the cancel, the older list would overwrite 'now' at 450 ms.
    await app.store.persistChatListNow(A, { chats: [chat('now')], hasMore: false });
    await jest.advanceTimersByTimeAsync(1000);
    expect(await storedListIds(A)).toEqual(['now']);

    app.store.persistChatList(A, { chats: [chat('later')], hasMore: false });
    await app.store.upsertInboxChatRow(A, chat('row'));
    await app.store.removeInboxChatRow(A, ' row ');
    await jest.advanceTimersByTimeAsync(450);
    // The upsert and removal did not cancel the waiting list, which was written at its time and
    // replaced whatever rows were there.
    expect(await storedListIds(A)).toEqual(['later']);
  });
});

describe('debounced window writes', () => {
  const window = (id: string) => ({ messages: [msg(id)], hasMore: false });

  it('write the latest window of a chat once; other chats are written on their own', async () => {
    app.store.persistChatMessages(A, 'c1', window('old'));
    app.store.persistChatMessages(A, 'c2', window('other'));
    await jest.advanceTimersByTimeAsync(300);
    // Restarts the wait of c1 only, now due at 300 + 450 = 750 ms. c2 keeps its due time of 450
    // ms, so both are written by the end of the next step.
    app.store.persistChatMessages(A, 'c1', window('new'));
    await jest.advanceTimersByTimeAsync(450);
    expect(transactions).toHaveBeenCalledTimes(2);
    expect(await storedMessageIds(A, 'c1')).toEqual(['new']);
    expect(await storedMessageIds(A, 'c2')).toEqual(['other']);
  });

  // A page write adds to what is stored, so a window left waiting would later put 'pending' beside
  // 'page'. The cancel goes by chat, and c2 is still written.
  it('are cancelled by an immediate page write of the same chat: only the page is written', async () => {
    app.store.persistChatMessages(A, 'c1', window('pending'));
    app.store.persistChatMessages(A, 'c2', window('kept'));
    expect(
      await app.store.persistChatMessagePageNow(A, 'c1', [msg('page')], { hasMore: true }),
    ).toBe(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(await storedMessageIds(A, 'c1')).toEqual(['page']);
    expect(await storedMessageIds(A, 'c2')).toEqual(['kept']);
  });

  it('are cancelled by an immediate window write and by clearing the chat', async () => {
    app.store.persistChatMessages(A, 'c1', window('pending'));
    await app.store.persistChatMessagesNow(A, 'c1', window('now'));
    app.store.persistChatMessages(A, 'c2', window('pending'));
    // The id is trimmed before the waiting write is looked up. If that write survived, the cleared
    // chat would come back 450 ms later.
    await app.store.clearChatMessages(A, ' c2 ');
    await jest.advanceTimersByTimeAsync(1000);
    expect(await storedMessageIds(A, 'c1')).toEqual(['now']);
    expect(await storedMessageIds(A, 'c2')).toBeNull();
  });

  it('are not touched by clearing a blank chat id', async () => {
    app.store.persistChatMessages(A, '', window('blank'));
    app.store.persistChatMessages(A, ' ', window('spaces'));
    // A blank id makes the clear return early, before it cancels anything, so the window passed
    // for ' ' is still written.
    await app.store.clearChatMessages(A, ' ');
    await jest.advanceTimersByTimeAsync(450);
    expect(await storedMessageIds(A, ' ')).toEqual(['spaces']);
  });
});

describe('the read of an opening chat', () => {
  it('waits for a queued write of its own chat, not for later ones of other chats or the list', async () => {
    const db = await app.database.initChatDatabase();
    const gate: { release?: () => void } = {};
    // Occupies the database until the test releases it. `release` is set only once the callback
    // runs, which is why the clock is moved by 0 ms before anything else is queued.
    const held = db.exclusiveAsync(() => new Promise<void>((resolve) => (gate.release = resolve)));
    await jest.advanceTimersByTimeAsync(0);
    const settled: string[] = [];
    const note = (label: string) => () => void settled.push(label);
    const page = { reset: true, hasMore: false, remoteOffset: 1, syncComplete: true };
    const writes = [
      app.store
        .persistChatMessagePageNow(A, 'other', [msg('o1', { timestampMs: 1 })], page)
        .then(note('other chat')),
      app.store
        .persistChatMessagePageNow(A, 'opened', [msg('m1', { timestampMs: 2 })], page)
        .then(note('own chat')),
      app.store
        .persistChatMessagePageNow(A, 'third', [msg('t1', { timestampMs: 3 })], page)
        .then(note('third chat')),
      app.store
        .persistChatListNow(A, { chats: [chat('other')], hasMore: false })
        .then(note('list')),
    ];
    // The writes are queued behind the held turn before the chat opens.
    await jest.advanceTimersByTimeAsync(0);
    // Asked for last, with four writes already waiting. It has to see its own chat's page and may
    // skip what was queued after that.
    const opening = app.store.loadOpeningChatMessages(A, 'opened');
    const read = opening.then(note('read'));
    gate.release?.();
    await held;
    await Promise.all([...writes, read]);
    // The read moves ahead of 'third chat' and 'list' but not ahead of 'own chat'. 'other chat'
    // still comes first because it was queued before the write the read depends on.
    expect(settled).toEqual(['other chat', 'own chat', 'read', 'third chat', 'list']);
    expect(idsOf((await opening)?.messages ?? [])).toEqual(['m1']);
  });
});

describe('the peek of an opening chat', () => {
  const page = { reset: true, hasMore: false, remoteOffset: 1, syncComplete: true };
  // The topic passed with a turn tells the peek what that turn touches. A turn without one could
  // touch the opened chat too, so the peek then gives null.
  it.each([
    ['runs on another chat', true, chatTurn(A, 'other'), 'running'],
    ['runs on the list', true, listTurn(A), 'running'],
    ['waits on another chat', true, chatTurn(A, 'other'), 'queued'],
    ['runs on the chat itself', false, chatTurn(A, 'opened'), 'running'],
    ['waits on the chat itself', false, chatTurn(A, 'opened'), 'queued'],
    ['runs on anything', false, undefined, 'running'],
  ] as const)('while a turn %s: reads at once %s', async (_case, readsAtOnce, turn, state) => {
    // Stored beforehand, so that null below means the peek held back and not that the chat is
    // empty.
    await app.store.persistChatMessagePageNow(A, 'opened', [msg('m1', { timestampMs: 1 })], page);
    const db = await app.database.initChatDatabase();
    const gate: { release?: () => void } = {};
    const hold = () => new Promise<void>((resolve) => (gate.release = resolve));
    // A queued turn waits behind a held turn of a third chat, which the peek may pass.
    const held = db.exclusiveAsync(hold, state === 'running' ? turn : chatTurn(A, 'third'));
    const queued = state === 'queued' ? db.exclusiveAsync(async () => undefined, turn) : null;
    await jest.advanceTimersByTimeAsync(0);
    // Runs while the turn is still held; releasing the gate first would let the turn end and prove
    // nothing.
    const peeked = app.store.peekChatMessages(A, 'opened');
    gate.release?.();
    await Promise.all([held, queued]);
    expect(peeked === null ? null : idsOf(peeked.messages)).toEqual(readsAtOnce ? ['m1'] : null);
  });
});

describe('a whole stored list', () => {
  it('reads back every chat in order, and lets an opening chat read between its chunks', async () => {
    // Two full chunks and a rest of 7, so the list takes three reads.
    const many = Array.from({ length: 2 * ROWS_PER_STATEMENT + 7 }, (_, i) => chat(`c${i}`));
    await app.store.persistChatListNow(A, { chats: many, hasMore: false });
    const page = { reset: true, hasMore: false, remoteOffset: 1, syncComplete: true };
    await app.store.persistChatMessagePageNow(A, 'opened', [msg('m1', { timestampMs: 1 })], page);
    // The chat opens while the list's first chunk is being read.
    const statements = engineStandIn().NativeStatement.prototype;
    // The unpatched method, kept so that the spy can still run each statement.
    const run = statements.runAsync;
    const opening: { read?: ReturnType<typeof app.store.loadOpeningChatMessages> } = {};
    // A plain function and not an arrow, because `this` is the statement, whose SQL text shows
    // when the list is being read.
    const spy = jest.spyOn(statements, 'runAsync').mockImplementation(function (
      this: EngineStatement,
      ...args
    ) {
      // The check on `opening.read` starts the chat's read once, at the first chunk; later chunks
      // pass straight through.
      if (!opening.read && /FROM inbox_chats/.test(this.source)) {
        opening.read = app.store.loadOpeningChatMessages(A, 'opened');
      }
      return run.apply(this, args);
    });
    const trace = sqliteCues.startTrace();
    let whole: Awaited<ReturnType<typeof app.store.loadChatList>> = null;
    try {
      whole = await app.store.loadChatList(A);
      expect(idsOf((await opening.read)?.messages ?? [])).toEqual(['m1']);
    } finally {
      // In a finally block because the trace and the patched prototype are shared, and a failed
      // read would otherwise leave them on for later tests.
      sqliteCues.clear();
      spy.mockRestore();
    }
    expect(ids(whole?.chats)).toEqual(ids(many));
    const reads = trace.map((step) => step.sql);
    // Collects the positions of the list reads in the trace. These patterns follow the wording of
    // the queries, so rewording the SQL means changing them here.
    const chunks = reads.flatMap((sql, at) => (/FROM inbox_chats/.test(sql) ? [at] : []));
    const windowAt = reads.findIndex((sql) => /UNION ALL SELECT payload_json/.test(sql));
    expect(chunks).toHaveLength(3);
    // The window is read after the first chunk and before the second, so the list read gives up
    // its turn between chunks. A missing window read gives -1 and fails here.
    expect(windowAt).toBeGreaterThan(chunks[0]);
    expect(windowAt).toBeLessThan(chunks[1]);
  });
});

describe('the list read ahead', () => {
  it('is what the next load gives, unless the list was written since', async () => {
    await app.store.persistChatListNow(A, { chats: [chat('a')], hasMore: false });
    // Not awaited: the load that follows may take over a read that is still running.
    app.store.readChatListAhead(A);
    expect(await storedListIds(A)).toEqual(['a']);

    // Each write below lands after a finished read ahead, which would miss it.
    const writes: [string, () => unknown][] = [
      ['row upsert', () => app.store.upsertInboxChatRow(A, chat('b'))],
      ['list write', () => app.store.persistChatListNow(A, { chats: [chat('c')], hasMore: false })],
      ['row removal', () => app.store.removeInboxChatRow(A, 'c')],
    ];
    const seen: Record<string, string[] | undefined> = {};
    // The steps build on each other, since stored rows outlive `restartApp`: [a] gains b, the list
    // then becomes [c], and removing c leaves nothing to read.
    for (const [name, write] of writes) {
      // A read ahead is for a start of the app, before the list's first read of the run.
      restartApp();
      app = loadChatStore();
      app.store.readChatListAhead(A);
      await jest.advanceTimersByTimeAsync(0);
      await write();
      seen[name] = await storedListIds(A);
    }
    expect(seen).toEqual({
      'row upsert': ['a', 'b'],
      'list write': ['c'],
      'row removal': undefined,
    });
  });

  it('settles once its rows are there to take, and settles too when the read fails', async () => {
    await app.store.persistChatListNow(A, { chats: [chat('a')], hasMore: false });
    restartApp();
    app = loadChatStore();
    await app.store.readChatListAhead(A);
    // Taken synchronously, so the rows must already be in memory once the promise above has
    // settled.
    expect(ids(app.store.takeFirstScreenReadAhead(A)?.chats)).toEqual(['a']);

    restartApp();
    app = loadChatStore();
    const db = await app.database.initChatDatabase();
    // Fails only the next turn on the database, which is the read ahead's own.
    jest.spyOn(db, 'exclusiveAsync').mockRejectedValueOnce(new Error('disk I/O error'));
    // Resolves in spite of the failure, so a caller that does not wait for it gets no unhandled
    // rejection.
    await expect(app.store.readChatListAhead(A)).resolves.toBeUndefined();
    // The failure is reported by the load that takes the read.
    await expect(app.store.loadChatListFirstScreen(A)).rejects.toThrow('disk I/O error');
  });

  it('is dropped by a clear of its scope, and kept by a write of another', async () => {
    await app.store.persistChatListNow(A, { chats: [chat('a')], hasMore: false });
    app.store.readChatListAhead(A);
    await jest.advanceTimersByTimeAsync(0);
    await app.store.persistChatListNow(B, { chats: [chat('b')], hasMore: false });
    expect(await storedListIds(A)).toEqual(['a']);

    restartApp();
    app = loadChatStore();
    app.store.readChatListAhead(A);
    await jest.advanceTimersByTimeAsync(0);
    // The read ahead already holds 'a' in memory. If the clear removed only the stored rows, the
    // next load would still return it.
    await app.store.clearChatStore(A);
    expect(await storedListIds(A)).toBeUndefined();
  });
});

describe('the list read ahead, later in a run', () => {
  it('reads nothing once the list has been read in this run', async () => {
    await app.store.persistChatListNow(A, { chats: [chat('a')], hasMore: false });
    expect(await storedListIds(A)).toEqual(['a']);
    const db = await app.database.initChatDatabase();
    // Set up after the first load, so that load is not counted. A read ahead goes through this
    // method, as the failing read above shows, so no call means no read.
    const reads = jest.spyOn(db, 'exclusiveAsync');
    await app.store.readChatListAhead(A);
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('the whole store', () => {
  it('drops every pending write unwritten', async () => {
    app.store.persistChatList(A, { chats: [chat('a')], hasMore: false });
    app.store.persistChatMessages(B, 'c1', { messages: [msg('m')], hasMore: false });
    // Covers both kinds of debounced write across scopes: the list of A and a window of B.
    app.store.dropPendingChatStoreWrites();
    await jest.advanceTimersByTimeAsync(1000);
    expect(transactions).not.toHaveBeenCalled();
  });

  it('clears a scope without cancelling its pending writes', async () => {
    await app.store.persistChatListNow(A, { chats: [chat('stored')], hasMore: false });
    app.store.persistChatList(A, { chats: [chat('pending')], hasMore: false });
    // Removes what is stored but leaves the timers alone, unlike `clearChatMessages`, which
    // cancels its chat's write. A scope that should stay empty also needs its pending writes
    // dropped.
    await app.store.clearChatStore(A);
    expect(await storedListIds(A)).toBeUndefined();
    await jest.advanceTimersByTimeAsync(450);
    expect(await storedListIds(A)).toEqual(['pending']);
  });

  it('passes ids through trimmed and does nothing for blank ones', async () => {
    await app.store.upsertChatMessage(A, ' c1 ', msg('m1'));
    await app.store.upsertChatMessage(A, ' ', msg('m2'));
    await app.store.upsertChatMessage(A, 'c1', msg(''));
    expect(await storedMessageIds(A, 'c1')).toEqual(['m1']);
    expect(await app.store.hasChatMessages(A, 'c1')).toBe(true);
    await app.store.deleteChatMessage(A, ' c1', ' m1 ');
    // An empty list and not null, because the paging row stays when the last message is deleted.
    expect(await storedMessageIds(A, 'c1')).toEqual([]);
  });

  it('pages older stored messages, 80 at a time unless told', async () => {
    const messages = Array.from({ length: 100 }, (_, i) => msg(`m${i}`, { timestampMs: i + 1 }));
    await app.store.persistChatMessagePageNow(A, 'c1', messages, { hasMore: false });
    // Position 0 starts at the newest of the 100 messages, and no limit is given.
    expect((await app.store.loadOlderChatMessages(A, 'c1', 0)).messages).toHaveLength(80);
    const before = await app.store.loadOlderChatMessagesBefore(A, 'c1', 11, 5);
    // m10 has time 11 and is excluded by the bound. The five newest before it are m5 to m9, at
    // times 6 to 10.
    expect(idsOf(before.messages)).toEqual(['m5', 'm6', 'm7', 'm8', 'm9']);
  });
});

describe('across a restart', () => {
  it('reads back the list and conversation written before it, at once through the peek', async () => {
    // Nothing here is debounced, so the test can run on the real clock.
    jest.useRealTimers();
    await app.store.persistChatListNow(A, { chats: [chat('1'), chat('2')], hasMore: true });
    await app.store.persistChatMessagesNow(A, '1', {
      messages: [msg('m1', { timestampMs: 1 })],
      hasMore: false,
      sendMeta: { toNumber: '1555', toName: 'Ann' },
    });
    restartApp();
    const next = loadChatStore();
    // The chat is stored, but a synchronous peek cannot wait for the database to open in the new
    // run, so it gives null at first.
    expect(next.store.peekChatMessages(A, '1')).toBeNull();
    // Returns without being awaited. The list load on the next line is what the test waits for,
    // after which the peek can answer at once.
    next.store.warmChatStore();
    expect(ids((await next.store.loadChatList(A))?.chats)).toEqual(['1', '2']);
    expect(next.store.peekChatMessages(A, '1')).toMatchObject({
      messages: [msg('m1', { timestampMs: 1 })],
      sendMeta: { toNumber: '1555', toName: 'Ann' },
    });
  });
});
