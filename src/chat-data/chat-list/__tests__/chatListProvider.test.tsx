/*
 * Mounts the chat list provider against a local backend and follows what an owner or an agent
 * sees: first load, refresh, unread count, sign-out. Each test scripts replies, renders a session
 * into `probe`, moves the fake clock with `advance`, then checks the published state, the logged
 * requests and often the database. Because `backend`, `probe` and the stored lists are shared, the
 * hooks reset them around each test. Time has to move in small steps: a timer fires only through
 * `advance`, while replies and database writes need real time from `settle` or `untilSettled`.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { resetSessionExpiredFlag } from '../../../api';
import { setAppState, resetAppState } from '../../../../test/fakes/appState';
import { finishInteractions, resetInteractions } from '../../../../test/fakes/interactions';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { advance } from '../../../../test/support/advance';
import { REAL_IO_TIMERS, settleReal } from '../../../../test/support/until';
import {
  agentSession,
  ownerSession,
  renderChatList,
  scopeOf,
  setTestSession,
  SIGNED_OUT_SESSION,
  type ChatListProbe,
} from '../../__fixtures__/chatListSession';
import { untilSettled } from '../../__fixtures__/chatListWaits';
import { chat } from '../../__fixtures__/inboxChats';
import {
  getChatListSnapshot,
  loadChatList,
  loadChatMessages,
  persistChatListNow,
  persistChatMessagesNow,
  useChatList,
} from '../..';
import { clearChatStore } from '../../storage/chatStore';
import { getCachedChat, setCachedChat } from '../../open-chat/openChatCache';
import { updateAgentInChat } from '../../client/inboxClient';
import { useChatListActions, useUnreadConversationCount } from '../chatListContexts';
import { expectLogged } from '../../../../test/support/expectLogged';

/**
 * With 150 chats, fewer than the 200 asked for per page, page 1 is the owner's whole list, so
 * `hasMore` becomes false after a single read.
 */
const backend = withLocalBackend({ chatCount: 150, seedEachTest: true });
const CHATS = '/api/inbox/get_chats';
const OWNER_COUNT = '/api/inbox/get_unread_count';
/** Past one frame on the fake clock, and the task after it. */
const FRAME_MS = 20;

/**
 * Reads the log afresh on each call, so a count covers the requests since the log was last emptied
 * with `requests.length = 0`.
 */
const requestsTo = (path: string) => backend.current.requests.filter((r) => r.path === path);
/**
 * Real time, not fake: replies and writes under way get 60 ms to finish while the provider's own
 * timers stand still. A check that nothing was sent needs this pause first, or it would pass
 * before a request could show up.
 */
const settle = () => act(() => settleReal(60));

let owner: string;
let agent: string;
let probe: ChatListProbe;

// One sign-in per account serves all the tests; the tokens are reused, while the stored data is
// cleared before each test.
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  agent = await signInDemo(backend.current, 'agent');
});

// The fake clock has to be in place before a test renders, so that the provider's timers are
// created on it. Both scopes are cleared because a list stored by one test would otherwise be
// shown by the next before any network reply.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  resetInteractions();
  resetAppState();
  resetSessionExpiredFlag();
  await clearChatStore(scopeOf(ownerSession(owner)));
  await clearChatStore(scopeOf(agentSession(agent)));
});

afterEach(() => {
  // The renderer's own clean-up unmounts the provider, which resets the list.
  setTestSession(SIGNED_OUT_SESSION);
  jest.useRealTimers();
});

describe('the first list', () => {
  it('shows a stored list before any network reply, without raising the loading flag', async () => {
    const session = ownerSession(owner);
    // The dates fall by 1 ms per row, so `stored-0` is the newest and belongs at the head of the
    // list.
    const stored = Array.from({ length: 40 }, (_, i) =>
      chat(`stored-${i}`, { lastMessageDateMs: 1_700_000_000_000 - i }),
    );
    await persistChatListNow(scopeOf(session), { chats: stored, hasMore: true, page: 1 });
    // The refresh that follows gets its reply only when the test lets time pass.
    backend.current.script({ path: CHATS, delayMs: 5000, body: { success: true, data: [] } });

    probe = renderChatList(session);
    // The clock has not moved, so the delayed reply cannot have come: these 40 chats can only be
    // the stored ones.
    await untilSettled(() => probe.state.chats.length === 40);
    expect(probe.state.chats[0].id).toBe('stored-0');
    expect(probe.state.isInitialLoading).toBe(false);
    // Only the unforced refresh has gone out, and it is still waiting for its reply.
    expect(requestsTo(CHATS)).toHaveLength(1);
    expect(requestsTo(CHATS)[0].query).toMatchObject({ page: '1', limit: '200' });

    await advance(5000);
    await settle();
    // Looks at every state from the first one with chats on, not just the last, so a loading flag
    // raised for a single render would be caught too.
    const shown = probe.history.findIndex((state) => state.chats.length > 0);
    expect(probe.history.slice(shown).every((state) => !state.isInitialLoading)).toBe(true);
    expect(probe.state.loadError).toBeNull();
  });

  it('loads from the network when the store is empty, showing the loading flag meanwhile', async () => {
    probe = renderChatList(ownerSession(owner));
    expect(probe.state.isInitialLoading).toBe(true);
    await untilSettled(() => probe.state.chats.length === 150);
    expect(probe.state).toMatchObject({ isInitialLoading: false, hasMore: false, loadError: null });
    expect(probe.state.chats[0].id).toBe('demo-chat-1');
  });

  // The unreadable rows stand between two good ones: a mapper that stopped at the first bad row
  // would show only Customer a, and one that threw would show none.
  it('shows every other chat of a first page that holds rows it cannot read', async () => {
    expectLogged('chat-data.mapChatRows');
    const row = (id: string) => ({ chat_id: id, sender_name: `Customer ${id}` });
    backend.current.script({
      path: CHATS,
      body: { success: true, data: [row('a'), null, 3, 'x', row('b')] },
    });
    probe = renderChatList(ownerSession(owner));
    await untilSettled(() => probe.state.chats.length === 2);
    expect(probe.state.chats.map((c) => c.name)).toEqual(['Customer a', 'Customer b']);
    expect(probe.state.loadError).toBeNull();
  });

  it('retries two time-outs, waiting 1000 and then 2000 ms, and counts the attempts', async () => {
    // The first two replies stall after three bytes and so run into the time-out; the third
    // request gets the seeded 150 chats.
    backend.current.script({ path: CHATS, stallAfterBytes: 3, times: 2, body: { data: [] } });
    probe = renderChatList(ownerSession(owner));
    await untilSettled(() => requestsTo(CHATS).length === 1);
    // This frame also sends the unread-count request. Waiting for it here gets it out before the
    // clock jumps ahead by almost 22 s.
    await advance(FRAME_MS);
    await untilSettled(() => requestsTo(OWNER_COUNT).length === 1);

    // The first try's time-out counts from its start, before that frame.
    await advance(22000 - FRAME_MS);
    await untilSettled(() => probe.state.isRetrying);
    // `retryAttempt` names the try that comes next, not the number that failed: after one time-out
    // it is 2 of 5.
    expect(probe.state).toMatchObject({ retryAttempt: 2, retryMaxAttempts: 5, loadError: null });
    // 999 ms and then 1 ms pin the wait from both sides: no second request before 1000 ms, one
    // right at it. The same pair with 1999 and 1 checks the wait of 2000 ms after the second
    // time-out.
    await advance(999);
    await settle();
    expect(requestsTo(CHATS)).toHaveLength(1);
    await advance(1);
    await untilSettled(() => requestsTo(CHATS).length === 2);

    await advance(22000);
    await untilSettled(() => probe.state.retryAttempt === 3);
    await advance(1999);
    await settle();
    expect(requestsTo(CHATS)).toHaveLength(2);
    await advance(1);
    await untilSettled(() => probe.state.chats.length === 150);
    expect(probe.state).toMatchObject({
      retryAttempt: 0,
      isRetrying: false,
      isInitialLoading: false,
      loadError: null,
    });
    expect(requestsTo(CHATS)).toHaveLength(3);
  });

  // The third column is the fake time each try takes to fail. A reset connection fails by itself,
  // so it is 0 and the loop does not move the clock for it; a stalled reply needs the full 22000
  // ms.
  it.each([
    [
      'lost connections',
      { reset: true },
      0,
      'No internet connection. Check your network and try again.',
    ],
    [
      'time-outs',
      { stallAfterBytes: 3, body: { data: [] } },
      22000,
      'Your connection is slow. We tried several times but could not reach the server.',
    ],
  ])('gives up after five %s with an empty store', async (_name, failure, timeoutMs, text) => {
    backend.current.script({ path: CHATS, times: 5, ...failure });
    probe = renderChatList(ownerSession(owner));
    await advance(FRAME_MS);
    await untilSettled(() => requestsTo(OWNER_COUNT).length === 1);
    // Tries 1 to 4 are followed by waits of 1000, 2000, 3000 and 4000 ms, and the fifth by none.
    // `retryAttempt` is awaited before each wait, because the retry timer exists only once the
    // failure has been handled; advancing earlier would leave it unfired.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await untilSettled(() => requestsTo(CHATS).length === attempt);
      if (timeoutMs) await advance(timeoutMs);
      if (attempt < 5) {
        await untilSettled(() => probe.state.retryAttempt === attempt + 1);
        await advance(attempt * 1000);
      }
    }
    await untilSettled(() => probe.state.loadError !== null);
    expect(probe.state).toMatchObject({
      chats: [],
      loadError: text,
      isRetrying: false,
      retryAttempt: 0,
      isInitialLoading: false,
    });
    expect(requestsTo(CHATS)).toHaveLength(5);
  });

  it('shows a refusal of the server at once, without another attempt', async () => {
    backend.current.script({
      path: CHATS,
      status: 401,
      body: { success: false, msg: 'Invalid or expired token', logout: true },
    });
    probe = renderChatList(ownerSession(owner));
    await untilSettled(() => probe.state.loadError !== null);
    expect(probe.state.loadError).toBe('Your session has expired. Please sign in again.');
    // 10000 ms is the sum of the four retry waits, 1000 + 2000 + 3000 + 4000, so a retry on the
    // usual schedule would have shown up by now.
    await advance(10000);
    await settle();
    expect(requestsTo(CHATS)).toHaveLength(1);
    expect(probe.state.isRetrying).toBe(false);
  });

  it('gives an agent the whole assigned list and stores it at once', async () => {
    const session = agentSession(agent);
    probe = renderChatList(session);
    await untilSettled(() => probe.state.chats.length === 30);
    expect(probe.state).toMatchObject({ isAgent: true, hasMore: false });
    // Read without advancing the clock first: an agent's list does not wait for a delayed write.
    // It is also stored as complete, since the one reply holds all 30 assigned chats.
    const stored = await loadChatList(scopeOf(session));
    expect(stored).toMatchObject({ hasMore: false, syncComplete: true, agentShown: 30 });
    expect(stored?.chats).toHaveLength(30);
  });
});

describe('refresh', () => {
  // Leaves the owner's 150 chats on screen and an empty request log, so the counts in the tests
  // below start at zero and leave out the first load.
  async function loadOwnerList() {
    probe = renderChatList(ownerSession(owner));
    await untilSettled(() => probe.state.chats.length === 150);
    backend.current.requests.length = 0;
  }

  it('sends one request for two unforced refreshes 5 s apart; forced ones always go', async () => {
    await loadOwnerList();
    // The first list was just read: a focus right after it does not ask for it again.
    act(() => probe.state.refreshOnInboxFocus());
    await settle();
    expect(requestsTo(CHATS)).toHaveLength(0);
    // Measured from the first load, requests go out at about 12 s (focus), 17 s (forced) and 29 s
    // (focus). The focus at 17 s sends nothing, being only 5 s after the last read; the forced
    // refresh at that same moment goes regardless and starts the wait anew.
    await advance(12000);
    act(() => probe.state.refreshOnInboxFocus());
    await untilSettled(() => requestsTo(CHATS).length === 1);
    await advance(5000);
    act(() => probe.state.refreshOnInboxFocus());
    await settle();
    expect(requestsTo(CHATS)).toHaveLength(1);

    await act(() => probe.state.refresh());
    expect(requestsTo(CHATS)).toHaveLength(2);
    expect(probe.state.isRefreshing).toBe(false);

    // 12 s after the forced one, an unforced refresh goes again.
    await advance(12000);
    act(() => probe.state.refreshOnInboxFocus());
    await untilSettled(() => requestsTo(CHATS).length === 3);
  });

  it('moves a chat with new activity to the top and counts the bump', async () => {
    await loadOwnerList();
    const epoch = probe.state.listBumpEpoch;
    // Posts straight to the backend, as if the customer had written, so the provider knows nothing
    // of the message until it refreshes.
    await fetch(`${backend.current.url}/__test/receive`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ chatId: 'demo-chat-9', text: 'Still open?' }),
    });
    await act(() => probe.state.refresh());
    expect(probe.state.chats[0]).toMatchObject({ id: 'demo-chat-9', lastMessage: 'Still open?' });
    // Still 150: the chat was moved to the head, not added there a second time.
    expect(probe.state.chats).toHaveLength(150);
    expect(probe.state.listBumpEpoch).toBe(epoch + 1);
    // Nothing new on the next read: the head stays and the epoch with it.
    await act(() => probe.state.refresh());
    expect(probe.state.listBumpEpoch).toBe(epoch + 1);
  });

  it('removes a chat an agent no longer holds and purges what is stored of it', async () => {
    const session = agentSession(agent);
    const scope = scopeOf(session);
    probe = renderChatList(session);
    await untilSettled(() => probe.state.chats.length === 30);
    const gone = 'demo-chat-3';
    // The chat now has stored messages and an open-chat entry in memory besides its row in the
    // list. Each is checked separately later, because a purge could miss one of them.
    await persistChatMessagesNow(scope, gone, {
      messages: [{ id: 'm1', type: 'text', text: 'Hi', time: '', isSent: false, timestampMs: 1 }],
      hasMore: false,
    });
    setCachedChat(scope, gone, { messages: [], hasMore: false });
    expect(getCachedChat(scope, gone)).toBeDefined();
    // Makes sure the row is in the database beforehand; without this the final `not.toContain`
    // would also pass for a list that was never stored.
    expect((await loadChatList(scope))?.chats.map((c) => c.id)).toContain(gone);

    // The owner takes the chat away on the server, so the agent's next read brings 29 chats, and
    // its absence there is the only sign of the removal.
    await updateAgentInChat(owner, gone, null);
    try {
      await act(() => probe.state.refresh());
      expect(probe.state.chats.map((c) => c.id)).not.toContain(gone);
      expect(probe.state.chats).toHaveLength(29);
      expect(getCachedChat(scope, gone)).toBeUndefined();
      // The cache entry is gone as soon as the refresh ends, but the deletions in the database may
      // still be running.
      await settle();
      expect(await loadChatMessages(scope, gone)).toBeNull();
      expect((await loadChatList(scope))?.chats.map((c) => c.id)).not.toContain(gone);
    } finally {
      // Runs even when an expectation throws, so the chat does not stay unassigned on the backend.
      await updateAgentInChat(owner, gone, { uid: 101 });
    }
  });

  it('ignores a failed refresh: the list and its error line stay as they were', async () => {
    expectLogged('chat-list.refresh');
    await loadOwnerList();
    const before = getChatListSnapshot();
    backend.current.script({ path: CHATS, status: 500, body: { success: false, msg: 'Down' } });
    await act(() => probe.state.refresh());
    // Compares identity, not content: a failed refresh must not publish even an equal copy, which
    // would draw the list again for nothing.
    expect(getChatListSnapshot()).toBe(before);
    expect(probe.state.loadError).toBeNull();
  });
});

describe('an owner with 150 chats', () => {
  const pages = () => requestsTo(CHATS).map((r) => Number(r.query.page));

  it('syncs one page, then counts the sync complete and pages no further until forced', async () => {
    const session = ownerSession(owner);
    probe = renderChatList(session);
    await untilSettled(() => probe.state.chats.length === 150);
    expect(probe.state.hasMore).toBe(false);
    // The sync takes page 1 from the first load's reply: that page was the whole list.
    act(() => finishInteractions());
    await advance(350);
    await settle();
    // Another 500 ms, far beyond the 50 ms a sync leaves between pages, so a read of page 2 would
    // have been seen.
    await advance(500);
    await settle();
    expect(pages()).toEqual([1]);
    expect(await loadChatList(scopeOf(session))).toMatchObject({
      syncComplete: true,
      hasMore: false,
      page: 1,
    });

    // Both ways of asking for more are tried, the direct call and scrolling to the last row (index
    // 149 of 150); with `hasMore` false neither may send a request.
    await act(() => probe.state.loadMore());
    act(() => probe.state.onListScrollProgress(149));
    await settle();
    expect(pages()).toEqual([1]);

    // An unforced refresh asks for a sync, which the complete list does not need.
    await advance(12000);
    act(() => probe.state.refreshOnInboxFocus());
    await untilSettled(() => pages().length === 2);
    act(() => finishInteractions());
    await advance(1000);
    await settle();
    expect(pages()).toEqual([1, 1]);

    // A pull-to-refresh forces one, which starts from the refresh's own page 1.
    await advance(6000);
    await act(() => probe.state.refresh());
    expect(pages()).toEqual([1, 1, 1]);
    act(() => finishInteractions());
    await advance(350);
    await settle();
    expect(pages()).toEqual([1, 1, 1]);
  });
});

describe('the unread count', () => {
  it('asks once the sign-in has drawn its first frame, then every 60000 ms while the app is in front', async () => {
    backend.current.script({ path: OWNER_COUNT, body: { success: true, count: 7 } });
    probe = renderChatList(ownerSession(owner));
    await untilSettled(() => probe.state.chats.length === 150);
    // The list is already complete here, yet no count has been asked for: the count waits for the
    // frame, not for the chats.
    expect(requestsTo(OWNER_COUNT)).toHaveLength(0);
    await advance(FRAME_MS);
    await untilSettled(() => probe.unreadCount === 7);
    expect(requestsTo(OWNER_COUNT)).toHaveLength(1);

    backend.current.script({ path: OWNER_COUNT, body: { success: true, count: 4 } });
    // The poll counts from the sign-in, before that frame.
    await advance(59999 - FRAME_MS);
    await settle();
    expect(requestsTo(OWNER_COUNT)).toHaveLength(1);
    await advance(1);
    await untilSettled(() => probe.unreadCount === 4);

    act(() => setAppState('background'));
    // A whole poll period passes in the background, and the total stays at two requests: the one
    // after the first frame and the one poll.
    await advance(60000);
    await settle();
    expect(requestsTo(OWNER_COUNT)).toHaveLength(2);

    // Back in front: an unforced refresh and a count request at once.
    backend.current.requests.length = 0;
    act(() => setAppState('active'));
    await untilSettled(
      () => requestsTo(OWNER_COUNT).length === 1 && requestsTo(CHATS).length === 1,
    );
  });

  it('asks nothing for a sign-in whose provider went before its first frame', async () => {
    probe = renderChatList(ownerSession(owner));
    probe.unmount();
    // Well past the frame the request would have waited for, so unmounting must have cancelled it.
    await advance(1000);
    await settle();
    expect(requestsTo(OWNER_COUNT)).toEqual([]);
  });

  it("counts the list's unread chats while the server's count is unknown", async () => {
    expectLogged('chat-list.unreadCount');
    backend.current.script({ path: OWNER_COUNT, status: 500, body: { success: false } });
    probe = renderChatList(ownerSession(owner));
    await untilSettled(() => probe.state.chats.length === 150);
    await advance(FRAME_MS);
    await untilSettled(() => requestsTo(OWNER_COUNT).length === 1);
    // The fallback counts chats with something unread, not the unread messages in them: a chat
    // with 5 adds 1. A chat without a count is taken as read.
    const unread = probe.state.chats.filter((c) => (c.unreadCount ?? 0) > 0).length;
    // Guards the comparison that follows, which would prove nothing if both sides were 0.
    expect(unread).toBeGreaterThan(0);
    expect(probe.unreadCount).toBe(unread);
  });
});

describe('sign-out', () => {
  it('empties the list and keeps the stored one for the next sign-in', async () => {
    const session = ownerSession(owner);
    probe = renderChatList(session);
    await untilSettled(() => probe.state.chats.length === 150);
    // The owner's list is written after a delay; this gives that write its time before the
    // sign-out, so the database has something to keep.
    await advance(450);
    await untilSettled(() => probe.state.chats.length === 150);

    act(() => setTestSession(SIGNED_OUT_SESSION));
    await settle();
    // `hasMore` was false for the loaded list and is true again: the state goes back to that of a
    // list not yet read, rather than just losing its chats.
    expect(probe.state).toMatchObject({ chats: [], hasMore: true, isInitialLoading: false });
    expect((await loadChatList(scopeOf(session)))?.chats).toHaveLength(150);

    // Nothing polls while signed out.
    backend.current.requests.length = 0;
    // Two full poll periods, so a poll that outlived the sign-out would have fired.
    await advance(120000);
    await settle();
    expect(backend.current.requests).toHaveLength(0);
  });

  it("drops the account's chats from memory, and holds them again from the next sign-in", async () => {
    const session = ownerSession(owner);
    const scope = scopeOf(session);
    probe = renderChatList(session);
    await untilSettled(() => probe.state.chats.length === 150);
    setCachedChat(scope, 'held-1', { messages: [], hasMore: false, syncComplete: true });
    expect(getCachedChat(scope, 'held-1')).toBeDefined();

    act(() => setTestSession(SIGNED_OUT_SESSION));
    await settle();
    expect(getCachedChat(scope, 'held-1')).toBeUndefined();
    // While signed out the cache refuses entries as well as being empty. A late write for the old
    // account therefore cannot bring its chats back into memory.
    setCachedChat(scope, 'held-1', { messages: [], hasMore: false, syncComplete: true });
    expect(getCachedChat(scope, 'held-1')).toBeUndefined();

    act(() => setTestSession(session));
    await untilSettled(() => probe.state.chats.length === 150);
    setCachedChat(scope, 'held-1', { messages: [], hasMore: false, syncComplete: true });
    expect(getCachedChat(scope, 'held-1')).toBeDefined();
  });

  it('drops a first load that answers after the sign-out', async () => {
    const late = { chat_id: 'late-1', sender_name: 'Late', last_message: null };
    backend.current.script({ path: CHATS, delayMs: 1000, body: { success: true, data: [late] } });
    probe = renderChatList(ownerSession(owner));
    // The request has to be on its way before the sign-out; otherwise this would only show that no
    // load starts, not that a late reply is dropped.
    await untilSettled(() => requestsTo(CHATS).length === 1);
    act(() => setTestSession(SIGNED_OUT_SESSION));
    await advance(1000);
    await settle();
    expect(getChatListSnapshot()).toEqual([]);
    expect(probe.state.loadError).toBeNull();
  });

  it('an owner sync that would start after sign-out never runs', async () => {
    probe = renderChatList(ownerSession(owner));
    await untilSettled(() => probe.state.chats.length === 150);
    act(() => setTestSession(SIGNED_OUT_SESSION));
    backend.current.requests.length = 0;
    // The sync was still waiting for the interactions to end when the account left. Ending them
    // now and passing 1000 ms, more than its 350 ms start delay, would set off a sync that had not
    // been cancelled.
    act(() => finishInteractions());
    await advance(1000);
    await settle();
    expect(requestsTo(CHATS)).toHaveLength(0);
  });
});

describe('outside the provider', () => {
  // Each row holds the hook's name for the test title, the hook itself and the exact error text.
  it.each<[string, () => unknown, string]>([
    ['useChatList', useChatList, 'useChatList must be used within ChatListProvider'],
    [
      'useChatListActions',
      useChatListActions,
      'useChatListActions must be used within ChatListProvider',
    ],
    [
      'useUnreadConversationCount',
      useUnreadConversationCount,
      'useUnreadConversationCount must be used within ChatListProvider',
    ],
  ])('%s fails with its text', (_name, hook, text) => {
    // A hook can only be called while a component renders, so this one calls the row's hook and
    // draws nothing. With no provider above it, the hook's error comes out of `render`.
    function Reader(): ReactElement | null {
      hook();
      return null;
    }
    // React reports an error thrown during rendering on the console as well; silencing it keeps
    // the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow(text);
  });
});
