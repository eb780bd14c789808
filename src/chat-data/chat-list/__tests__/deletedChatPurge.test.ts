/*
 * Checks that purging a deleted chat removes its local traces: the cached open chat, its settled
 * scroll mark, its stored messages and its row in the stored list. The purge tests seed chats '7'
 * and '8' under a scope, call the purge and read back both memory and storage. A second scope
 * shows that only one user's data is touched.
 */
import { chat, ids } from '../../__fixtures__/inboxChats';
import { msg } from '../../__fixtures__/chatMessages';
import { loadChatList, loadChatMessages, persistChatListNow, persistChatMessagesNow } from '../..';
import { clearChatStore } from '../../storage/chatStore';
import { getCachedChat, setCachedChat } from '../../open-chat/openChatCache';
import { isChatScrollSettled, markChatScrollSettled } from '../../open-chat/settledChatScroll';
import { normalizeDeletedChatId, purgeDeletedChatLocal } from '../deletedChatPurge';

const SCOPE = 'owner:shop@torvane.test';
const OTHER = 'agent:sam@torvane.test';

/**
 * Both chats are stored, but only '7' gets a memory entry too, so it has something to lose in each
 * place. The scroll mark is left to the tests, as it takes no scope.
 */
async function seed(scope: string) {
  await persistChatListNow(scope, { chats: [chat('7'), chat('8')], hasMore: false });
  await persistChatMessagesNow(scope, '7', { messages: [msg('m1')], hasMore: false });
  await persistChatMessagesNow(scope, '8', { messages: [msg('m2')], hasMore: false });
  setCachedChat(scope, '7', { messages: [msg('m1')], hasMore: false });
}

beforeEach(async () => {
  await clearChatStore(SCOPE);
  await clearChatStore(OTHER);
});

describe('normalizeDeletedChatId', () => {
  // A missing id becomes the empty string, and the number 7 the same key as the string.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [' 7 ', '7'],
    [7, '7'],
    ['', ''],
  ])('%p gives %p', (value, id) => expect(normalizeDeletedChatId(value)).toBe(id));
});

describe('purgeDeletedChatLocal', () => {
  it("removes the chat's memory entry, scroll session, stored messages and row", async () => {
    await seed(SCOPE);
    await seed(OTHER);
    markChatScrollSettled('7');
    // Holding the promise instead of awaiting it lets the two checks below look at memory straight
    // away; an await here would hide a purge that cleared memory late.
    const purge = purgeDeletedChatLocal(SCOPE, ' 7 ');
    // The memory steps are done before anything is awaited.
    expect(getCachedChat(SCOPE, '7')).toBeUndefined();
    expect(isChatScrollSettled('7')).toBe(false);
    await purge;

    expect(await loadChatMessages(SCOPE, '7')).toBeNull();
    expect(ids((await loadChatList(SCOPE))?.chats)).toEqual(['8']);
    expect((await loadChatMessages(SCOPE, '8'))?.messages).toHaveLength(1);
    // Another user's copy of the same chat stays.
    expect(getCachedChat(OTHER, '7')).toBeDefined();
    expect((await loadChatMessages(OTHER, '7'))?.messages).toHaveLength(1);
    expect(ids((await loadChatList(OTHER))?.chats)).toEqual(['7', '8']);
  });

  it('without a scope clears only what memory holds', async () => {
    await seed(SCOPE);
    markChatScrollSettled('7');
    // Stored lists and messages are kept per scope, so null leaves nothing to aim at; the scroll
    // mark goes by chat id alone and can still be cleared.
    await purgeDeletedChatLocal(null, '7');
    expect(isChatScrollSettled('7')).toBe(false);
    expect((await loadChatMessages(SCOPE, '7'))?.messages).toHaveLength(1);
    expect(ids((await loadChatList(SCOPE))?.chats)).toEqual(['7', '8']);
  });

  it('does nothing for a missing or blank id', async () => {
    await seed(SCOPE);
    markChatScrollSettled('7');
    await purgeDeletedChatLocal(SCOPE, null);
    await purgeDeletedChatLocal(SCOPE, '   ');
    expect(isChatScrollSettled('7')).toBe(true);
    expect(getCachedChat(SCOPE, '7')).toBeDefined();
    expect(ids((await loadChatList(SCOPE))?.chats)).toEqual(['7', '8']);
  });
});
