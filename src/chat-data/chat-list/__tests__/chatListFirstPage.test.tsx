/*
 * Mounts the real provider against a local backend and counts first-page requests, to pin down
 * when a prefetched page is reused, how it merges with stored chats and when the list has to ask
 * again. A test usually prefetches, mounts through renderChatList, waits with untilSettled and
 * then reads the backend's request log. Stored chats and that log would carry over between tests,
 * so the setup clears both.
 */
import { act } from '@testing-library/react-native';
import { resetInteractions } from '../../../../test/fakes/interactions';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { REAL_IO_TIMERS, settleReal } from '../../../../test/support/until';
import {
  agentSession,
  ownerSession,
  renderChatList,
  scopeOf,
  setTestSession,
  SIGNED_OUT_SESSION,
} from '../../__fixtures__/chatListSession';
import { untilSettled } from '../../__fixtures__/chatListWaits';
import { chat } from '../../__fixtures__/inboxChats';
import { persistChatListNow, prefetchFirstChatListPage } from '../..';
import * as chatStore from '../../storage/chatStore';
import { clearChatStore } from '../../storage/chatStore';
import { FIRST_PAGE_FRESH_MS } from '../chatListFirstPage';

const backend = withLocalBackend({ chatCount: 30 });
const OWNER_CHATS = '/api/inbox/get_chats';
const AGENT_CHATS = '/api/agent/get_my_assigned_chats';

/**
 * A request without a page parameter counts as page 1.
 */
const firstPages = (path: string) =>
  backend.current.requests.filter((r) => r.path === path && (r.query.page ?? '1') === '1');

let owner: string;
let agent: string;

// Each test is a sign-in of its own: the first page asked for at sign-in, and the list's own
// latest ask, are kept per token.
beforeEach(async () => {
  owner = await signInDemo(backend.current, 'owner');
  agent = await signInDemo(backend.current, 'agent');
  // The backend answers over real HTTP, so the timers that I/O relies on stay real while the rest
  // of the clock is held.
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  resetInteractions();
  await clearChatStore(scopeOf(ownerSession(owner)));
  await clearChatStore(scopeOf(agentSession(agent)));
  // Emptied last, so that the counts leave out whatever the setup itself requested.
  backend.current.requests.length = 0;
});

afterEach(() => {
  // The session is a module variable of the fixture and would otherwise outlast the test.
  setTestSession(SIGNED_OUT_SESSION);
  jest.useRealTimers();
});

// The first page is asked for at sign-in, before the list mounts: the list takes that reply.
describe('the first page asked for at sign-in', () => {
  // The sessions and tokens are wrapped in functions because this table is built before beforeEach
  // has assigned owner and agent.
  it.each([
    ['an owner', () => ownerSession(owner), () => owner, 'owner' as const, OWNER_CHATS],
    ['an agent', () => agentSession(agent), () => agent, 'agent' as const, AGENT_CHATS],
  ])(
    'is the only first-page request of %s, and its reply is shown',
    async (_, session, token, role, path) => {
      prefetchFirstChatListPage(token(), role);
      // The request has not reached the backend in the same tick; 20 ms of real time later it has.
      expect(firstPages(path)).toHaveLength(0);
      await act(() => settleReal(20));
      expect(firstPages(path)).toHaveLength(1);

      const probe = renderChatList(session());
      await untilSettled(() => probe.state.chats.length > 0);
      // Leaves time for a surplus request to arrive; checked at once, the count could be 1 too
      // early.
      await act(() => settleReal(60));
      expect(firstPages(path)).toHaveLength(1);
    },
  );

  it.each([
    ['in before the list mounts', true],
    ['still on its way as the list mounts', false],
  ])('of an owner, %s: drawn in the first render only once in', async (_, arrivedFirst) => {
    const session = ownerSession(owner);
    // A stored chat, read after the server's page: it joins behind that page.
    await persistChatListNow(scopeOf(session), {
      chats: [chat('stored-1')],
      hasMore: true,
      page: 1,
    });
    const reply = prefetchFirstChatListPage(owner, 'owner');
    if (arrivedFirst) await act(() => reply);

    const probe = renderChatList(session);
    // history[0] is the first committed render: 30 server chats when the reply was already in,
    // otherwise an empty list that is still loading.
    expect(probe.history[0].chats.length).toBe(arrivedFirst ? 30 : 0);
    expect(probe.history[0].isInitialLoading).toBe(!arrivedFirst);
    // 31 is the backend's 30 chats plus stored-1, whose id the server does not use.
    await untilSettled(() => probe.state.chats.length === 31);
    const ids = probe.state.chats.map((c) => c.id);
    // Drawn first, the server's page keeps its place and the stored chat joins behind it.
    if (arrivedFirst) expect(ids.slice(0, 30)).toEqual(probe.history[0].chats.map((c) => c.id));
    expect(ids).toContain('stored-1');
    // The position is checked just for a reply that came first; with the reply still on its way,
    // the server's page and the stored read may land in either order.
    if (arrivedFirst) expect(ids[30]).toBe('stored-1');
    await act(() => settleReal(60));
    expect(firstPages(OWNER_CHATS)).toHaveLength(1);
    probe.unmount();
  });

  it('serves the refresh over a stored list too, without a second request', async () => {
    const session = ownerSession(owner);
    await persistChatListNow(scopeOf(session), {
      chats: [chat('stored-1')],
      hasMore: true,
      page: 1,
    });
    prefetchFirstChatListPage(owner, 'owner');

    const probe = renderChatList(session);
    // The stored list holds stored-1 alone, so demo-chat-1 can have come from the server's page
    // and nowhere else.
    await untilSettled(() => probe.state.chats.some((c) => c.id === 'demo-chat-1'));
    expect(firstPages(OWNER_CHATS)).toHaveLength(1);
  });

  it('is shown before a slow local read, and the stored chats join behind it', async () => {
    const session = ownerSession(owner);
    await persistChatListNow(scopeOf(session), {
      chats: [chat('stored-1')],
      hasMore: true,
      page: 1,
    });
    // Taken before the spy replaces it, so that the mock can still run the real read once it is
    // released.
    const read = chatStore.loadChatListFirstScreen;
    let finishRead: () => void = () => undefined;
    const slowRead = jest
      .spyOn(chatStore, 'loadChatListFirstScreen')
      .mockImplementation(
        (scope) => new Promise((resolve) => (finishRead = () => resolve(read(scope)))),
      );
    try {
      prefetchFirstChatListPage(owner, 'owner');
      const probe = renderChatList(session);
      await untilSettled(() => probe.state.chats.length === 30);
      // Shows that the stored read had begun and was still held back while the 30 server chats
      // were on screen.
      expect(slowRead).toHaveBeenCalled();
      const serverOrder = probe.state.chats.map((c) => c.id);
      expect(serverOrder).not.toContain('stored-1');

      act(() => finishRead());
      await untilSettled(() => probe.state.chats.length === 31);
      expect(probe.state.chats.map((c) => c.id)).toEqual([...serverOrder, 'stored-1']);
      expect(firstPages(OWNER_CHATS)).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, or the later tests would wait on a read that
      // nobody finishes.
      slowRead.mockRestore();
    }
  });

  it('is not taken by another user, nor once it is stale, and a refused one is asked afresh', async () => {
    // The prefetch is made with the agent's token but the owner's list mounts, so each path gets
    // one request of its own.
    prefetchFirstChatListPage(agent, 'agent');
    let probe = renderChatList(ownerSession(owner));
    await untilSettled(() => probe.state.chats.length === 30);
    probe.unmount();
    expect(firstPages(AGENT_CHATS)).toHaveLength(1);
    expect(firstPages(OWNER_CHATS)).toHaveLength(1);

    // Chats stored by the first mount must not count towards the 30 awaited below.
    await clearChatStore(scopeOf(ownerSession(owner)));
    backend.current.requests.length = 0;
    // Past the moment the list asked for itself, which no prefetch may follow.
    const later = () => jest.setSystemTime(Date.now() + FIRST_PAGE_FRESH_MS + 1);
    later();
    prefetchFirstChatListPage(owner, 'owner');
    // The second jump ages the prefetch to 1 ms past its fresh period, so the list has to ask for
    // itself: two requests, the stale prefetch and the list's own.
    later();
    probe = renderChatList(ownerSession(owner));
    await untilSettled(() => probe.state.chats.length === 30);
    probe.unmount();
    expect(firstPages(OWNER_CHATS)).toHaveLength(2);

    await clearChatStore(scopeOf(ownerSession(owner)));
    backend.current.requests.length = 0;
    // Refuses a single request, which the prefetch uses up; the refresh further down gets a normal
    // reply.
    backend.current.script({ path: OWNER_CHATS, times: 1, status: 500, body: { success: false } });
    later();
    prefetchFirstChatListPage(owner, 'owner');
    probe = renderChatList(ownerSession(owner));
    // A refused prefetch fails the first load as the list's own request would; asking again
    // sends a new request.
    await untilSettled(() => probe.state.loadError !== null);
    // Still one request: the error came from the prefetch's reply and the mount sent none of its
    // own.
    expect(firstPages(OWNER_CHATS)).toHaveLength(1);
    await act(() => probe.state.refresh());
    await untilSettled(() => probe.state.chats.length === 30);
    expect(firstPages(OWNER_CHATS)).toHaveLength(2);
  });
});
