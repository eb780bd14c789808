import { msg } from '../../__fixtures__/chatMessages';
import { persistChatMessagesNow } from '../../storage/chatStore';
import { prefetchMissingChatFromNetwork } from '../chatPrefetch';
import { accountChats, beginAccountChats, endAccountChats, heldChatStore } from '../chatRegistry';
import {
  OPEN_CHAT_MEMORY_LIMIT,
  getCachedChat,
  memoryWriterFor,
  setCachedChat,
} from '../openChatCache';
import {
  activateChatMessages,
  createOpenChatFromLocal,
  deactivateChatMessages,
} from '../openChatLifecycle';

// One store per (account, chat) that outlives the screens showing it, and ends with the
// account's session: its stores go and work of the ended session writes nothing afterwards.

let accountNumber = 0;
/** An account of its own per test: the registry is process-wide. */
const newAccount = () => `owner:registry-${(accountNumber += 1)}@shop.test`;
const write = (ids: string[]) => ({
  messages: ids.map((id, i) => msg(id, { timestampMs: 1000 + i })),
  hasMore: false,
});
const idsOf = (account: string, chatId: string) =>
  getCachedChat(account, chatId)?.messages.map((m) => m.id);

describe('the chat registry', () => {
  it('keeps one store per account and chat through every write, and tells its readers', () => {
    const account = newAccount();
    setCachedChat(account, 'c1', write(['m1']));
    const store = heldChatStore(accountChats(account)!, 'c1');
    const heard = jest.fn();
    store?.subscribe(heard);

    // The screen left and came back: its writes land in the same store.
    setCachedChat(account, 'c1', write(['m1', 'm2']));
    setCachedChat(account, ' c1 ', write(['m1', 'm2', 'm3']));
    expect(heldChatStore(accountChats(account)!, 'c1')).toBe(store);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(store?.getSnapshot().messages.map((m) => m.id)).toEqual(['m1', 'm2', 'm3']);
    // Another account's chat of the same id is another store.
    const other = newAccount();
    setCachedChat(other, 'c1', write(['x1']));
    expect(heldChatStore(accountChats(other)!, 'c1')).not.toBe(store);
  });

  it("drops an ended account's stores, leaves the others', and holds again once a session begins", () => {
    const ending = newAccount();
    const staying = newAccount();
    setCachedChat(ending, 'c1', write(['m1']));
    setCachedChat(staying, 'c1', write(['s1']));
    const lateWrite = memoryWriterFor(ending);

    endAccountChats(ending);
    expect(getCachedChat(ending, 'c1')).toBeUndefined();
    expect(idsOf(staying, 'c1')).toEqual(['s1']);
    // Replies of the ended session, and any write before the next session, land nowhere.
    lateWrite('c1', write(['late']));
    setCachedChat(ending, 'c2', write(['stray']));
    expect(getCachedChat(ending, 'c1')).toBeUndefined();
    expect(getCachedChat(ending, 'c2')).toBeUndefined();

    beginAccountChats(ending);
    lateWrite('c1', write(['late']));
    expect(getCachedChat(ending, 'c1')).toBeUndefined();
    setCachedChat(ending, 'c1', write(['n1']));
    expect(idsOf(ending, 'c1')).toEqual(['n1']);
  });

  it('lets a prefetch that outlives its session fill nothing', async () => {
    const account = newAccount();
    await persistChatMessagesNow(account, 'c1', {
      ...write(['m1', 'm2']),
      syncComplete: true,
      sendMeta: null,
    });
    const prefetch = prefetchMissingChatFromNetwork({
      scope: account,
      chatId: 'c1',
      token: null,
      isAgent: false,
      hydrateMemory: true,
    });
    // The account signs out while the stored chat is being read.
    endAccountChats(account);
    beginAccountChats(account);
    await prefetch;
    expect(getCachedChat(account, 'c1')).toBeUndefined();

    // A prefetch of the new session fills memory as before.
    await prefetchMissingChatFromNetwork({
      scope: account,
      chatId: 'c1',
      token: null,
      isAgent: false,
      hydrateMemory: true,
    });
    expect(idsOf(account, 'c1')).toEqual(['m1', 'm2']);
  });

  it('gives a screen mounted again the very store it left, and keeps a shown chat from eviction', () => {
    const account = newAccount();
    setCachedChat(account, 'c1', write(['m1']));
    // No token: the screen shows what memory holds and asks the server nothing.
    const inputs = {
      chatId: 'c1',
      name: '',
      senderMobile: '',
      token: null,
      isAuthenticated: false,
      isAgent: false,
      scope: account,
    };
    const first = createOpenChatFromLocal(inputs);
    activateChatMessages(first);
    const store = heldChatStore(accountChats(account)!, 'c1');
    expect(first.store).toBe(store);
    deactivateChatMessages(first);

    const again = createOpenChatFromLocal(inputs);
    activateChatMessages(again);
    expect(again.store).toBe(store);
    for (let n = 1; n <= OPEN_CHAT_MEMORY_LIMIT; n += 1)
      setCachedChat(account, `x${n}`, write(['a']));
    expect(heldChatStore(accountChats(account)!, 'c1')).toBe(store);
    // Let go by its last screen, it is the one written longest ago and leaves on the next write.
    deactivateChatMessages(again);
    setCachedChat(account, 'y', write(['b']));
    expect(heldChatStore(accountChats(account)!, 'c1')).toBeUndefined();
    expect(getCachedChat(account, `x${OPEN_CHAT_MEMORY_LIMIT}`)).toBeDefined();
  });
});
