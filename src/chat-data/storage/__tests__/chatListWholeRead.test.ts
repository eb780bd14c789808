import { freshInstall, loadChatStore } from '../../../../test/support/chatStoreModules';
import { sqliteCues } from '../../../../test/support/sqliteCues';
import { msg } from '../../__fixtures__/chatMessages';
import { chat, ids } from '../../__fixtures__/inboxChats';
import type { InboxChat } from '../../model/inboxChat';
import { LIST_READ_PIECE_ROWS } from '../chatListSql';

// Runs on real SQLite. The whole stored list is read in pieces of LIST_READ_PIECE_ROWS, so that a
// chat being opened meanwhile reads between two of them.

const A = 'owner:a@b.c';
const PIECE = LIST_READ_PIECE_ROWS;
let app: ReturnType<typeof loadChatStore>;

beforeEach(async () => {
  freshInstall();
  app = loadChatStore();
  await app.database.initChatDatabase();
});

afterEach(() => {
  sqliteCues.clear();
  app.store.flushChatStoreWrites();
});

/**
 * `count` chats whose activity times fall in runs of `tie` equal ones, so that pieces end inside
 * a run of equal sort keys; listed oldest first, so the rows' own order differs from the list's.
 */
function chatsWithTies(count: number, tie: number): InboxChat[] {
  return Array.from({ length: count }, (_, i) =>
    chat(`c${i}`, { lastMessageDateMs: 1_000 + Math.floor(i / tie) }),
  );
}

/** The order one statement over the whole table gives: what the list was read as before pieces. */
async function orderOfOneStatement(scope: string): Promise<string[]> {
  const db = await app.database.initChatDatabase();
  const payloads = db.getColumnSync(
    'SELECT payload_json FROM inbox_chats WHERE scope = ? ORDER BY sort_key DESC',
    [scope],
  );
  return payloads.map((text) => (JSON.parse(String(text)) as InboxChat).id);
}

describe('the whole stored list, read in pieces', () => {
  it.each<[string, number, number]>([
    ['one chat', 1, 1],
    ['one short of a piece', PIECE - 1, 3],
    ['exactly a piece', PIECE, 3],
    ['a piece and one, the last two sharing a time', PIECE + 1, 2],
    ['a piece ending inside a run of equal times', 2 * PIECE + 57, 7],
    ['every chat at the same time', PIECE + 30, PIECE * 3],
  ])('%s: every chat once, in the order of one read', async (_name, count, tie) => {
    await app.store.persistChatListNow(A, { chats: chatsWithTies(count, tie), hasMore: false });
    // A row write moves one chat of an early run to a later rowid among its equals.
    await app.store.upsertInboxChatRow(A, chat('c0', { lastMessageDateMs: 1_000, name: 'moved' }));

    const read = await app.store.loadChatList(A);

    const got = ids(read?.chats) ?? [];
    expect(new Set(got).size).toBe(count);
    expect(got).toEqual(await orderOfOneStatement(A));
    expect(read?.partial).toBe(false);
  });

  it('reads no other scope’s chats', async () => {
    await app.store.persistChatListNow(A, { chats: chatsWithTies(PIECE + 5, 4), hasMore: false });
    await app.store.persistChatListNow('agent:sam', {
      chats: [chat('elsewhere', { lastMessageDateMs: 1_010 })],
      hasMore: false,
    });
    const got = ids((await app.store.loadChatList(A))?.chats) ?? [];
    expect(got).toHaveLength(PIECE + 5);
    expect(got).not.toContain('elsewhere');
  });

  it('fails whole when a later piece fails, and the next read goes on', async () => {
    await app.store.persistChatListNow(A, { chats: chatsWithTies(2 * PIECE, 5), hasMore: false });
    sqliteCues.failNext({ mode: 'async', match: /rowid > \?/, skip: 1 });
    await expect(app.store.loadChatList(A)).rejects.toThrow('SQLite statement failed');
    expect(ids((await app.store.loadChatList(A))?.chats)).toHaveLength(2 * PIECE);
  });

  it.each<[string, 'whole list read' | 'list written', boolean]>([
    ['reads at once while the whole list is read', 'whole list read', true],
    ['gives way while the list is written', 'list written', false],
  ])('the peek of a chat being opened %s', async (_name, work, reads) => {
    await app.store.persistChatListNow(A, { chats: chatsWithTies(3 * PIECE, 1), hasMore: false });
    await app.store.persistChatMessagePageNow(A, 'opened', [msg('m1')], {
      reset: true,
      hasMore: false,
    });
    const trace = sqliteCues.startTrace();
    const running =
      work === 'whole list read'
        ? app.store.loadChatList(A)
        : app.store.persistChatListNow(A, { chats: chatsWithTies(2 * PIECE, 1), hasMore: false });
    const touchesList = () => trace.some((s) => /inbox_chats/.test(s.sql));
    for (let turn = 0; turn < 1000 && !touchesList(); turn += 1) await Promise.resolve();
    expect(touchesList()).toBe(true);

    const peeked = app.rows.dbPeekChatMessages(A, 'opened');

    expect(peeked?.messages.map((m) => m.id) ?? null).toEqual(reads ? ['m1'] : null);
    await running;
  });

  it('lets the read of a chat being opened in between two pieces', async () => {
    await app.store.persistChatListNow(A, { chats: chatsWithTies(3 * PIECE, 1), hasMore: false });
    await app.store.persistChatMessagePageNow(A, 'opened', [msg('m1')], {
      reset: true,
      hasMore: false,
    });
    const trace = sqliteCues.startTrace();
    const settled: string[] = [];
    const whole = app.store.loadChatList(A).then(() => void settled.push('whole list'));
    // The chat is opened once the list's rows are being read.
    for (let turn = 0; turn < 1000; turn += 1) {
      if (trace.some((s) => /FROM inbox_chats/.test(s.sql))) break;
      await Promise.resolve();
    }
    expect(trace.some((s) => /FROM inbox_chats/.test(s.sql))).toBe(true);
    const opening = app.store
      .loadOpeningChatMessages(A, 'opened')
      .then(() => void settled.push('opened chat'));
    await Promise.all([whole, opening]);
    expect(settled).toEqual(['opened chat', 'whole list']);
  });
});
