// The load layer's wiring: account-scoped keys, the cached copy first, the last good data on a
// failed refresh, a scope's end, the configured retries and polls, focus and reconnect.
import { act, renderHook } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { setAppState, resetAppState } from '../../../test/fakes/appState';
import { expectLogged } from '../../../test/support/expectLogged';
import { REAL_IO_TIMERS } from '../../../test/support/until';
import { untilAssertedRendered } from '../../../test/support/untilDrawn';
import { LOCAL_WRITE_DEBOUNCE_MS } from '../../lib/pending-writes/pendingWrites';
import { TestSession, type TestSessionProps } from '../../../test/support/TestSession';
import { loadAppCache, persistAppCache } from '../app-cache/appCache';
import { AccountQueryProvider } from '../query/AccountQueryProvider';
import { createAccountQueryClient } from '../query/accountQueryClient';
import { wireQueryManagers } from '../query/queryManagers';
import { useAccountQuery, type AccountQueryOptions } from '../query/useAccountQuery';

// The backend's reachability as the app's probe reports it, under the test's control.
const mockNetworkListeners = new Set<(isOffline: boolean) => void>();
jest.mock('../../api/network/reachability', () => ({
  ...jest.requireActual('../../api/network/reachability'),
  subscribeNetworkStatus: (listener: (isOffline: boolean) => void) => {
    mockNetworkListeners.add(listener);
    return () => mockNetworkListeners.delete(listener);
  },
}));

type Session = Omit<TestSessionProps, 'children'>;
let run = 0;
const owner = (): Session => ({ role: 'owner', displayEmail: `q${(run += 1)}@test.torvane` });
const scopeOf = (session: Session) => `owner:${session.displayEmail}`;

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderQuery<T>(options: AccountQueryOptions<T>, first: Session = owner()) {
  const client: QueryClient = createAccountQueryClient();
  let session = first;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestSession {...session}>
      <AccountQueryProvider client={client}>{children}</AccountQueryProvider>
    </TestSession>
  );
  const hook = renderHook(() => useAccountQuery(options), { wrapper });
  const switchTo = (next: Session) => {
    session = next;
    hook.rerender({});
  };
  return { ...hook, client, switchTo };
}

afterEach(() => {
  jest.useRealTimers();
  resetAppState();
});

describe('the account load layer', () => {
  it('keys every load by the account scope and drops a reply that outlived its account', async () => {
    jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
    const first = owner();
    const replies = [deferred<string[]>(), deferred<string[]>()];
    let calls = 0;
    const view = renderQuery(
      {
        key: ['things'],
        logAs: 'test.things',
        load: () => replies[calls++].promise,
        cache: { key: 'things', read: (value) => value as string[] },
      },
      first,
    );
    await untilAssertedRendered(() => expect(calls).toBe(1));
    expect(view.client.getQueryCache().find({ queryKey: [scopeOf(first), 'things'] })).toBeTruthy();

    const second = owner();
    view.switchTo(second);
    await untilAssertedRendered(() => expect(calls).toBe(2));
    // The first account's queries are gone the moment its scope ends.
    expect(view.client.getQueryCache().findAll({ queryKey: [scopeOf(first)] })).toEqual([]);

    await act(async () => replies[0].resolve(['of the first account']));
    expect(view.result.current.data).toBeUndefined();
    await act(async () => replies[1].resolve(['of the second account']));
    expect(view.result.current.data).toEqual(['of the second account']);
    expect(view.client.getQueryCache().findAll({ queryKey: [scopeOf(first)] })).toEqual([]);
    // Nor does the late reply reach the first account's stored copy.
    await act(() => jest.advanceTimersByTimeAsync(LOCAL_WRITE_DEBOUNCE_MS));
    expect(await loadAppCache(scopeOf(first), 'things')).toBeNull();
    expect(await loadAppCache(scopeOf(second), 'things')).toEqual(['of the second account']);
  });

  it('shows the stored copy at once, then the server reply, which it stores back', async () => {
    jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
    const session = owner();
    persistAppCache(scopeOf(session), 'counts', { total: 3 });
    await act(() => jest.advanceTimersByTimeAsync(LOCAL_WRITE_DEBOUNCE_MS));
    const reply = deferred<{ total: number }>();
    const view = renderQuery(
      {
        key: ['counts'],
        logAs: 'test.counts',
        load: () => reply.promise,
        cache: { key: 'counts', read: (value) => value as { total: number } },
      },
      session,
    );
    await untilAssertedRendered(() => expect(view.result.current.data).toEqual({ total: 3 }));
    expect(view.result.current.isFetching).toBe(true);
    await act(async () => reply.resolve({ total: 4 }));
    expect(view.result.current.data).toEqual({ total: 4 });
    await act(() => jest.advanceTimersByTimeAsync(LOCAL_WRITE_DEBOUNCE_MS));
    expect(await loadAppCache(scopeOf(session), 'counts')).toEqual({ total: 4 });
  });

  it('keeps the last good data beside the error of a failed refresh, and none before', async () => {
    expectLogged('test.list');
    let fail = true;
    const view = renderQuery({
      key: ['list'],
      logAs: 'test.list',
      load: async () => {
        if (fail) throw new Error('Server error');
        return ['a'];
      },
    });
    await untilAssertedRendered(() => expect(view.result.current.isError).toBe(true));
    expect(view.result.current.data).toBeUndefined();

    fail = false;
    await act(async () => void (await view.result.current.refetch()));
    expect(view.result.current.data).toEqual(['a']);

    fail = true;
    await act(async () => void (await view.result.current.refetch()));
    expect(view.result.current.error?.message).toBe('Server error');
    expect(view.result.current.data).toEqual(['a']);
  });

  it('asks again as often as its query says, then fails; polls on its period', async () => {
    expectLogged('test.retried');
    jest.useFakeTimers();
    let asked = 0;
    const view = renderQuery({
      key: ['retried'],
      logAs: 'test.retried',
      retry: 2,
      retryDelay: 1000,
      load: async () => {
        asked += 1;
        throw new Error('down');
      },
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(asked).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(asked).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(asked).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(asked).toBe(3);
    expect(view.result.current.isError).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(asked).toBe(3);
    view.unmount();

    let polled = 0;
    const poll = renderQuery({
      key: ['polled'],
      logAs: 'test.polled',
      refetchInterval: 15000,
      load: async () => (polled += 1),
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(polled).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(14999));
    expect(polled).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(polled).toBe(2);
    poll.unmount();
  });

  it('lets a load asked while the backend looks unreachable fail, not wait paused over nothing', async () => {
    expectLogged('test.offline');
    jest.useFakeTimers();
    const unwire = wireQueryManagers();
    act(() => mockNetworkListeners.forEach((listener) => listener(true)));
    const view = renderQuery({
      key: ['offline'],
      logAs: 'test.offline',
      load: async () => {
        throw new Error('Network request failed');
      },
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(view.result.current.isError).toBe(true);
    expect(view.result.current.fetchStatus).toBe('idle');
    view.unmount();
    act(() => mockNetworkListeners.forEach((listener) => listener(false)));
    unwire();
  });

  it('asks again for stale data when the app comes to the foreground and when back online', async () => {
    jest.useFakeTimers();
    const unwire = wireQueryManagers();
    try {
      let asked = 0;
      renderQuery({ key: ['fresh'], logAs: 'test.fresh', load: async () => (asked += 1) });
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(asked).toBe(1);
      // Fresh data is not asked for again.
      act(() => setAppState('background'));
      act(() => setAppState('active'));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(asked).toBe(1);

      await act(() => jest.advanceTimersByTimeAsync(6000));
      act(() => setAppState('background'));
      act(() => setAppState('active'));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(asked).toBe(2);

      await act(() => jest.advanceTimersByTimeAsync(6000));
      act(() => mockNetworkListeners.forEach((listener) => listener(true)));
      act(() => mockNetworkListeners.forEach((listener) => listener(false)));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(asked).toBe(3);
    } finally {
      unwire();
    }
  });
});
