/*
 * Exercises the row-level chat storage against a database set up again before each test, checking
 * both what the functions return and what the tables hold. Tests write a window, a page, a set of
 * changes or a single message, and each kind of write has its own rules for trimming, offset, sync
 * flag and send meta. Results are often read back with raw SQL, since a read function could hide a
 * wrong row. The later groups check the reads for order, limits and rows that do not parse, and
 * hold the synchronous read to the same answer as the asynchronous one.
 */
import { freshInstall, loadChatStore } from '../../../../test/support/chatStoreModules';
import { idsOf, msg } from '../../__fixtures__/chatMessages';
import { chat } from '../../__fixtures__/inboxChats';
import type { ChatMessage } from '../../model/chatMessage';
import { expectLogged } from '../../../../test/support/expectLogged';
import { PUSH_COPY_ID_PREFIX } from '../../model/pushCopyMessage';
import type { ChatChangesWrite } from '../chatStoreTypes';

const SCOPE = 'agent:sam';
const CHAT = 'c1';
const META = { toNumber: '15550001', toName: 'Ann' };
/**
 * Reassigned before each test, so helpers and case tables must look `app` up when they run and not
 * keep parts of it from load time.
 */
let app: ReturnType<typeof loadChatStore>;

beforeEach(async () => {
  freshInstall();
  app = loadChatStore();
  // Awaited here because `db()` is synchronous and cannot wait for the database to open.
  await app.database.initChatDatabase();
});

const db = () => app.database.requireChatDatabase();
/**
 * Reads the paging row without the store's own conversions: flags are the numbers 0 and 1, the
 * send meta is still JSON text, and a chat without a paging row gives null.
 */
const storedMeta = () =>
  db().getFirstSync<Record<string, unknown>>(
    'SELECT has_more, offset_val, send_meta_json, sync_complete FROM chat_messages_meta WHERE scope = ? AND chat_id = ?',
    [SCOPE, CHAT],
  );
/**
 * Ordered by time alone, so rows at equal times have no fixed order here. Tests that expect
 * several ids give them distinct times.
 */
const storedIds = () =>
  db()
    .getAllSync<{ message_id: string }>(
      'SELECT message_id FROM chat_messages WHERE scope = ? AND chat_id = ? ORDER BY timestamp_ms',
      [SCOPE, CHAT],
    )
    .map((row) => row.message_id);

/** Messages m<from>..m<to-1>, each at its number as time, shuffled so order comes from times. */
function timeline(from: number, to: number): ChatMessage[] {
  const list: ChatMessage[] = [];
  for (let i = from; i < to; i += 1) list.push(msg(`m${i}`, { timestampMs: i }));
  // The order is in fact newest first: `timeline(1, 4)` gives m3, m2, m1. Expectations of an
  // oldest-first page therefore call `.reverse()` once more, which is harmless because each call
  // builds a new array.
  return list.reverse();
}

describe('the window write', () => {
  it('stores the newest 500 of 600 and keeps rows stored before it', async () => {
    // These 50 rows, m0 to m49, are older than anything in the window written next, and that write
    // must leave them alone.
    await app.rows.dbPersistChatMessagePage(SCOPE, CHAT, timeline(0, 50), { hasMore: true });
    // Of m100 to m699 only the newest 500 are stored, m200 to m699. With the 50 rows from before
    // that makes 550.
    await app.rows.dbPersistChatMessages(SCOPE, CHAT, {
      messages: timeline(100, 700),
      hasMore: false,
    });
    const stored = storedIds();
    expect(stored).toHaveLength(550);
    // Index 50 is the first row after m0 to m49. Finding m200 there shows that m100 to m199 were
    // cut from the old end.
    expect(stored.slice(50, 51)).toEqual(['m200']);
    expect(stored.slice(-1)).toEqual(['m699']);
    expect(storedMeta()).toMatchObject({ offset_val: 500, has_more: 0 });
    const window = await app.rows.dbLoadChatMessages(SCOPE, CHAT);
    // The paging row says 0, yet the read reports more: 550 rows are stored and a window holds
    // 500, so 50 older ones can still be paged in from the database.
    expect(window?.hasMore).toBe(true);
  });

  it('drops the optimistic rows the window no longer holds, within its span only', async () => {
    // Builds an optimistic row: a sent message that is still pending. The window write may delete
    // such rows, while ordinary ones like m10 stay.
    const own = (id: string, timestampMs: number) =>
      msg(id, { isSent: true, status: 'pending', timestampMs });
    await app.rows.dbPersistChatMessages(SCOPE, CHAT, {
      messages: [
        own('temp-5', 5),
        msg('m10', { timestampMs: 10 }),
        own('temp-20', 20),
        own('temp-30', 30),
      ],
      hasMore: false,
    });
    // temp-20 was confirmed (its server copy s21 took its place); temp-30 still runs; temp-5 lies
    // before what this window shows.
    await app.rows.dbPersistChatMessages(SCOPE, CHAT, {
      messages: [
        msg('m10', { timestampMs: 10 }),
        msg('s21', { timestampMs: 21 }),
        own('temp-30', 30),
      ],
      hasMore: false,
    });
    // temp-20 falls inside the span that starts at m10 and is missing from the window, so it goes.
    // temp-5 is older than m10, and the window says nothing about it.
    expect(storedIds()).toEqual(['temp-5', 'm10', 's21', 'temp-30']);
    await app.rows.dbPersistChatMessages(SCOPE, CHAT, {
      messages: [msg('m10', { timestampMs: 10 }), msg('s21', { timestampMs: 21 })],
      hasMore: false,
    });
    // temp-30 is newer than the window's last message, s21, and is still dropped. The span thus
    // starts at the window's oldest message and has no upper end.
    expect(storedIds()).toEqual(['temp-5', 'm10', 's21']);
  });

  it('never clears the sync flag; a page write sets it as given', async () => {
    const write = (syncComplete: boolean) =>
      app.rows.dbPersistChatMessages(SCOPE, CHAT, {
        messages: [msg('a')],
        hasMore: false,
        syncComplete,
      });
    // The flag only goes up through window writes: after true, a window with false leaves the
    // stored 1 in place.
    await write(true);
    await write(false);
    expect(storedMeta()?.sync_complete).toBe(1);
    // An empty page stores no message but still writes the paging row, so the flag can be lowered
    // this way.
    await app.rows.dbPersistChatMessagePage(SCOPE, CHAT, [], {
      hasMore: false,
      syncComplete: false,
    });
    expect(storedMeta()?.sync_complete).toBe(0);
    await app.rows.dbPersistChatMessagePage(SCOPE, CHAT, [], {
      hasMore: false,
      syncComplete: true,
    });
    expect(storedMeta()?.sync_complete).toBe(1);
  });

  it('keeps the largest offset of the window, the given one and the stored one', async () => {
    await app.rows.dbPersistChatMessages(SCOPE, CHAT, {
      messages: [msg('a')],
      hasMore: true,
      offset: 90,
    });
    // The largest of 1 message in the window and the given 90, with nothing stored yet.
    expect(storedMeta()?.offset_val).toBe(90);
    await app.rows.dbPersistChatMessages(SCOPE, CHAT, {
      messages: [msg('a')],
      hasMore: true,
      offset: 3,
    });
    // Now the candidates are 1 message, the given 3 and the stored 90, so a window cannot move the
    // offset backwards.
    expect(storedMeta()?.offset_val).toBe(90);
  });

  it('clears the send meta when a window comes without one; pages and upserts keep it', async () => {
    // A window without messages still writes its paging row, which is all this test needs.
    await app.rows.dbPersistChatMessages(SCOPE, CHAT, {
      messages: [],
      hasMore: true,
      sendMeta: META,
    });
    await app.rows.dbPersistChatMessagePage(SCOPE, CHAT, [msg('p')], { hasMore: true });
    await app.rows.dbUpsertChatMessage(SCOPE, CHAT, msg('u'));
    expect((await app.rows.dbLoadChatMessages(SCOPE, CHAT))?.sendMeta).toEqual(META);
    // For a window, a missing `sendMeta` means there is none, and the column becomes null. The
    // write of changes further down differs: its null keeps what is stored.
    await app.rows.dbPersistChatMessages(SCOPE, CHAT, { messages: [], hasMore: true });
    expect(storedMeta()?.send_meta_json).toBeNull();
  });

  it('keeps what was stored when the write fails part-way', async () => {
    await app.rows.dbPersistChatMessages(SCOPE, CHAT, { messages: [msg('kept')], hasMore: true });
    // JSON.stringify throws a TypeError on a BigInt, so this message cannot be turned into a
    // payload. It comes second, so that a write without rollback could leave 'new' behind.
    const unwritable = { ...msg('bad'), size: BigInt(1) };
    await expect(
      app.rows.dbPersistChatMessages(SCOPE, CHAT, {
        messages: [msg('new'), unwritable],
        hasMore: false,
        syncComplete: true,
      }),
    ).rejects.toThrow(TypeError);
    expect(storedIds()).toEqual(['kept']);
    // The paging row must stay as it was along with the messages. Had it been written alone, the
    // chat would claim a complete history it does not have.
    expect(storedMeta()).toMatchObject({ has_more: 1, sync_complete: 0 });
  });
});

describe('the write of what changed', () => {
  // The defaults null for `sendMeta` and false for `syncComplete` leave stored values alone, so a
  // test only names the fields it is about.
  const changes = (fields: Partial<ChatChangesWrite>): ChatChangesWrite => ({
    upserts: [],
    removedIds: [],
    hasMore: false,
    offset: 0,
    sendMeta: null,
    syncComplete: false,
    ...fields,
  });
  // Gives undefined when the row is missing. Callers then parse '{}', so the test fails on the
  // comparison and not inside JSON.parse.
  const payloadOf = (id: string) =>
    db().getFirstSync<{ payload_json: string }>(
      'SELECT payload_json FROM chat_messages WHERE scope = ? AND chat_id = ? AND message_id = ?',
      [SCOPE, CHAT, id],
    )?.payload_json;

  it('adds and changes the given rows, drops the removed ones and leaves the rest as they are', async () => {
    await app.rows.dbPersistChatMessagePage(SCOPE, CHAT, timeline(0, 3), { hasMore: true });
    await app.store.persistChatChangesNow(
      SCOPE,
      CHAT,
      changes({ upserts: [msg('temp-9', { isSent: true, status: 'pending', timestampMs: 9 })] }),
    );
    // m0 to m2 were not named in the write and stay. A row leaves only when its id is in
    // `removedIds`, not because it is absent from `upserts`.
    expect(storedIds()).toEqual(['m0', 'm1', 'm2', 'temp-9']);

    // One call replaces temp-9 by m9 at the same time, changes m1 in place and updates the paging
    // row, as when a pending message is confirmed.
    await app.store.persistChatChangesNow(
      SCOPE,
      CHAT,
      changes({
        upserts: [msg('m1', { timestampMs: 1, status: 'read' }), msg('m9', { timestampMs: 9 })],
        removedIds: ['temp-9'],
        hasMore: true,
        offset: 4,
        sendMeta: META,
      }),
    );
    expect(storedIds()).toEqual(['m0', 'm1', 'm2', 'm9']);
    expect(JSON.parse(payloadOf('m1') ?? '{}')).toMatchObject({ status: 'read' });
    // Compared in full, because m0 was in neither list and its payload must not have been touched.
    expect(JSON.parse(payloadOf('m0') ?? '{}')).toEqual(msg('m0', { timestampMs: 0 }));
    expect(storedMeta()).toMatchObject({ has_more: 1, offset_val: 4 });
    expect(JSON.parse(String(storedMeta()?.send_meta_json))).toEqual(META);
  });

  it('keeps the larger offset, a complete history and the stored recipient', async () => {
    await app.rows.dbPersistChatMessagePage(SCOPE, CHAT, timeline(0, 3), {
      hasMore: false,
      remoteOffset: 30,
      syncComplete: true,
      sendMeta: META,
    });
    // The call carries offset 3, `syncComplete` false and no recipient against a stored 30, true
    // and META. Each of the three stored values wins.
    await app.store.persistChatChangesNow(SCOPE, CHAT, changes({ offset: 3 }));
    expect(storedMeta()).toMatchObject({ offset_val: 30, sync_complete: 1 });
    expect(JSON.parse(String(storedMeta()?.send_meta_json))).toEqual(META);
  });

  it('stores no push copy and nothing for a blank chat id', async () => {
    // The message whose id starts with the prefix is left out on its own; m1 from the same call is
    // still stored.
    await app.store.persistChatChangesNow(
      SCOPE,
      CHAT,
      changes({ upserts: [msg(`${PUSH_COPY_ID_PREFIX}1`), msg('m1')] }),
    );
    await app.store.persistChatChangesNow(SCOPE, ' ', changes({ upserts: [msg('m2')] }));
    expect(storedIds()).toEqual(['m1']);
    // Looks for any chat id other than c1, so a row stored under a blank or a trimmed id would
    // show up too.
    expect(db().getAllSync("SELECT * FROM chat_messages WHERE chat_id <> 'c1'")).toEqual([]);
  });
});

describe('the page write', () => {
  // 600 rows exceed the 500 a window write would keep. The returned number is the chat's count of
  // stored rows after the write.
  it('is not trimmed, can reset the chat, and returns the stored count', async () => {
    expect(
      await app.rows.dbPersistChatMessagePage(SCOPE, CHAT, timeline(0, 600), {
        hasMore: true,
        remoteOffset: 600,
      }),
    ).toBe(600);
    // With `reset` the earlier 600 rows go first, so the count is 10 and not 610.
    expect(
      await app.rows.dbPersistChatMessagePage(SCOPE, CHAT, timeline(1000, 1010), {
        reset: true,
        hasMore: true,
        remoteOffset: 40,
        sendMeta: META,
      }),
    ).toBe(10);
    expect(storedIds()).toHaveLength(10);
    // The offset drops from 600 to 40: a reset replaces the stored value, whereas a window write
    // would have kept the larger one.
    expect(storedMeta()).toMatchObject({
      has_more: 1,
      offset_val: 40,
      send_meta_json: JSON.stringify(META),
    });
  });
});

describe('the single-message upsert', () => {
  it('creates the paging row of a new chat with nothing more to fetch and the count as offset', async () => {
    await app.rows.dbUpsertChatMessage(SCOPE, CHAT, msg('a', { timestampMs: 5 }), META);
    // Compared with toEqual, so all four columns are fixed. With no paging row to keep flags from,
    // both start at 0, and the offset is the one stored message.
    expect(storedMeta()).toEqual({
      has_more: 0,
      offset_val: 1,
      send_meta_json: JSON.stringify(META),
      sync_complete: 0,
    });
  });

  it('keeps the stored flags and raises the offset to the count', async () => {
    await app.rows.dbPersistChatMessagePage(SCOPE, CHAT, [msg('a')], {
      hasMore: true,
      remoteOffset: 1,
      syncComplete: true,
    });
    await app.rows.dbUpsertChatMessage(SCOPE, CHAT, msg('b'));
    // The same id again replaces the row and adds none, so the count stays at 2 (a and b), and so
    // does the offset.
    await app.rows.dbUpsertChatMessage(SCOPE, CHAT, msg('b', { text: 'edited' }));
    expect(storedMeta()).toMatchObject({ has_more: 1, offset_val: 2, sync_complete: 1 });
  });

  it('does nothing for a message without an id or an empty chat id', async () => {
    await app.rows.dbUpsertChatMessage(SCOPE, CHAT, msg(''));
    await app.rows.dbUpsertChatMessage(SCOPE, '', msg('a'));
    expect(db().getAllSync('SELECT * FROM chat_messages')).toEqual([]);
    // The paging table must stay empty as well, since a paging row alone already makes
    // `dbHasChatMessages` true.
    expect(db().getAllSync('SELECT * FROM chat_messages_meta')).toEqual([]);
  });
});

describe('reading a conversation', () => {
  it('gives the newest 500 of 700 stored, oldest first, with more to page', async () => {
    await app.rows.dbPersistChatMessagePage(SCOPE, CHAT, timeline(0, 700), {
      hasMore: false,
      remoteOffset: 700,
      syncComplete: true,
    });
    // All 700 rows are stored, but the read cuts to the newest 500, m200 to m699. `hasMore` is
    // true despite the complete history because 200 older rows remain in the database.
    const window = await app.rows.dbLoadChatMessages(SCOPE, CHAT);
    expect(window?.messages).toHaveLength(500);
    expect(idsOf(window!.messages).slice(0, 2)).toEqual(['m200', 'm201']);
    expect(idsOf(window!.messages).slice(-1)).toEqual(['m699']);
    expect(window).toMatchObject({ hasMore: true, syncComplete: true });
    expect(window!.offset).toBeGreaterThanOrEqual(700);
    expect(app.rows.dbPeekChatMessages(SCOPE, CHAT)).toEqual(window);
  });

  // With every stored row inside the window, `hasMore` depends on the paging row alone: true needs
  // the stored flag set and the history not complete.
  it.each([
    ['the server may hold more', { hasMore: true, syncComplete: false }, true],
    ['the history is complete', { hasMore: true, syncComplete: true }, false],
    ['the server holds no more', { hasMore: false, syncComplete: false }, false],
  ])('of a few stored messages when %s gives hasMore %s', async (_case, options, hasMore) => {
    await app.rows.dbPersistChatMessagePage(SCOPE, CHAT, timeline(0, 3), options);
    expect((await app.rows.dbLoadChatMessages(SCOPE, CHAT))?.hasMore).toBe(hasMore);
  });

  it('reads a paging row alone as an empty window without more, and nothing as null', async () => {
    await app.rows.dbPersistChatMessagePage(SCOPE, CHAT, [], { hasMore: true, remoteOffset: 7 });
    // The stored flag is 1, but without a message there is nothing to page back from, so the
    // window says false. The offset still comes from the paging row.
    expect(await app.rows.dbLoadChatMessages(SCOPE, CHAT)).toMatchObject({
      messages: [],
      hasMore: false,
      offset: 7,
      sendMeta: null,
    });
    expect(await app.rows.dbHasChatMessages(SCOPE, CHAT)).toBe(true);
    // Null is kept for a chat with neither messages nor a paging row, so callers can tell it from
    // a known but empty chat.
    expect(await app.rows.dbLoadChatMessages(SCOPE, 'other')).toBeNull();
    expect(await app.rows.dbHasChatMessages(SCOPE, 'other')).toBe(false);
  });

  it('skips stored messages and send meta that do not parse', async () => {
    expectLogged('chat-data.store.unreadableRow');
    await app.rows.dbPersistChatMessagePage(SCOPE, CHAT, [msg('ok', { timestampMs: 1 })], {
      hasMore: false,
    });
    // Raw SQL plants text that is not JSON. The values are positional (scope, chat, id, time,
    // payload), so a change in the table's columns breaks this line. Time 2 puts the row inside
    // the window.
    db().runSync("INSERT INTO chat_messages VALUES (?, ?, 'bad', 2, '{nope')", [SCOPE, CHAT]);
    db().runSync("UPDATE chat_messages_meta SET send_meta_json = 'nope'", []);
    const window = await app.rows.dbLoadChatMessages(SCOPE, CHAT);
    expect(idsOf(window!.messages)).toEqual(['ok']);
    expect(window?.sendMeta).toBeNull();
  });

  it('pages older messages by position and by time, oldest first', async () => {
    // Ten messages, m1 to m10, at times 1 to 10.
    await app.rows.dbPersistChatMessagePage(SCOPE, CHAT, timeline(1, 11), { hasMore: false });
    // The position counts from the newest: skipping 3 passes m10, m9 and m8, and the next 4 are m4
    // to m7. m1 to m3 remain, hence `hasMore`.
    expect(await app.rows.dbLoadOlderChatMessages(SCOPE, CHAT, 3, 4)).toEqual({
      messages: timeline(4, 8).reverse(),
      hasMore: true,
    });
    expect(await app.rows.dbLoadOlderChatMessages(SCOPE, CHAT, 7, 4)).toEqual({
      messages: timeline(1, 4).reverse(),
      hasMore: false,
    });
    // A negative position counts as 0 and gives the newest messages.
    expect(idsOf((await app.rows.dbLoadOlderChatMessages(SCOPE, CHAT, -5, 2)).messages)).toEqual([
      'm9',
      'm10',
    ]);
    // The time bound is exclusive: before 6 come m3, m4 and m5, and m1 and m2 remain.
    expect(await app.rows.dbLoadOlderChatMessagesBefore(SCOPE, CHAT, 6, 3)).toEqual({
      messages: timeline(3, 6).reverse(),
      hasMore: true,
    });
    expect(await app.rows.dbLoadOlderChatMessagesBefore(SCOPE, CHAT, 3, 3)).toEqual({
      messages: timeline(1, 3).reverse(),
      hasMore: false,
    });
    // The oldest message is at time 1, so neither bound has anything before it. Unlike a negative
    // position, a negative time does not fall back to the newest messages.
    for (const bound of [0, -20]) {
      expect(await app.rows.dbLoadOlderChatMessagesBefore(SCOPE, CHAT, bound, 3)).toEqual({
        messages: [],
        hasMore: false,
      });
    }
  });
});

describe('the window read at once, for an opening chat', () => {
  /** Times that repeat: the order among equal times is the stored one, not the ids'. */
  const sameTimes = () =>
    ['b', 'a', 'd', 'c', 'e'].map((id, i) => msg(id, { timestampMs: i < 3 ? 5 : 9 }));

  // Each case holds a function and not a promise, because the table is built while the file loads,
  // before `app` exists.
  it.each([
    [
      'more stored than the window holds',
      () => app.rows.dbPersistChatMessagePage(SCOPE, CHAT, timeline(0, 700), { hasMore: true }),
    ],
    [
      'messages at equal times',
      () => app.rows.dbPersistChatMessagePage(SCOPE, CHAT, sameTimes(), { hasMore: false }),
    ],
    [
      'a recipient and a complete history',
      () =>
        app.rows.dbPersistChatMessages(SCOPE, CHAT, {
          messages: timeline(0, 3),
          hasMore: true,
          sendMeta: META,
        }),
    ],
    [
      'a paging row alone',
      () => app.rows.dbPersistChatMessagePage(SCOPE, CHAT, [], { hasMore: true, remoteOffset: 7 }),
    ],
    [
      'messages without a paging row',
      async () => {
        await app.rows.dbPersistChatMessagePage(SCOPE, CHAT, timeline(0, 4), { hasMore: true });
        // Leaves four messages with no paging row, so both reads must fill in the paging values
        // themselves and agree on them.
        db().runSync('DELETE FROM chat_messages_meta', []);
      },
    ],
    ['nothing', async () => undefined],
  ])('with %s is the window the asynchronous read gives', async (_case, store) => {
    await store();
    const window = await app.rows.dbLoadChatMessages(SCOPE, CHAT);
    // The asynchronous result is the yardstick; its own values are fixed by the tests above. For
    // the case that stores nothing, both must give null.
    expect(app.rows.dbPeekChatMessages(SCOPE, CHAT)).toEqual(window);
  });

  it('skips what does not parse as the asynchronous read does', async () => {
    expectLogged('chat-data.store.unreadableRow');
    await app.rows.dbPersistChatMessages(SCOPE, CHAT, {
      messages: [msg('ok', { timestampMs: 1 })],
      hasMore: true,
      sendMeta: META,
    });
    // Breaks one message and the send meta together, so the synchronous read has to skip both in
    // the same way.
    db().runSync("INSERT INTO chat_messages VALUES (?, ?, 'bad', 2, '{nope')", [SCOPE, CHAT]);
    db().runSync("UPDATE chat_messages_meta SET send_meta_json = 'nope'", []);
    const window = await app.rows.dbLoadChatMessages(SCOPE, CHAT);
    expect(app.rows.dbPeekChatMessages(SCOPE, CHAT)).toEqual(window);
    expect(idsOf(window!.messages)).toEqual(['ok']);
  });
});

describe('deletes', () => {
  it('clear a chat, delete one message, and clear a scope but not its app cache', async () => {
    await app.rows.dbPersistChatMessagePage(SCOPE, CHAT, [msg('a'), msg('b')], { hasMore: false });
    await app.rows.dbPersistChatMessagePage(SCOPE, 'c2', [msg('x')], { hasMore: false });
    await app.rows.dbPersistChatMessagePage('owner:else', CHAT, [msg('y')], { hasMore: false });
    await app.rows.dbDeleteChatMessage(SCOPE, CHAT, 'a');
    expect(storedIds()).toEqual(['b']);
    // Deleting a message keeps the paging row, while clearing the chat removes that too, which is
    // why `dbHasChatMessages` turns false below.
    expect(storedMeta()).not.toBeNull();
    await app.rows.dbClearChatMessages(SCOPE, CHAT);
    expect(await app.rows.dbHasChatMessages(SCOPE, CHAT)).toBe(false);
    expect(await app.rows.dbHasChatMessages(SCOPE, 'c2')).toBe(true);

    await app.rows.dbPersistChatList(SCOPE, { chats: [chat('c2')], hasMore: false });
    await app.appCacheRows.writeAppCacheRow(db(), SCOPE, 'profile', { name: 'Ann' });
    // Covers messages, chat list and list paging row of this scope. The cache row written above
    // has the same scope in the same database and must survive.
    await app.rows.dbClearChatStore(SCOPE);
    expect(await app.rows.dbHasChatMessages(SCOPE, 'c2')).toBe(false);
    expect(await app.rows.dbLoadChatList(SCOPE)).toBeNull();
    expect(db().getAllSync('SELECT * FROM inbox_meta')).toEqual([]);
    expect(await app.appCache.loadAppCache(SCOPE, 'profile')).toEqual({ name: 'Ann' });
    // The same chat id under another scope, which a delete keyed by chat id alone would have
    // removed.
    expect(await app.rows.dbHasChatMessages('owner:else', CHAT)).toBe(true);
  });
});
