/*
 * Runs the stored chat list against a database set up anew for each case. One table,
 * `inbox_chats`, holds a JSON payload per chat and scope; the other, `inbox_meta`, holds a scope's
 * paging state and its full agent list as JSON. Most cases write through the row functions and
 * read back through `dbLoadChatList`, and go to the tables with SQL where the stored form matters
 * or has to be damaged. Before each case the install is reset, then the store modules are loaded,
 * then the database is initialized.
 */
import { freshInstall, loadChatStore } from '../../../../test/support/chatStoreModules';
import { chat, ids } from '../../__fixtures__/inboxChats';
import { expectLogged } from '../../../../test/support/expectLogged';

const SCOPE = 'owner:a@b.c';
let app: ReturnType<typeof loadChatStore>;

beforeEach(async () => {
  freshInstall();
  app = loadChatStore();
  await app.database.initChatDatabase();
});

/**
 * A function because `app` is only assigned in `beforeEach`; reading it while the file loads would
 * find it undefined.
 */
const db = () => app.database.requireChatDatabase();

describe('the whole-list write and read', () => {
  it('stores one row per trimmed id, the first of each, and drops chats without one', async () => {
    await app.rows.dbPersistChatList(SCOPE, {
      chats: [chat(' a', { name: 'first' }), chat('a', { name: 'second' }), chat('')],
      hasMore: true,
    });
    // The payload must carry the trimmed id too, not just the `chat_id` column, or the record read
    // back would differ from its key.
    expect(db().getAllSync('SELECT chat_id, payload_json FROM inbox_chats')).toEqual([
      { chat_id: 'a', payload_json: JSON.stringify(chat('a', { name: 'first' })) },
    ]);
  });

  it('replaces the whole list and reads it back by latest activity', async () => {
    // With a time of 99 this chat would sort first if the second write left it behind.
    await app.rows.dbPersistChatList(SCOPE, {
      chats: [chat('gone', { lastMessageDateMs: 99 })],
      hasMore: false,
    });
    // Written out of time order, so the order read back must come from the activity times; 'none'
    // has no time and goes last. `agentAll` repeats x with a blank in front to show that it is
    // de-duplicated as well.
    await app.rows.dbPersistChatList(SCOPE, {
      chats: [
        chat('old', { lastMessageDateMs: 10 }),
        chat('new', { lastMessageDateMs: 30 }),
        chat('none'),
        chat('mid', { lastMessageDateMs: 20 }),
      ],
      hasMore: true,
      page: 3,
      agentShown: 2,
      agentAll: [chat('x'), chat(' x'), chat('y')],
      syncComplete: true,
    });
    const list = await app.rows.dbLoadChatList(SCOPE);
    expect(ids(list?.chats)).toEqual(['new', 'mid', 'old', 'none']);
    expect(ids(list?.agentAll)).toEqual(['x', 'y']);
    expect(list).toMatchObject({ hasMore: true, page: 3, agentShown: 2, syncComplete: true });
    // No time is passed in, so it must come from the store itself.
    expect(list?.updatedAt).toBeGreaterThan(0);
  });

  it('fills what was left out: page 1, shown count and full list from the chats', async () => {
    await app.rows.dbPersistChatList(SCOPE, { chats: [chat('1'), chat('2')], hasMore: false });
    expect(await app.rows.dbLoadChatList(SCOPE)).toMatchObject({
      hasMore: false,
      page: 1,
      agentShown: 2,
      agentAll: [chat('1'), chat('2')],
      syncComplete: false,
    });
  });

  it('reads a paging row without chats, or only broken rows, as no list', async () => {
    expectLogged('chat-data.store.unreadableRow');
    // Paging state alone does not make a list. The row added next has a payload that cannot be
    // parsed, and skipping it leaves no chats, so the answer stays null.
    await app.rows.dbPersistChatList(SCOPE, { chats: [], hasMore: true });
    expect(await app.rows.dbLoadChatList(SCOPE)).toBeNull();
    db().runSync(
      "INSERT INTO inbox_chats (scope, chat_id, sort_key, payload_json) VALUES (?, 'b', 0, '{broken')",
      [SCOPE],
    );
    expect(await app.rows.dbLoadChatList(SCOPE)).toBeNull();
  });

  it('skips rows that do not parse and reads a broken full list as the chats', async () => {
    expectLogged('chat-data.store.unreadableRow');
    await app.rows.dbPersistChatList(SCOPE, { chats: [chat('1')], hasMore: false });
    // Raw SQL is used because the normal write serializes its payloads and would not produce
    // broken JSON.
    db().runSync(
      "INSERT INTO inbox_chats (scope, chat_id, sort_key, payload_json) VALUES (?, 'b', 5, 'nope')",
      [SCOPE],
    );
    // With the full list unreadable, the chats that could be read stand in for it, so '1' appears
    // in both and the broken 'b' in neither.
    db().runSync("UPDATE inbox_meta SET agent_all_json = '[oops' WHERE scope = ?", [SCOPE]);
    const list = await app.rows.dbLoadChatList(SCOPE);
    expect(ids(list?.chats)).toEqual(['1']);
    expect(ids(list?.agentAll)).toEqual(['1']);
  });

  it('keeps the stored list when a write fails part-way', async () => {
    await app.rows.dbPersistChatList(SCOPE, { chats: [chat('kept')], hasMore: true });
    // `JSON.stringify` throws a TypeError on a BigInt, so the write fails at its second chat.
    const unwritable = { ...chat('bad'), size: BigInt(1) };
    await expect(
      app.rows.dbPersistChatList(SCOPE, { chats: [chat('new'), unwritable], hasMore: false }),
    ).rejects.toThrow(TypeError);
    // Neither the first new chat nor the new `hasMore` may remain: the replacement happens whole
    // or not at all.
    expect(await app.rows.dbLoadChatList(SCOPE)).toMatchObject({
      chats: [chat('kept')],
      hasMore: true,
    });
  });

  it('keeps scopes apart', async () => {
    await app.rows.dbPersistChatList('owner:one', { chats: [chat('1')], hasMore: false });
    await app.rows.dbPersistChatList('agent:two', { chats: [chat('2')], hasMore: false });
    expect(ids((await app.rows.dbLoadChatList('owner:one'))?.chats)).toEqual(['1']);
    expect(ids((await app.rows.dbLoadChatList('agent:two'))?.chats)).toEqual(['2']);
  });
});

describe('single chat rows', () => {
  it('upserts a row and, with list meta, updates the paging state field by field', async () => {
    await app.rows.dbUpsertInboxChatRow(SCOPE, chat('1', { lastMessageDateMs: 5 }));
    // Without the third argument the paging table is not touched, not even with defaults.
    expect(db().getAllSync('SELECT * FROM inbox_meta')).toEqual([]);
    // Only `page` is given, so the first paging row fills the rest with defaults, among them
    // `has_more` 1.
    await app.rows.dbUpsertInboxChatRow(SCOPE, chat('2'), { page: 4 });
    expect(db().getFirstSync('SELECT * FROM inbox_meta')).toMatchObject({
      has_more: 1,
      page: 4,
      agent_shown: 0,
      agent_all_json: '[]',
      sync_complete: 0,
    });
    // `page` is left out and must stay 4. The repeated '3' is stored as given.
    await app.rows.dbUpsertInboxChatRow(SCOPE, chat('3'), {
      hasMore: false,
      agentAll: [chat('3'), chat('3')],
    });
    expect(db().getFirstSync('SELECT * FROM inbox_meta')).toMatchObject({
      has_more: 0,
      page: 4,
      agent_all_json: JSON.stringify([chat('3'), chat('3')]),
    });
    expect(ids((await app.rows.dbLoadChatList(SCOPE))?.chats)).toEqual(['1', '2', '3']);
  });

  it('does nothing for a chat without an id', async () => {
    // The paging update is skipped along with the chat, although a page was passed.
    await app.rows.dbUpsertInboxChatRow(SCOPE, chat(' '), { page: 2 });
    expect(db().getAllSync('SELECT * FROM inbox_chats')).toEqual([]);
    expect(db().getAllSync('SELECT * FROM inbox_meta')).toEqual([]);
  });

  it('removes one row and leaves the paging state and the full list', async () => {
    await app.rows.dbPersistChatList(SCOPE, {
      chats: [chat('1'), chat('2')],
      hasMore: false,
      agentAll: [chat('1'), chat('2')],
    });
    await app.rows.dbRemoveInboxChatRow(SCOPE, '1');
    const list = await app.rows.dbLoadChatList(SCOPE);
    expect(ids(list?.chats)).toEqual(['2']);
    // The full list lives in the paging row, so '1' is still in it after its own row is gone.
    expect(ids(list?.agentAll)).toEqual(['1', '2']);
  });
});
