/*
 * Runs the chat prefetch against a local backend, the real database and the memory cache. A run
 * walks its chat ids in order: a chat already in memory is left alone, a stored one is read from
 * the database, and one with nothing usable stored is fetched and stored before memory is filled.
 * Only the first twelve positions reach memory; later chats are just stored. Running fetches are
 * shared per scope and chat, so an opening chat can wait for one instead of asking again. Each
 * test uses its own scope, because what one test stores would spare the next its request.
 */
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { msg, sentText } from '../../__fixtures__/chatMessages';
import * as chatStore from '../../storage/chatStore';
import {
  prefetchInitialChatMessages,
  prefetchMissingChatFromNetwork,
  waitForInitialChatPrefetch,
} from '../chatPrefetch';
import { getCachedChat, hydrateChatFromMemory, setCachedChat } from '../openChatCache';
import { expectLogged } from '../../../../test/support/expectLogged';

const backend = withLocalBackend();
let owner = '';
let agent = '';

// One sign-in per role serves the whole file; the tokens decide which of the two message paths the
// backend accepts.
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  agent = await signInDemo(backend.current, 'agent');
});

let scopeCount = 0;
/** A scope of its own per test: memory and SQLite are shared by the whole file. */
const freshScope = () => `owner:prefetch-${(scopeCount += 1)}@shop.test`;
const chat = (n: number) => `demo-chat-${n}`;
/**
 * Lists the chat ids asked for, in request order, on either role's path. Tests compare the list
 * exactly, so a repeated request shows up as a repeated id.
 */
const fetchedChats = () =>
  backend.current.requests
    .filter((r) => r.path === '/api/inbox/get_messages' || r.path === '/api/agent/get_messages')
    .map((r) => r.query.chatId);
/**
 * Runs as an owner from position 0 unless a test calls the prefetch itself; passing null as the
 * token overrides the default, which only undefined would trigger.
 */
const run = (scope: string | null, chatIds: unknown[], token: string | null = owner) =>
  prefetchInitialChatMessages({ scope, chatIds, token, isAgent: false });

/** Stores a window for the chat, as an earlier session would have. */
const storeWindow = (scope: string, chatId: string, ids: string[], syncComplete = false) =>
  chatStore.persistChatMessagesNow(scope, chatId, {
    messages: ids.map((id, i) => msg(id, { timestampMs: (i + 1) * 1000 })),
    hasMore: !syncComplete,
    offset: ids.length,
    syncComplete,
  });

describe('prefetchInitialChatMessages', () => {
  it('fetches a chat given twice, once with blanks, and an empty id, exactly once', async () => {
    const scope = freshScope();
    // Trimming makes the first two ids the same chat, and '' and null are dropped, so four entries
    // lead to one request.
    await run(scope, [` ${chat(1)}`, chat(1), '', null]);
    expect(fetchedChats()).toEqual([chat(1)]);
    expect(backend.current.requests.at(-1)?.query).toEqual({
      chatId: chat(1),
      limit: '50',
      offset: '0',
    });
    // demo-chat-1 holds 7 messages: the whole history came in one page.
    const entry = hydrateChatFromMemory(scope, chat(1));
    expect(entry).toMatchObject({ hasMore: false, offset: 7, syncComplete: true, sendMeta: null });
    expect(entry?.messages.map((m) => m.metaChatId)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((i) => `wamid.demo.1.${i}`),
    );
    expect((await chatStore.loadChatMessages(scope, chat(1)))?.messages).toHaveLength(7);
  });

  it('leaves a chat that memory shows as it is, its recipient and a send under way with it', async () => {
    const scope = freshScope();
    // Storage holds s1 and s2 while memory holds s1 and an unsent temp-1, so reading the stored
    // window over the entry would lose the pending send and the recipient.
    await storeWindow(scope, chat(2), ['s1', 's2']);
    const sendMeta = { toNumber: '15550001111', toName: 'Dana' };
    const shown = [
      msg('s1', { timestampMs: 1000 }),
      sentText('temp-1', 'hi', 5000, { status: 'pending' }),
    ];
    setCachedChat(scope, chat(2), { messages: shown, hasMore: true, sendMeta });
    const before = getCachedChat(scope, chat(2));
    await run(scope, [chat(2)]);
    // Compares identity, not content: even rewriting the entry with equal values would fail here.
    expect(getCachedChat(scope, chat(2))).toBe(before);
    expect(fetchedChats()).toEqual([]);
  });

  it('puts the first twelve chats into memory and the rest only into the database', async () => {
    const scope = freshScope();
    const ids = Array.from({ length: 14 }, (_, i) => chat(i + 1));
    await run(scope, ids);
    expect(fetchedChats()).toEqual(ids);
    // Positions 0 to 11 are in memory; positions 12 and 13, chats 13 and 14, are not, though both
    // were fetched and must be found in the database.
    expect(ids.map((id) => Boolean(getCachedChat(scope, id)))).toEqual([
      ...Array(12).fill(true),
      false,
      false,
    ]);
    expect(await chatStore.hasChatMessages(scope, chat(13))).toBe(true);
    expect(await chatStore.hasChatMessages(scope, chat(14))).toBe(true);
  });

  it('counts the twelve over a run given in batches', async () => {
    const scope = freshScope();
    const ids = Array.from({ length: 14 }, (_, i) => chat(i + 1));
    // Batches start at 0, 4, 8 and 12. Without firstIndex the last one would count its two chats
    // as positions 0 and 1 and put them into memory.
    for (let first = 0; first < ids.length; first += 4) {
      await prefetchInitialChatMessages({
        scope,
        chatIds: ids.slice(first, first + 4),
        token: owner,
        isAgent: false,
        firstIndex: first,
      });
    }
    expect(ids.map((id) => Boolean(getCachedChat(scope, id)))).toEqual([
      ...Array(12).fill(true),
      false,
      false,
    ]);
  });

  it('fetches a chat past the twelfth only when nothing is stored for it', async () => {
    const scope = freshScope();
    // Chat 13 sits at position 12, past the memory limit, so a stored record is enough to skip it:
    // no request, no memory entry, and the stored row stays as it was.
    await storeWindow(scope, chat(13), ['kept']);
    const ids = Array.from({ length: 14 }, (_, i) => chat(i + 1));
    await run(scope, ids);
    expect(fetchedChats()).not.toContain(chat(13));
    expect(fetchedChats()).toContain(chat(14));
    expect(getCachedChat(scope, chat(13))).toBeUndefined();
    expect((await chatStore.loadChatMessages(scope, chat(13)))?.messages.map((m) => m.id)).toEqual([
      'kept',
    ]);
  });

  it('loads a stored chat of the first twelve into memory without a request', async () => {
    const scope = freshScope();
    await storeWindow(scope, chat(2), ['s1', 's2', 's3']);
    // Within the first twelve a stored chat still has work to do, since its rows have to be copied
    // into memory; only the request is saved.
    await run(scope, [chat(2)]);
    expect(fetchedChats()).toEqual([]);
    expect(hydrateChatFromMemory(scope, chat(2))?.messages.map((m) => m.id)).toEqual([
      's1',
      's2',
      's3',
    ]);
  });

  it('fetches a first-twelve chat again when its stored record holds nothing and is incomplete', async () => {
    const scope = freshScope();
    // The record exists but has no messages and syncComplete false, so it cannot be taken for a
    // chat known to be empty. Checking for a record alone would leave this chat blank; the fetch
    // brings its 8 messages.
    await storeWindow(scope, chat(2), []);
    expect(await chatStore.hasChatMessages(scope, chat(2))).toBe(true);
    await run(scope, [chat(2)]);
    expect(fetchedChats()).toEqual([chat(2)]);
    expect((await chatStore.loadChatMessages(scope, chat(2)))?.messages).toHaveLength(8);
    expect(getCachedChat(scope, chat(2))?.messages).toHaveLength(8);
  });

  it('passes over a failing chat and goes on with the next', async () => {
    expectLogged('chat-data.prefetchChat');
    const scope = freshScope();
    // The scripted failure meets the first request, for chat 1; chat 2 then gets the backend's
    // usual answer.
    backend.current.script({ path: '/api/inbox/get_messages', status: 500, body: { msg: 'x' } });
    await expect(run(scope, [chat(1), chat(2)])).resolves.toBeUndefined();
    expect(fetchedChats()).toEqual([chat(1), chat(2)]);
    expect(getCachedChat(scope, chat(1))).toBeUndefined();
    // A failed fetch must leave no record behind, because for a chat past the twelfth a record
    // alone stops later fetches.
    expect(await chatStore.hasChatMessages(scope, chat(1))).toBe(false);
    expect(getCachedChat(scope, chat(2))).toBeDefined();
  });

  it('stores the rows of a page that holds a bad row, and only the bad row is left out', async () => {
    expectLogged('chat-data.mapMessageRows');
    const scope = freshScope();
    // msgContext is a JSON string inside the row, and the timestamp rises with the id, so 'first'
    // sorts before 'second'.
    const row = (id: number, body: string) => ({
      id,
      type: 'text',
      msgContext: JSON.stringify({ text: { body } }),
      timestamp: 1_700_000_000 + id,
    });
    // null and 42 stand between two good rows to show that mapping goes on after a bad row instead
    // of giving up the page.
    backend.current.script({
      path: '/api/inbox/get_messages',
      body: { success: true, data: [row(1, 'first'), null, 42, row(2, 'second')] },
    });
    await run(scope, [chat(4)]);
    const texts = ['first', 'second'];
    expect(getCachedChat(scope, chat(4))?.messages.map((m) => m.text)).toEqual(texts);
    const stored = await chatStore.loadChatMessages(scope, chat(4));
    expect(stored?.messages.map((m) => m.text)).toEqual(texts);
  });

  it('leaves memory alone when the page cannot be stored', async () => {
    expectLogged('chat-data.prefetchChat');
    const scope = freshScope();
    // Memory is filled only after the page has been stored. With the write rejected, the request
    // has been made but the chat stays out of memory, and the run still resolves.
    const write = jest
      .spyOn(chatStore, 'persistChatMessagePageNow')
      .mockRejectedValueOnce(new Error('disk full'));
    try {
      await run(scope, [chat(1)]);
      expect(fetchedChats()).toEqual([chat(1)]);
      expect(getCachedChat(scope, chat(1))).toBeUndefined();
    } finally {
      write.mockRestore();
    }
  });

  it('asks nothing of the server without a token or a scope', async () => {
    expectLogged('chat-data.prefetchChat');
    // Each call lacks just one of the two, so either gap alone has to stop the request; both calls
    // resolve rather than reject.
    await run(freshScope(), [chat(1)], null);
    await run(null, [chat(1)]);
    expect(fetchedChats()).toEqual([]);
  });

  it('reads an agent chat on the agent path', async () => {
    const scope = 'agent:agent@demo.torvane.test';
    // isAgent picks the path, and the agent's token goes with it.
    await prefetchInitialChatMessages({ scope, chatIds: [chat(3)], token: agent, isAgent: true });
    expect(backend.current.requests.map((r) => r.path)).toContain('/api/agent/get_messages');
    expect(getCachedChat(scope, chat(3))).toBeDefined();
  });
});

describe('sharing running prefetches', () => {
  it('lets overlapping runs and the opening chat share one request', async () => {
    const scope = freshScope();
    backend.current.script({
      path: '/api/inbox/get_messages',
      delayMs: 60,
      body: {
        success: true,
        data: [{ id: 1, type: 'text', msgContext: '{"text":{"body":"hi"}}' }],
      },
    });
    // The second run starts while the first is under way and writes the id with blanks, so sharing
    // depends on the trimmed id being the key.
    const first = run(scope, [chat(5)]);
    const second = run(scope, [` ${chat(5)} `]);
    // 20 ms is enough for the request to start and well short of the 60 ms reply, so the wait
    // below joins a fetch still in flight.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const waited = waitForInitialChatPrefetch(scope, chat(5));
    expect(await waited).toBe(true);
    await Promise.all([first, second]);
    expect(fetchedChats()).toEqual([chat(5)]);
    expect(getCachedChat(scope, chat(5))?.messages.map((m) => m.text)).toEqual(['hi']);
    // Finished a moment ago: nothing runs any more.
    expect(await waitForInitialChatPrefetch(scope, chat(5))).toBe(false);
  });

  it('answers false for a prefetch that fails, and for none at all', async () => {
    expectLogged('chat-data.waitForPrefetch');
    const scope = freshScope();
    backend.current.script({ path: '/api/inbox/get_messages', delayMs: 40, status: 500, body: {} });
    // Called directly, the prefetch rejects on failure; it is the run over several chats that
    // swallows the error and moves on.
    const running = prefetchMissingChatFromNetwork({
      scope,
      chatId: chat(6),
      token: owner,
      isAgent: false,
      hydrateMemory: true,
    });
    // The wait is begun before the failure and read after it: the caller gets false, not the
    // rejection, and can load the chat itself.
    const waited = waitForInitialChatPrefetch(scope, ` ${chat(6)}`);
    await expect(running).rejects.toThrow();
    expect(await waited).toBe(false);
    expect(await waitForInitialChatPrefetch(scope, chat(7))).toBe(false);
    expect(await waitForInitialChatPrefetch('', chat(6))).toBe(false);
    expect(await waitForInitialChatPrefetch(scope, ' ')).toBe(false);
  });

  it("does not let one user's running prefetch stand in for another's", async () => {
    const first = freshScope();
    const second = freshScope();
    backend.current.script({
      path: '/api/inbox/get_messages',
      delayMs: 40,
      body: { success: true, data: [] },
    });
    const running = run(first, [chat(8)]);
    // The first user's fetch is held for 40 ms, so it is still running when the second scope is
    // told that nothing is.
    expect(await waitForInitialChatPrefetch(second, chat(8))).toBe(false);
    await running;
    await run(second, [chat(8)]);
    // Two requests for the same chat: neither the running fetch nor the page stored under the
    // first scope serves the second.
    expect(fetchedChats()).toEqual([chat(8), chat(8)]);
  });
});

describe('pacing', () => {
  // setImmediate must stay real because the test waits on it while the clock stands still; faked,
  // those waits would never end.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('pauses 16 ms after each chat, the last one too', async () => {
    const scope = freshScope();
    // Both chats are stored beforehand, so the run needs no request and its only timed step is the
    // pause.
    await storeWindow(scope, chat(1), ['a']);
    await storeWindow(scope, chat(2), ['b']);
    let done = false;
    // Not awaited, since the run cannot finish until the test moves the clock.
    void run(scope, [chat(1), chat(2)]).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(0);
    await new Promise((resolve) => setImmediate(resolve));
    expect(getCachedChat(scope, chat(1))).toBeDefined();
    expect(getCachedChat(scope, chat(2))).toBeUndefined();
    // At 15 ms the second chat must still be waiting; the one further millisecond completes the
    // pause of 16.
    await jest.advanceTimersByTimeAsync(15);
    expect(getCachedChat(scope, chat(2))).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(getCachedChat(scope, chat(2))).toBeDefined();
    expect(done).toBe(false);
    // The pause after the last chat has to pass too, so a run over two chats takes 32 ms on this
    // clock.
    await jest.advanceTimersByTimeAsync(16);
    expect(done).toBe(true);
  });
});
