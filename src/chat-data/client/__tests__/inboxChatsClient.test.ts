/*
 * Checks the inbox client's list reads, chat details, unread counts and mark-read calls over real
 * requests to a local backend. The owner and agent tokens are fetched once and shared by the
 * tests, while the assertions on recorded requests count on a log that holds only the current
 * test's traffic. A test either lets the backend answer from its demo chats or queues a reply with
 * script, which the next request to that path receives. It then compares both what the client
 * returned and what it sent, since limits, routes and page numbers show only in the request.
 */
import { ApiError, setSessionExpiredListener, resetSessionExpiredFlag } from '../../../api';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { REAL_IO_TIMERS, until } from '../../../../test/support/until';
import {
  fetchAgentAssignedChats,
  fetchFilteredInboxChats,
  fetchOwnerChatDetails,
  fetchOwnerChatsPage,
  fetchUnreadConversationCount,
  markChatRead,
} from '../inboxClient';

const backend = withLocalBackend();
let owner = '';
let agent = '';

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  agent = await signInDemo(backend.current, 'agent');
});

/**
 * Matches the path without its query string; the parameters are compared separately through
 * r.query, where every value is text.
 */
const requestsTo = (path: string) => backend.current.requests.filter((r) => r.path === path);
/**
 * The start number keeps the ids of successive pages apart: rows(200, 201) gives row-201 to
 * row-400.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ chat_id: `row-${from + i}` }));

/**
 * Hands the rejection back as a value so that a test can check its class and its message
 * separately. The final throw stands outside the try, so an unexpected success fails the test
 * instead of being caught and returned as the awaited error.
 */
async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected a failure');
}

describe('fetchOwnerChatsPage', () => {
  // The limit is held between 1 and 200 and defaults to 30: 0 is raised to 1, 500 is cut to 200,
  // and 45 passes unchanged.
  it.each([
    [{ limit: 0 }, '1'],
    [{ limit: 500 }, '200'],
    [{ limit: 45 }, '45'],
    [{}, '30'],
  ])('with %j asks for a limit of %s', async (options, limit) => {
    await fetchOwnerChatsPage(owner, 2, options);
    expect(requestsTo('/api/inbox/get_chats').map((r) => r.query)).toEqual([{ page: '2', limit }]);
  });

  it("gives the server's rows and its hasMore", async () => {
    const first = await fetchOwnerChatsPage(owner, 1, { limit: 10 });
    expect(first.chats.map((chat) => chat.chat_id)).toEqual(
      Array.from({ length: 10 }, (_, i) => `demo-chat-${i + 1}`),
    );
    expect(first.hasMore).toBe(true);
    // Page 3 starts after 20 rows, so its four rows rest on a demo inbox of 24 chats. Changing the
    // number of seeded chats breaks this count.
    const last = await fetchOwnerChatsPage(owner, 3, { limit: 10 });
    expect(last.chats).toHaveLength(4);
    expect(last.hasMore).toBe(false);
  });

  it.each([
    [5, true],
    [4, false],
  ])('without pagination, %i rows for a limit of 5 mean hasMore %s', async (count, hasMore) => {
    // With no pagination in the reply, the client judges by row count: a full page (5 of 5)
    // suggests more, a short one (4 of 5) ends the list. An inbox that ends exactly on a page
    // boundary therefore costs one further, empty read.
    backend.current.script({ path: '/api/inbox/get_chats', body: { data: rows(count) } });
    expect(await fetchOwnerChatsPage(owner, 1, { limit: 5 })).toEqual({
      chats: rows(count),
      hasMore,
    });
  });

  it('reads a missing data list as no chats, whatever success says', async () => {
    // The owner page resolves even on success false, unlike the agent and filtered reads below,
    // which turn the same reply into an error. A caller cannot tell this refusal from an empty
    // inbox.
    backend.current.script({ path: '/api/inbox/get_chats', body: { success: false, msg: 'x' } });
    expect(await fetchOwnerChatsPage(owner, 1)).toEqual({ chats: [], hasMore: false });
  });

  it('keeps an agent out of the owner list', async () => {
    const error = await failureOf(fetchOwnerChatsPage(agent, 1));
    expect(error).toBeInstanceOf(ApiError);
  });
});

describe('fetchAgentAssignedChats', () => {
  const path = '/api/agent/get_my_assigned_chats';

  it('reads only the chats assigned to the agent', async () => {
    const chats = await fetchAgentAssignedChats(agent);
    // In the demo data every fifth chat, starting with the third, belongs to the agent, which
    // makes five of the 24. Other tests rely on this when they pick demo-chat-3 or demo-chat-13
    // for the agent.
    expect(chats.map((chat) => chat.chat_id)).toEqual([
      'demo-chat-3',
      'demo-chat-8',
      'demo-chat-13',
      'demo-chat-18',
      'demo-chat-23',
    ]);
    expect(requestsTo(path).map((r) => r.query)).toEqual([{ page: '1', limit: '200' }]);
  });

  it('stops at five pages even when the server always has more', async () => {
    // Six pages are queued although five may be read, so it is the client's own cap that ends the
    // loop and not a lack of replies. Page index 4 yields row-801 to row-1000, the last rows
    // expected below.
    for (let page = 0; page < 6; page += 1) {
      backend.current.script({
        path,
        body: { success: true, data: rows(200, page * 200 + 1), pagination: { hasMore: true } },
      });
    }
    const chats = await fetchAgentAssignedChats(agent);
    expect(chats).toHaveLength(1000);
    expect(chats[999]).toEqual({ chat_id: 'row-1000' });
    expect(requestsTo(path).map((r) => r.query.page)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('stops after a page whose hasMore is not true', async () => {
    backend.current.script({
      path,
      body: { success: true, data: rows(200), pagination: { hasMore: true } },
    });
    // This page is full but carries no pagination. The owner page's row-count rule would ask for a
    // third page here; the agent read goes on only when hasMore is true, so it ends with 200 + 200
    // rows.
    backend.current.script({ path, body: { success: true, data: rows(200, 201) } });
    expect(await fetchAgentAssignedChats(agent)).toHaveLength(400);
    expect(requestsTo(path)).toHaveLength(2);
  });

  it.each([
    [{ success: false, msg: 'Quota exceeded' }, 'Quota exceeded'],
    [{ success: false }, 'Failed to load assigned chats'],
  ])('fails the whole read on a refused third page (%j)', async (refusal, message) => {
    // Two good pages come first to show that their 400 rows are dropped when the third is refused.
    // Returning them would let a caller take a partial list for the complete one.
    const more = { success: true, data: rows(200), pagination: { hasMore: true } };
    backend.current.script({ path, body: more });
    backend.current.script({ path, body: more });
    backend.current.script({ path, body: refusal });
    const error = await failureOf(fetchAgentAssignedChats(agent));
    // A refusal carried in the reply body gives a plain Error, so callers that branch on ApiError
    // will not recognise it.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error.message).toBe(message);
    expect(requestsTo(path)).toHaveLength(3);
  });
});

describe('fetchFilteredInboxChats', () => {
  it("filters the owner's inbox with the filter query", async () => {
    const chats = await fetchFilteredInboxChats(owner, false, { search: 'amara s' });
    expect(chats.map((chat) => chat.sender_name)).toEqual(['Amara Silva']);
    const [request] = requestsTo('/api/inbox/get_chats');
    // Object.keys keeps insertion order, so this also fixes the order in which the parameters are
    // sent, which toMatchObject would not notice.
    expect(Object.keys(request.query)).toEqual(['limit', 'tzOffset', 'search']);
    expect(request.query).toMatchObject({ limit: '100', search: 'amara s' });
    // The expected offset is computed at run time so that the test holds in whatever time zone it
    // runs.
    expect(request.query.tzOffset).toBe(String(new Date().getTimezoneOffset()));
  });

  it("filters the agent's assigned chats only", async () => {
    // The second argument selects the agent route. The result, demo-chat-18, is one of the five
    // chats assigned to this agent.
    const chats = await fetchFilteredInboxChats(agent, true, { label: 'VIP' });
    expect(chats.map((chat) => chat.chat_id)).toEqual(['demo-chat-18']);
    expect(requestsTo('/api/agent/get_my_assigned_chats')[0].query).toMatchObject({
      limit: '100',
      label: 'VIP',
    });
  });

  it.each([
    [{ success: false, msg: 'Bad date' }, 'Bad date'],
    [{ success: false, msg: 7 }, 'Failed to filter chats'],
  ])('fails a refused filter (%j) with a plain failure', async (refusal, message) => {
    backend.current.script({ path: '/api/inbox/get_chats', body: refusal });
    const error = await failureOf(fetchFilteredInboxChats(owner, false, { date: '2025-01-01' }));
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error.message).toBe(message);
  });
});

describe('time-outs of the list reads', () => {
  // Only the timers outside REAL_IO_TIMERS are faked: the local server still needs real ones to
  // move bytes while the client's time-out waits for the test to advance the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, number, string, () => Promise<unknown>]>([
    ['owner page', 22000, '/api/inbox/get_chats', () => fetchOwnerChatsPage(owner, 1)],
    [
      'owner page with its own time-out',
      5000,
      '/api/inbox/get_chats',
      () => fetchOwnerChatsPage(owner, 1, { timeoutMs: 5000 }),
    ],
    [
      'agent pages',
      22000,
      '/api/agent/get_my_assigned_chats',
      () => fetchAgentAssignedChats(agent),
    ],
    [
      'filtered read',
      22000,
      '/api/inbox/get_chats',
      () => fetchFilteredInboxChats(owner, false, { search: 'hi' }),
    ],
    [
      'unread count',
      15000,
      '/api/inbox/get_unread_count',
      () => fetchUnreadConversationCount(owner, false),
    ],
  ])('%s gives up after %p ms', async (_name, timeoutMs, path, read) => {
    // The reply starts and then stalls after three bytes, so the time limit has to cover reading
    // the body and not just the wait for a first response.
    backend.current.script({ path, body: { success: true, data: [] }, stallAfterBytes: 3 });
    let settled: unknown = null;
    // The read is not awaited, since it cannot settle until the clock moves. Attaching the catch
    // at once also keeps the later rejection from counting as unhandled.
    read().catch((error: unknown) => (settled = error));
    // The clock may move only once the request has arrived and the time-out is the single pending
    // timer. A timer set after the clock had moved would expire later than timeoutMs and fail the
    // exact check.
    await until(() => requestsTo(path).length === 1 && jest.getTimerCount() === 1);
    // Stops one millisecond short, for example at 21999 of 22000, and the next step crosses the
    // limit. Together they pin the time-out to the exact value.
    await jest.advanceTimersByTimeAsync(timeoutMs - 1);
    expect(settled).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await until(() => settled !== null);
    expect(settled).toMatchObject({ code: 'TIMEOUT' });
  });
});

describe('fetchOwnerChatDetails', () => {
  const expired = jest.fn();
  beforeEach(() => {
    // Clears the flag before each test so that an expiry noted earlier cannot keep the event from
    // being raised again. The listener is state shared through the api module, hence its removal
    // after each test.
    resetSessionExpiredFlag();
    setSessionExpiredListener(expired);
  });
  afterEach(() => setSessionExpiredListener(null));

  it('gives the chat row, or null when the server has none', async () => {
    expect(await fetchOwnerChatDetails(owner, 'demo-chat-4')).toMatchObject({
      chat_id: 'demo-chat-4',
      sender_mobile: '1555000004',
      sender_name: 'Elif Okafor',
    });
    expect(await fetchOwnerChatDetails(owner, 'no-such-chat')).toBeNull();
    // A successful reply without data is a second way to reach null, besides the unknown id above.
    backend.current.script({ path: '/api/inbox/get_chat', body: { success: true } });
    expect(await fetchOwnerChatDetails(owner, 'demo-chat-4')).toBeNull();
  });

  it('URL-encodes the chat id into the query', async () => {
    // Unencoded, this id would add a page parameter of its own and lose everything from the # on
    // as a URL fragment.
    await fetchOwnerChatDetails(owner, 'a&page=2 #x');
    const [request] = requestsTo('/api/inbox/get_chat');
    expect(request.query).toEqual({ chatId: 'a&page=2 #x' });
  });

  it('raises the session-expired event on a refused token unless told not to', async () => {
    // The silent call has to come first: the check that the listener was not called would fail
    // after the default call. Both calls reject; the option suppresses the event, not the error.
    await expect(
      fetchOwnerChatDetails('wrong', 'demo-chat-1', { logoutOnUnauthorized: false }),
    ).rejects.toBeInstanceOf(ApiError);
    expect(expired).not.toHaveBeenCalled();
    await expect(fetchOwnerChatDetails('wrong', 'demo-chat-1')).rejects.toMatchObject({
      code: 'SESSION_EXPIRED',
    });
    expect(expired).toHaveBeenCalledTimes(1);
  });
});

describe('fetchUnreadConversationCount and markChatRead', () => {
  // Only a usable number gets through: a negative, missing or textual count becomes 0, so a badge
  // never shows something like -3.
  it.each([
    [{ success: true, count: 4 }, 4],
    [{ success: true, count: -3 }, 0],
    [{ success: true }, 0],
    [{ success: true, count: 'x' }, 0],
  ])('reads %j as %i', async (body, count) => {
    backend.current.script({ path: '/api/agent/get_unread_count', body });
    expect(await fetchUnreadConversationCount(agent, true)).toBe(count);
  });

  it.each([
    [{ success: false, msg: 'Not now' }, 'Not now'],
    [{ success: false }, 'Could not load unread count'],
  ])('fails a refused count (%j)', async (body, message) => {
    // A refusal rejects instead of reading as 0, which would look the same as having no unread
    // chats.
    backend.current.script({ path: '/api/inbox/get_unread_count', body });
    await expect(fetchUnreadConversationCount(owner, false)).rejects.toThrow(message);
  });

  it('marks a chat read for the owner and for its agent', async () => {
    // The drop is measured against a count taken just before, so the test needs demo-chat-1 to be
    // unread but does not depend on the total.
    const before = await fetchUnreadConversationCount(owner, false);
    await markChatRead(owner, 'demo-chat-1');
    expect(await fetchUnreadConversationCount(owner, false)).toBe(before - 1);
    expect(requestsTo('/api/inbox/mark_read')[0].body).toEqual({ chatId: 'demo-chat-1' });

    const agentBefore = await fetchUnreadConversationCount(agent, true);
    // The third argument selects the agent route; the owner call above leaves it out.
    await markChatRead(agent, 'demo-chat-13', true);
    expect(await fetchUnreadConversationCount(agent, true)).toBe(agentBefore - 1);
    expect(requestsTo('/api/agent/mark_read')[0].body).toEqual({ chatId: 'demo-chat-13' });
  });

  it('refuses an agent a chat that is not assigned to it', async () => {
    await expect(markChatRead(agent, 'demo-chat-1', true)).rejects.toBeInstanceOf(ApiError);
  });
});
