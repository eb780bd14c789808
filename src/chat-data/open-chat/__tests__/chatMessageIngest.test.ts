/*
 * Exercises ingestLocalChatMessage against the real memory cache and database. A call merges the
 * message into the memory entry and returns the merged list at once, while the database write
 * finishes later, so the tests read memory directly but let pending work settle before they look
 * at the store. Both places are keyed by scope and chat id, which is why nearly every test takes a
 * new scope.
 */
import { settleReal } from '../../../../test/support/until';
import { setLogSink } from '../../../lib/log';
import { msg } from '../../__fixtures__/chatMessages';
import * as chatStore from '../../storage/chatStore';
import { ingestLocalChatMessage } from '../chatMessageIngest';
import { getCachedChat, hydrateChatFromMemory, setCachedChat } from '../openChatCache';

let scopeCount = 0;
/** A scope of its own per test: memory and SQLite are shared by the whole file. */
const freshScope = () => `owner:ingest-${(scopeCount += 1)}@shop.test`;

const incoming = (id: string, fields: Parameters<typeof msg>[1] = {}) =>
  msg(id, { text: `text ${id}`, timestampMs: 1000, ...fields });

/**
 * Gives null when the chat has no record at all, which the tests tell apart from a record with an
 * empty list.
 */
async function storedIds(scope: string, chatId: string): Promise<string[] | null> {
  await settleReal(20);
  const stored = await chatStore.loadChatMessages(scope, chatId);
  return stored ? stored.messages.map((m) => m.id) : null;
}

describe('ingestLocalChatMessage', () => {
  it('gives a chat without an entry one holding that message alone, and stores it', async () => {
    const scope = freshScope();
    // The blanks around the id are cut off before it is used as a key: the entry is found under
    // 'c1' in memory and in the database.
    const merged = ingestLocalChatMessage(scope, ' c1 ', incoming('m1', { metaChatId: 'w1' }));
    expect(merged.map((m) => m.id)).toEqual(['m1']);
    expect(getCachedChat(scope, 'c1')).toMatchObject({
      hasMore: false,
      offset: 1,
      syncComplete: false,
      sendMeta: null,
    });
    expect(hydrateChatFromMemory(scope, 'c1')).not.toBeNull();
    expect(await storedIds(scope, 'c1')).toEqual(['m1']);
  });

  it('raises the offset by one for a new message and leaves it for one already held', () => {
    const scope = freshScope();
    setCachedChat(scope, 'c1', {
      messages: [incoming('m1', { metaChatId: 'w1' }), incoming('m2', { timestampMs: 2000 })],
      hasMore: true,
      offset: 30,
      syncComplete: false,
    });
    ingestLocalChatMessage(scope, 'c1', incoming('m1', { metaChatId: 'w1' }));
    // A different id with the same metaChatId 'w1' is still the message already held, so the
    // offset stays at 30; only m3 below moves it, to 31, and the list grows from two to three.
    ingestLocalChatMessage(scope, 'c1', incoming('other-id', { metaChatId: 'w1' }));
    expect(getCachedChat(scope, 'c1')).toMatchObject({ offset: 30, hasMore: true });
    ingestLocalChatMessage(scope, 'c1', incoming('m3', { timestampMs: 3000 }));
    expect(getCachedChat(scope, 'c1')?.offset).toBe(31);
    expect(getCachedChat(scope, 'c1')?.messages).toHaveLength(3);
  });

  it('keeps the previous sendMeta and syncComplete unless a sendMeta is given', () => {
    const scope = freshScope();
    const before = { toNumber: '1', toName: 'A' };
    setCachedChat(scope, 'c1', {
      messages: [],
      hasMore: false,
      sendMeta: before,
      syncComplete: true,
    });
    // Without a third argument the entry's recipient is carried over; the later call with one
    // replaces it.
    ingestLocalChatMessage(scope, 'c1', incoming('m1'));
    expect(getCachedChat(scope, 'c1')).toMatchObject({ sendMeta: before, syncComplete: true });
    const after = { toNumber: '2', toName: 'B' };
    ingestLocalChatMessage(scope, 'c1', incoming('m2', { timestampMs: 2000 }), after);
    expect(getCachedChat(scope, 'c1')?.sendMeta).toEqual(after);
  });

  it('stores the merged copy, whose status never falls', async () => {
    const scope = freshScope();
    ingestLocalChatMessage(
      scope,
      'c1',
      incoming('m1', { metaChatId: 'w1', isSent: true, status: 'read' }),
    );
    // The late 'delivered' arrives after 'read'. The merge keeps 'read', and the database must
    // receive that merged copy, not the incoming message, or the status would fall back on the
    // next load.
    const merged = ingestLocalChatMessage(
      scope,
      'c1',
      incoming('m1', { metaChatId: 'w1', isSent: true, status: 'delivered' }),
    );
    expect(merged[0].status).toBe('read');
    await settleReal(20);
    const stored = await chatStore.loadChatMessages(scope, 'c1');
    expect(stored?.messages.map((m) => [m.id, m.status])).toEqual([['m1', 'read']]);
  });

  it.each([
    ['a blank chat id', 'owner:blank@shop.test', '  ', incoming('m1')],
    ['a message without an id', 'owner:noid@shop.test', 'c1', incoming('')],
    ['no signed-in user', null, 'c1', incoming('m1')],
  ])('does nothing for %s', async (_name, scope, chatId, message) => {
    expect(ingestLocalChatMessage(scope, chatId, message)).toEqual([]);
    expect(getCachedChat(scope, chatId)).toBeUndefined();
    // Even the blank-id case looks under 'c1', and the check is left out without a scope because
    // there is no owner to look up.
    if (scope) expect(await storedIds(scope, 'c1')).toBeNull();
  });

  it('keeps the memory entry when the database write fails', async () => {
    const scope = freshScope();
    // Only the next write is rejected. The failure must reach the log and not the caller, who has
    // already been given the merged list.
    const upsert = jest
      .spyOn(chatStore, 'upsertChatMessage')
      .mockRejectedValueOnce(new Error('disk full'));
    const logged: string[] = [];
    setLogSink((context, kind) => logged.push(`${context} ${kind}`));
    try {
      expect(ingestLocalChatMessage(scope, 'c1', incoming('m1')).map((m) => m.id)).toEqual(['m1']);
      await settleReal(20);
      expect(upsert).toHaveBeenCalledTimes(1);
      expect(getCachedChat(scope, 'c1')?.messages.map((m) => m.id)).toEqual(['m1']);
      expect(logged).toEqual(['openChat.ingestStore Error']);
    } finally {
      // The spy and the log sink are shared by the module, so they are put back even when an
      // expectation throws.
      upsert.mockRestore();
      setLogSink(null);
    }
  });

  it("keeps one user's socket messages from the next user on the same device", async () => {
    const first = freshScope();
    const second = freshScope();
    ingestLocalChatMessage(first, 'shared', incoming('private-1'));
    // Both scopes use the chat id 'shared', so only the scope can keep the second user from seeing
    // 'private-1'.
    expect(hydrateChatFromMemory(second, 'shared')).toBeNull();
    expect(await storedIds(second, 'shared')).toBeNull();
    ingestLocalChatMessage(second, 'shared', incoming('mine', { timestampMs: 5000 }));
    expect(hydrateChatFromMemory(second, 'shared')?.messages.map((m) => m.id)).toEqual(['mine']);
  });
});
