/*
 * Runs the filter hook against the local backend and checks which requests go out, when they go,
 * and which reply ends up in the result. The clock is faked, so a test moves the search wait
 * forward by exact amounts, while the helpers that settle or wait let the real requests finish.
 * Each test mounts the hook with a starting filter, changes single options through `set`, and then
 * reads the recorded requests and the hook's result.
 */
import { act, renderHook } from '@testing-library/react-native';
import { setLogSink } from '@/lib/log';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { advance } from '../../../../test/support/advance';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { useInboxFilteredChats, type InboxFilterOptions } from '../useInboxFilteredChats';
import { settleRendered, untilRendered } from '../../../../test/support/untilDrawn';

const backend = withLocalBackend();
let owner: string;
let agent: string;

beforeAll(async () => {
  setLogSink(() => undefined);
  owner = await signInDemo(backend.current, 'owner');
  agent = await signInDemo(backend.current, 'agent');
});
afterAll(() => setLogSink(null));
beforeEach(() => {
  // The timers listed in `REAL_IO_TIMERS` stay real; the others, the search wait's among them,
  // move only when a test advances them.
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  // The backend is shared by the whole file, so requests and scripted replies left by an earlier
  // test would spoil the counts in the next one.
  backend.current.requests.length = 0;
  backend.current.clearScripts();
});
afterEach(() => jest.useRealTimers());

/**
 * Owners and agents read their chats from different paths; both are counted, so a request to the
 * wrong one does not go unseen.
 */
const LIST_PATHS = ['/api/inbox/get_chats', '/api/agent/get_my_assigned_chats'];
const filterReads = () => backend.current.requests.filter((r) => LIST_PATHS.includes(r.path));

function mount(initial: Partial<InboxFilterOptions> = {}) {
  const options: InboxFilterOptions = {
    accessToken: owner,
    isAgent: false,
    searchQuery: '',
    selectedDate: '',
    selectedDateRange: null,
    selectedLabel: null,
    ...initial,
  };
  const hook = renderHook((props: InboxFilterOptions) => useInboxFilteredChats(props), {
    initialProps: options,
  });
  return {
    ...hook,
    // Changes add up: each is merged into the same options, and the hook gets a fresh copy. A
    // label set at mounting is still there after a day is set.
    set: (change: Partial<InboxFilterOptions>) => {
      Object.assign(options, change);
      hook.rerender({ ...options });
    },
  };
}

describe('useInboxFilteredChats', () => {
  it('waits 350 ms after the second character and counts blanks out', async () => {
    const hook = mount();
    // Trimmed, this is one character, below the minimum of two, so even a full second brings no
    // request.
    hook.set({ searchQuery: '  a' });
    await advance(1000);
    await settleRendered();
    expect(filterReads()).toHaveLength(0);
    expect(hook.result.current.serverFilterActive).toBe(false);

    hook.set({ searchQuery: 'Si' });
    expect(hook.result.current.searchPending).toBe(true);
    // 349 ms must send nothing and the next 1 ms must send the request, which pins the wait to
    // exactly 350.
    await advance(349);
    await settleRendered();
    expect(filterReads()).toHaveLength(0);
    await advance(1);
    // Fetching is also false before the request starts, so the count has to be checked along with
    // it.
    await untilRendered(() => !hook.result.current.isFilterFetching && filterReads().length === 1);
    expect(filterReads()[0].query).toEqual({
      limit: '100',
      tzOffset: expect.any(String),
      search: 'Si',
    });
    expect(hook.result.current.searchPending).toBe(false);
    expect(hook.result.current.serverFilteredChats.length).toBeGreaterThan(0);
    expect(
      hook.result.current.serverFilteredChats.every((c) => c.name.toLowerCase().includes('si')),
    ).toBe(true);
  });

  it('sends a chosen day at once with limit 200, and an agent never sends the label', async () => {
    const hook = mount({ accessToken: agent, isAgent: true, selectedLabel: 'VIP' });
    hook.set({ selectedDate: '2026-03-10' });
    // The clock is not advanced here: a day does not go through the search wait.
    await untilRendered(() => filterReads().length === 1);
    const [read] = filterReads();
    expect(read.path).toBe('/api/agent/get_my_assigned_chats');
    expect(read.query).toEqual({ limit: '200', tzOffset: expect.any(String), date: '2026-03-10' });

    // A new label still asks again, without the label.
    hook.set({ selectedLabel: 'New lead' });
    await untilRendered(() => filterReads().length === 2);
    expect(filterReads()[1].query.label).toBeUndefined();
  });

  it('takes only the newest reply when two overlap', async () => {
    // The first reply is held back for 300 ms and the second is not, so they arrive in the reverse
    // order of their requests.
    backend.current.script({
      path: '/api/inbox/get_chats',
      delayMs: 300,
      body: { success: true, data: [{ chat_id: 'old-1', sender_name: 'Old answer' }] },
    });
    const hook = mount({ selectedDate: '2026-03-10' });
    // The first request has to reach the backend before the next reply is scripted, so that each
    // request gets the reply meant for it.
    await untilRendered(() => filterReads().length === 1);
    backend.current.script({
      path: '/api/inbox/get_chats',
      body: { success: true, data: [{ chat_id: 'new-1', sender_name: 'New answer' }] },
    });
    hook.set({ selectedDate: '2026-03-11' });
    await untilRendered(() => hook.result.current.serverFilteredChats[0]?.id === 'new-1');
    // The older reply comes in last (the backend shares the fake clock) and changes nothing.
    await advance(400);
    await act(async () => {
      await settleRendered(100);
    });
    expect(hook.result.current.serverFilteredChats.map((c) => c.id)).toEqual(['new-1']);
    expect(hook.result.current.isFilterFetching).toBe(false);
  });

  it('shows "Failed to filter chats" for a refusal without text, and clears it when off', async () => {
    backend.current.script({ path: '/api/inbox/get_chats', body: { success: false } });
    const hook = mount({ selectedDate: '2026-03-10' });
    await untilRendered(() => hook.result.current.filterError !== null);
    expect(hook.result.current.filterError).toBe('Failed to filter chats');
    expect(hook.result.current.serverFilteredChats).toEqual([]);
    // Nothing is awaited after this: the reset happens in the effect of this very render.
    hook.set({ selectedDate: '' });
    expect(hook.result.current).toMatchObject({ serverFilterActive: false, filterError: null });
  });

  it('never asks without a token', async () => {
    const hook = mount({ accessToken: null, selectedDate: '2026-03-10' });
    await settleRendered(100);
    expect(filterReads()).toHaveLength(0);
    // The flag tells only that a filter is set, so it stays true although no request can go out.
    expect(hook.result.current.serverFilterActive).toBe(true);
  });
});
