/*
 * Opens chats with useChatMessages from each starting point: memory, the database, a prefetch
 * under way, or nothing local, and with a server that answers, fails or refuses. Local data is
 * seeded first, then the hook is rendered with every state recorded, so the first frame can be
 * checked apart from what follows. The request log of the local backend shows which pages were
 * asked for. Cases about retries run on a fake clock and must let each request fail before they
 * move it on, because the pauses count from the failure.
 */
import { act, renderHook } from '@testing-library/react-native';
import { signInDemo } from '../../../../test/support/backendTokens';
import { setChatMessageCount } from '../../../../test/support/backendChats';
import { withLocalBackend } from '../../../../test/support/localBackend';
import {
  messageRequests,
  pagesAsked,
  scopeOf,
  scriptDelayedPage,
  signedInSession,
  storeNewestFromServer,
  type OpenChatSession,
} from '../../../../test/support/openChatHarness';
import { advance } from '../../../../test/support/advance';
import { inTestSession } from '../../../../test/support/TestSession';
import { REAL_IO_TIMERS, until } from '../../../../test/support/until';
import { setLogSink } from '../../../lib/log';
import { msg } from '../../__fixtures__/chatMessages';
import * as chatStore from '../../storage/chatStore';
import { loadChatMessages, persistChatMessagesNow } from '../../storage/chatStore';
import { chatDatabaseIfOpen } from '../../storage/chatDatabase';
import type { ChatMessage } from '../../model/chatMessage';
import { prefetchMissingChatFromNetwork } from '../chatPrefetch';
import { getCachedChat, setCachedChat } from '../openChatCache';
import { useChatMessages } from '../useChatMessages';
import type { ChatMessagesState } from '../openChatTypes';
import { expectLogged } from '../../../../test/support/expectLogged';
import { settleRendered, untilRendered } from '../../../../test/support/untilDrawn';

// Cases below open a chat with the server refusing or unreachable on purpose.
expectLogged('openChat.retryTry');

const backend = withLocalBackend({ chatCount: 40 });
let owner = '';
let session: OpenChatSession;

// One read of the store is awaited before the tests, so the first chat opened does not also bear
// the cost of a first use.
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  await loadChatMessages('owner:warm-up', 'none');
});
beforeEach(() => {
  session = signedInSession('owner', owner);
});

const settle = (ms = 120) => settleRendered(ms);

/** Renders the store for a chat and keeps every state it rendered. */
function openChat(chatId: string, senderMobile = '15550000000') {
  // A new list for each chat opened. Its first entry is what the first frame showed, before any
  // effect or reply could change it.
  const renders: ChatMessagesState[] = [];
  const hook = renderHook(
    () => {
      const state = useChatMessages(chatId, 'Contact', senderMobile);
      renders.push(state);
      return state;
    },
    { wrapper: inTestSession(session) },
  );
  return { ...hook, renders };
}

/**
 * Prefers the server's id and falls back to the local one for a message that has none.
 */
const ids = (messages: ChatMessage[]) => messages.map((m) => m.metaChatId ?? m.id);

describe('opening a chat with local data', () => {
  it('shows the stored window in the first frame and only syncs the older history', async () => {
    // demo-chat-20 holds 26 messages; an earlier session stored the newest 10.
    const chatId = 'demo-chat-20';
    await storeNewestFromServer(backend.current, owner, scopeOf(session), chatId, 10);

    const { result, renders } = openChat(chatId);
    expect(renders[0].isInitialLoading).toBe(false);
    expect(renders[0].messages).toHaveLength(10);
    expect(renders[0].messages.at(-1)?.metaChatId).toBe('wamid.demo.20.26');

    // Waits for the history request and for hasMore to turn true: the screen still holds 10
    // messages while older ones can now be paged in.
    await act(() =>
      untilRendered(() => result.current.hasMore && messageRequests(backend.current).length === 1),
    );
    await settle();
    // Offset 10 skips the 10 messages already stored. The page brings the other 16, which gives
    // the 26 found in the database below.
    expect(pagesAsked(messageRequests(backend.current))).toEqual(['10/200']);
    // The list on screen does not grow while the history is copied into the database.
    expect(result.current.messages).toHaveLength(10);
    expect((await loadChatMessages(scopeOf(session), chatId))?.messages).toHaveLength(26);
    expect(getCachedChat(scopeOf(session), chatId)).toMatchObject({ syncComplete: true });
  });

  it('shows a window the database gives only asynchronously, and writes none of it back', async () => {
    const chatId = 'demo-chat-33';
    await storeNewestFromServer(backend.current, owner, scopeOf(session), chatId, 10);
    // The database could not be read in the first frame (not open yet, or busy).
    const peek = jest.spyOn(chatStore, 'peekChatMessages').mockReturnValue(null);
    // The spy comes after the seeding, so only writes made by the opened chat are recorded.
    const writes = jest.spyOn(chatStore, 'persistChatChangesNow');
    const { result, renders } = openChat(chatId);
    expect(renders[0]).toMatchObject({ messages: [], status: { kind: 'loading' } });
    await act(() => untilRendered(() => result.current.messages.length > 0));
    const stored = await loadChatMessages(scopeOf(session), chatId);
    // The newest message on screen is compared with a fresh read of the store, so the test does
    // not depend on a fixed id.
    expect(result.current.messages.at(-1)?.metaChatId).toBe(stored?.messages.at(-1)?.metaChatId);
    expect(result.current.status).toEqual({ kind: 'stored' });
    await settle();
    // The rows read back are not written back (the history copy may still note its end).
    expect(writes.mock.calls.flatMap(([, , changes]) => changes.upserts)).toEqual([]);
    peek.mockRestore();
    writes.mockRestore();
  });

  it('reads a database busy with other work asynchronously, never holding the first frame', async () => {
    const chatId = 'demo-chat-34';
    await storeNewestFromServer(backend.current, owner, scopeOf(session), chatId, 10);
    const db = chatDatabaseIfOpen();
    if (!db) throw new Error('the chat database is not open');
    // Spied on the very connection the store uses: a synchronous read would have to wait for the
    // write that holds the database, and the first frame with it.
    const syncReads = jest.spyOn(db, 'getColumnSync');
    // Another write holds the database (a prefetch, a history copy) while the chat opens.
    const gate: { release?: () => void } = {};
    // The promise inside is resolved only through gate.release, so the database stays held until
    // the test lets go. The wait below makes sure the hold has really begun before the chat opens.
    const held = db.exclusiveAsync(() => new Promise<void>((resolve) => (gate.release = resolve)));
    await until(() => gate.release, 'the other write under way');

    const { result, renders } = openChat(chatId);
    // Must be checked before the release: it shows that the first frame was drawn, empty, while
    // the database was still held.
    expect(renders[0].messages).toEqual([]);
    gate.release?.();
    await held;
    await act(() => untilRendered(() => result.current.messages.length > 0));
    const stored = await loadChatMessages(scopeOf(session), chatId);
    expect(result.current.messages.at(-1)?.metaChatId).toBe(stored?.messages.at(-1)?.metaChatId);
    expect(syncReads).not.toHaveBeenCalled();
    syncReads.mockRestore();
    await settle();
  });

  it('shows everything memory holds, 300 messages, and asks nothing', async () => {
    const chatId = 'demo-chat-21';
    // 300 is more than one page of 200, so a list cut to a page would be noticed.
    const held = Array.from({ length: 300 }, (_, i) => msg(`m${i}`, { timestampMs: 1000 + i }));
    // With syncComplete true and hasMore false, the record says that nothing is left to fetch,
    // which is why no request may follow.
    setCachedChat(scopeOf(session), chatId, {
      messages: held,
      hasMore: false,
      offset: 300,
      syncComplete: true,
    });

    const writes = jest.spyOn(chatStore, 'persistChatChangesNow');
    const { result, renders } = openChat(chatId);
    expect(renders[0].messages).toHaveLength(300);
    expect(renders[0].isInitialLoading).toBe(false);
    await settle(200);
    expect(result.current.messages).toHaveLength(300);
    expect(backend.current.requests).toEqual([]);
    // The rows read back are not written back to the database.
    expect(writes.mock.calls.flatMap(([, , changes]) => changes.upserts)).toEqual([]);
    writes.mockRestore();
  });

  it('writes none of the rows it read from the database back to it', async () => {
    const chatId = 'demo-chat-24';
    const stored = Array.from({ length: 40 }, (_, i) => msg(`s${i}`, { timestampMs: 1000 + i }));
    await persistChatMessagesNow(scopeOf(session), chatId, {
      messages: stored,
      hasMore: false,
      syncComplete: true,
    });
    // Set up only after the 40 rows are seeded, so whatever it records was written by opening the
    // chat.
    const writes = jest.spyOn(chatStore, 'persistChatChangesNow');

    const { result } = openChat(chatId);
    await act(() => untilRendered(() => result.current.messages.length === 40));
    await settle(200);
    expect(writes.mock.calls.flatMap(([, , changes]) => changes.upserts)).toEqual([]);
    writes.mockRestore();
  });

  it('opens a complete, empty record as an empty conversation without any request', async () => {
    const chatId = 'demo-chat-22';
    await persistChatMessagesNow(scopeOf(session), chatId, {
      messages: [],
      hasMore: false,
      syncComplete: true,
    });

    const { result, renders } = openChat(chatId);
    expect(renders[0]).toMatchObject({ messages: [], isInitialLoading: false, hasMore: false });
    await settle(200);
    // Asking for more must change nothing and send nothing, since the stored record says this
    // empty chat is complete.
    await act(() => result.current.loadMore());
    expect(result.current).toMatchObject({ messages: [], isInitialLoading: false, hasMore: false });
    expect(backend.current.requests).toEqual([]);
  });
});

describe('opening a chat with nothing local', () => {
  it('fetches a first page of 200 and syncs the rest from offset 200 until the server ends', async () => {
    const chatId = 'demo-chat-23';
    // 450 messages make three pages: 200, 200 and a last one of 50. The last is shorter than its
    // limit, and no request for offset 600 may follow.
    setChatMessageCount(backend.current, chatId, 450);

    const { result, renders } = openChat(chatId);
    expect(renders[0]).toMatchObject({ messages: [], isInitialLoading: true, hasMore: true });

    await untilRendered(() => !result.current.isInitialLoading);
    expect(result.current.messages).toHaveLength(200);
    expect(result.current.messages.at(-1)?.metaChatId).toBe('wamid.demo.23.450');
    // The first page is on screen before the history copy is through, so the three requests have a
    // wait of their own.
    await untilRendered(() => messageRequests(backend.current).length === 3);
    await settle();
    expect(pagesAsked(messageRequests(backend.current))).toEqual(['0/200', '200/200', '400/200']);
    expect(result.current.messages).toHaveLength(200);
    // 450 are stored, 200 shown: paging goes on through the database.
    expect(result.current.hasMore).toBe(true);
    expect((await loadChatMessages(scopeOf(session), chatId))?.syncComplete).toBe(true);
  });

  it('marks a chat that fits one page complete and starts no sync', async () => {
    // demo-chat-1 holds 7 messages.
    const chatId = 'demo-chat-1';
    const { result } = openChat(chatId);
    await untilRendered(() => !result.current.isInitialLoading);
    await settle(200);
    expect(pagesAsked(messageRequests(backend.current))).toEqual(['0/200']);
    expect(result.current).toMatchObject({ hasMore: false });
    expect(ids(result.current.messages)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((i) => `wamid.demo.1.${i}`),
    );
    // The single page was the whole chat, so paging further must not reach the server: the count
    // stays at one.
    await act(() => result.current.loadMore());
    expect(messageRequests(backend.current)).toHaveLength(1);
    const stored = await loadChatMessages(scopeOf(session), chatId);
    expect(stored).toMatchObject({ syncComplete: true });
    expect(stored?.messages).toHaveLength(7);
  });

  it('opens from a prefetch under way instead of fetching the first page itself', async () => {
    const chatId = 'demo-chat-24';
    setChatMessageCount(backend.current, chatId, 120);
    // The delay keeps the prefetch's page of 50 on its way for 250 ms, long enough for the chat to
    // open in the meantime.
    await scriptDelayedPage(backend.current, owner, chatId, { offset: 0, limit: 50, delayMs: 250 });
    const prefetch = prefetchMissingChatFromNetwork({
      scope: scopeOf(session),
      chatId,
      token: owner,
      isAgent: false,
      hydrateMemory: true,
    });
    // The chat may open only once the prefetch's request has left. Opened earlier, it could find
    // no prefetch to join.
    await untilRendered(() => messageRequests(backend.current).length === 1);

    const { result } = openChat(chatId);
    expect(result.current.isInitialLoading).toBe(true);
    await act(() => prefetch);
    await untilRendered(() => !result.current.isInitialLoading);
    expect(result.current.messages).toHaveLength(50);
    await untilRendered(() => messageRequests(backend.current).length === 2);
    await settle();
    // The chat takes over the prefetch's 50 messages and asks for the rest from offset 50. Of 120
    // messages 70 remain, so one more page completes the stored history.
    expect(pagesAsked(messageRequests(backend.current))).toEqual(['0/50', '50/200']);
    expect((await loadChatMessages(scopeOf(session), chatId))?.messages).toHaveLength(120);
  });
});

describe('opening without a chat or a session', () => {
  // The first id is made of blanks only, so it must count as no chat at all even though the string
  // is not empty.
  it.each([
    { title: 'an empty chat id', chatId: '  ', signedOut: false },
    { title: 'nobody signed in', chatId: 'demo-chat-2', signedOut: true },
  ])('shows an empty, finished chat and asks nothing: $title', async ({ chatId, signedOut }) => {
    if (signedOut) {
      // Replaced before openChat, which builds its wrapper from the session of that moment.
      session = { ...session, role: null, token: null };
    }
    const { result } = openChat(chatId);
    await settle(200);
    expect(result.current).toMatchObject({ messages: [], hasMore: false, isInitialLoading: false });
    await act(() => result.current.loadMore());
    expect(backend.current.requests).toEqual([]);
  });
});

describe('opening with the server unreachable', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
  afterEach(() => jest.useRealTimers());

  /** Lets the refused request end before the clock moves on. */
  const failed = async (count: number) => {
    // Waits until the given number of requests has arrived in all, not since the last call, and
    // then lets the failure reach the loader.
    await untilRendered(() => messageRequests(backend.current).length === count);
    await settleRendered(60);
  };

  it('tries three times, 1500 and 3000 ms apart, and begins again 4000 ms later until left', async () => {
    expectLogged('openChat.retryTry');
    const chatId = 'demo-chat-25';
    // Twelve refusals are more than the six tries this test lets happen, so no request gets
    // through by running out of script.
    backend.current.script({ path: '/api/inbox/get_messages', reset: true, times: 12 });
    const { result, unmount } = openChat(chatId);

    // The clock stands until the first try has failed: the pauses are counted from that failure,
    // and a frame's timer passed on the way would let it land earlier on the clock.
    await advance(0);
    await failed(1);
    // Each pause ends one millisecond after the last that did not start the next try.
    for (const [pause, count] of [
      [1500, 2],
      [3000, 3],
      [4000, 4],
      [1500, 5],
    ] as const) {
      // Checked from both sides. For the first pair, 1499 ms after the failure there is still one
      // request, and one millisecond later the second leaves.
      await advance(pause - 1);
      await settleRendered(30);
      expect(messageRequests(backend.current)).toHaveLength(count - 1);
      await advance(1);
      await failed(count);
    }
    // After five failed tries the chat still counts as loading and does not pass for an empty
    // conversation.
    expect(result.current).toMatchObject({ messages: [], isInitialLoading: true });

    // The attempt under way finishes its tries; no further attempt follows.
    unmount();
    // Five requests are out, and the fifth was the second try of the second attempt. Its third try
    // is due 3000 ms later and makes six; the 20000 ms after that must add none.
    await advance(3000);
    await failed(6);
    await advance(20000);
    await settleRendered(60);
    expect(messageRequests(backend.current)).toHaveLength(6);
  });

  it.each([
    [
      'with the server reason',
      { status: 500, body: { success: false, msg: 'Inbox store offline' } },
      'Inbox store offline',
    ],
    ['without a reason (no answer)', { reset: true }, null],
  ])(
    'says so from the third failed try, %s; Try again loads at once',
    async (_title, reply, reason) => {
      const chatId = 'demo-chat-27';
      // Only the first four requests fail. The fifth, sent by retryLoad, gets the backend's
      // ordinary answer.
      backend.current.script({ path: '/api/inbox/get_messages', ...reply, times: 4 });
      const { result, unmount } = openChat(chatId);
      await advance(20);
      await failed(1);
      await advance(1500);
      await failed(2);
      // Two failures are not yet reported; the third, which ends the first attempt, sets
      // loadFailure. Loading goes on beside the notice.
      expect(result.current.loadFailure).toBeNull();
      await advance(3000);
      await failed(3);
      expect(result.current).toMatchObject({ loadFailure: { reason }, isInitialLoading: true });

      // The loader goes on by itself: a fourth failure, 4000 ms later, keeps the notice.
      await advance(4000);
      await failed(4);
      expect(result.current.loadFailure).toEqual({ reason });
      // Try again does not wait for the pause: the next try leaves at once, and its page loads.
      act(() => result.current.retryLoad());
      // The clock is not moved between the call and this wait, so a try that still waited for the
      // 4000 ms pause would never come.
      await untilRendered(() => !result.current.isInitialLoading);
      expect(messageRequests(backend.current)).toHaveLength(5);
      expect(result.current.loadFailure).toBeNull();
      expect(result.current.messages.length).toBeGreaterThan(0);
      unmount();
      backend.current.clearScripts();
    },
  );

  it('counts a page that cannot be stored as a failed attempt when nothing is held', async () => {
    expectLogged('openChat.takeNewestPage');
    const chatId = 'demo-chat-26';
    // Only the first write fails, so the second attempt can store its page. The request itself
    // succeeds both times.
    const write = jest
      .spyOn(chatStore, 'persistChatMessagePageNow')
      .mockRejectedValueOnce(new Error('disk full'));
    try {
      const { result } = openChat(chatId);
      await advance(0);
      await failed(1);
      expect(result.current).toMatchObject({ messages: [], isInitialLoading: true });

      // The page did arrive, so the short pauses of 1500 and 3000 ms between tries do not apply.
      // The next request comes after the full 4000 ms between attempts: none at 3999, one at 4000.
      await advance(3999);
      await settleRendered(30);
      expect(messageRequests(backend.current)).toHaveLength(1);
      await advance(1);
      await untilRendered(() => !result.current.isInitialLoading);
      expect(result.current.messages).toHaveLength(32);
      expect(messageRequests(backend.current)).toHaveLength(2);
    } finally {
      write.mockRestore();
    }
  });

  it('says so from the third page that cannot be stored, and loads once a write goes through', async () => {
    expectLogged('openChat.takeNewestPage');
    const chatId = 'demo-chat-26';
    // Here each write fails until the mock is restored, unlike the case above, where only the
    // first one does.
    const write = jest
      .spyOn(chatStore, 'persistChatMessagePageNow')
      .mockRejectedValue(new Error('disk full'));
    try {
      const { result } = openChat(chatId);
      await advance(0);
      await failed(1);
      // Each attempt makes one request, because the fetch succeeds and only the storing fails. The
      // notice must still be absent before the second and the third attempt.
      for (const tries of [2, 3]) {
        expect(result.current.loadFailure).toBeNull();
        await advance(4000);
        await failed(tries);
      }
      // The reason is null because the failure lies in the local write and the server gave no
      // message to pass on.
      expect(result.current).toMatchObject({
        loadFailure: { reason: null },
        isInitialLoading: true,
      });

      // Restored before the clock moves, so the fourth attempt finds a working store and its page
      // clears the notice.
      write.mockRestore();
      await advance(4000);
      await untilRendered(() => !result.current.isInitialLoading);
      expect(result.current.loadFailure).toBeNull();
      expect(result.current.messages).toHaveLength(32);
    } finally {
      // Needed when an expectation fails before the restore above: the failing write would
      // otherwise stay in place for the tests that follow.
      write.mockRestore();
    }
  });
});

describe('opening a chat the server will not give', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
  afterEach(() => jest.useRealTimers());

  it.each([
    {
      title: 'an agent opening a chat not assigned to it (403)',
      role: 'agent' as const,
      chatId: 'demo-chat-2',
      unavailable: 'forbidden',
    },
    {
      title: 'a chat that does not exist (404)',
      role: 'owner' as const,
      chatId: 'demo-chat-gone',
      unavailable: 'missing',
    },
  ])('asks once, stops loading and says why: $title', async (c) => {
    // The agent's own token is needed: beforeEach signs in the owner, and the refusal under test
    // is one for the agent role.
    if (c.role === 'agent') {
      session = signedInSession('agent', await signInDemo(backend.current, 'agent'));
    }
    const { result, unmount } = openChat(c.chatId);
    await advance(20);
    await untilRendered(() => !result.current.isInitialLoading);
    expect(result.current).toMatchObject({
      unavailable: c.unavailable,
      messages: [],
      isInitialLoading: false,
      hasMore: false,
    });
    // Neither the tries of one attempt nor later attempts follow.
    for (const pause of [1500, 3000, 4000, 4000]) {
      // The four pauses pass both waits between tries and two full waits between attempts, so a
      // retry of either sort would show as a second request.
      await advance(pause);
      await settleRendered(30);
    }
    expect(messageRequests(backend.current, c.chatId)).toHaveLength(1);
    expect(result.current.unavailable).toBe(c.unavailable);
    unmount();
  });

  it('shuts a chat shown from memory when a refresh finds it taken from the agent', async () => {
    session = signedInSession('agent', await signInDemo(backend.current, 'agent'));
    const chatId = 'demo-chat-2';
    // A complete record in memory lets the chat show a message without asking, so the refusal can
    // only come from the refresh below.
    setCachedChat(scopeOf(session), chatId, {
      messages: [msg('held', { timestampMs: 1000 })],
      hasMore: false,
      offset: 1,
      syncComplete: true,
    });
    const { result, unmount } = openChat(chatId);
    await advance(20);
    // Nothing has told the chat of the change so far; this request is the first to meet the
    // refusal.
    act(() => result.current.refreshMessages());
    await advance(200);
    await untilRendered(() => result.current.unavailable !== null);
    // The chat is marked forbidden but keeps the message it already held: the refusal does not
    // empty the list.
    expect(result.current).toMatchObject({ unavailable: 'forbidden', messages: [{ id: 'held' }] });
    unmount();
  });

  it('reports a failed local read and takes the first page from the server at once', async () => {
    const chatId = 'demo-chat-27';
    // Only the first local read is rejected, so the failure belongs to this opening and later
    // reads work again.
    const read = jest
      .spyOn(chatStore, 'loadOpeningChatMessages')
      .mockRejectedValueOnce(new Error('database busy'));
    // The sink gathers each log entry as its context and kind, so the reported error can be found
    // as "openChat.localRead Error".
    const logged: string[] = [];
    setLogSink((context, kind) => logged.push(`${context} ${kind}`));
    try {
      const { result, unmount } = openChat(chatId);
      await advance(20);
      await untilRendered(() => !result.current.isInitialLoading);
      expect(result.current.messages).toHaveLength(33);
      // One request for the first page, with the clock moved by only 20 ms: the failed local read
      // does not cost a retry pause.
      expect(pagesAsked(messageRequests(backend.current, chatId))).toEqual(['0/200']);
      expect(logged).toContain('openChat.localRead Error');
      unmount();
    } finally {
      // Both the spy and the log sink outlive the test if left in place, so they are put back even
      // when an expectation fails.
      read.mockRestore();
      setLogSink(null);
    }
  });
});
