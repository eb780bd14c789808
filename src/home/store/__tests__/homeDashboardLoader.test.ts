import { ApiError } from '@/api';
import { setLogSink } from '@/lib/log';
import type { HomeDashboardSnapshot } from '../../model';
import {
  createDashboardLoader,
  type DashboardLoaderDeps,
  type DashboardSession,
} from '../homeDashboardLoader';
import {
  clearHomeDashboard,
  getHomeDashboardSnapshot,
  writeHomeDashboard,
} from '../homeDashboardStore';

const FIGURES: HomeDashboardSnapshot = {
  stats: { totalMessages: 100, extraKey: 'kept' },
  performanceData: [{ date: '2026-03-14', incoming: 3, outgoing: 2 }],
};
const CACHED: HomeDashboardSnapshot = { stats: { totalMessages: 7 }, performanceData: [] };
const OWNER: DashboardSession = { token: 'tok', allowed: true, scope: 'owner:o@x' };

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
};
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function harness(cached: unknown = null) {
  let clock = 1_000_000;
  const fetches: Deferred<HomeDashboardSnapshot>[] = [];
  const persisted: [string, HomeDashboardSnapshot][] = [];
  const deps: DashboardLoaderDeps = {
    fetchDashboard: jest.fn(() => {
      const reply = deferred<HomeDashboardSnapshot>();
      fetches.push(reply);
      return reply.promise;
    }),
    loadCached: jest.fn(async () => (cached === null ? null : { data: cached })),
    persist: (scope, snapshot) => persisted.push([scope, snapshot]),
    now: () => clock,
  };
  const loader = createDashboardLoader(deps);
  return {
    loader,
    deps,
    fetches,
    persisted,
    advance: (ms: number) => {
      clock += ms;
    },
    settle: () => new Promise((resolve) => setImmediate(resolve)),
  };
}

beforeEach(() => clearHomeDashboard());
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

describe('the dashboard loader', () => {
  it('fetches at once without a cache, shows and persists the figures, then refreshes only when stale', async () => {
    const h = harness();
    h.loader.setSession(OWNER);
    h.loader.refreshWhenStale(); // the focus at mount: nothing shown yet, nothing to refresh
    await h.settle();
    expect(h.fetches).toHaveLength(1);
    expect(h.loader.state.getSnapshot().isLoading).toBe(true);

    h.fetches[0].resolve(FIGURES);
    await h.settle();
    expect(getHomeDashboardSnapshot()).toEqual(FIGURES);
    expect(h.persisted).toEqual([['owner:o@x', FIGURES]]);
    expect(h.loader.state.getSnapshot()).toEqual({
      isLoading: false,
      isRefreshing: false,
      error: null,
    });

    h.advance(19_000);
    h.loader.refreshWhenStale();
    expect(h.fetches).toHaveLength(1);
    h.advance(1_000);
    h.loader.refreshWhenStale();
    expect(h.fetches).toHaveLength(2);
  });

  it('shows a cached copy and asks nothing until the next focus, foreground or pull', async () => {
    const h = harness(CACHED);
    h.loader.setSession(OWNER);
    h.loader.refreshWhenStale();
    await h.settle();
    expect(getHomeDashboardSnapshot()).toEqual(CACHED);
    expect(h.loader.state.getSnapshot().isLoading).toBe(false);
    expect(h.fetches).toHaveLength(0);

    // The focus after the copy was shown: this instance has not fetched yet, so it is stale.
    h.loader.refreshWhenStale();
    expect(h.fetches).toHaveLength(1);
  });

  it.each([
    ['no entry', null],
    ['an entry without content', { stats: {}, performanceData: [] }],
    ['a payload that is no record', 'garbage'],
  ])('runs the first load for %s', async (_name, cached) => {
    const h = harness(cached);
    h.loader.setSession(OWNER);
    await h.settle();
    expect(h.fetches).toHaveLength(1);
  });

  it('skips the cache without a scope', async () => {
    const h = harness(CACHED);
    h.loader.setSession({ ...OWNER, scope: null });
    await h.settle();
    expect(h.deps.loadCached).not.toHaveBeenCalled();
    expect(h.fetches).toHaveLength(1);
  });

  it('reports a failure only while nothing is shown, and a retry with content clears it', async () => {
    const h = harness();
    h.loader.setSession(OWNER);
    await h.settle();
    h.fetches[0].reject(
      new ApiError('Unable to connect. Check your internet connection and try again.', 'NETWORK'),
    );
    await h.settle();
    expect(h.loader.state.getSnapshot()).toMatchObject({
      isLoading: false,
      error: 'Unable to connect. Check your internet connection and try again.',
    });

    const retry = h.loader.refresh();
    expect(h.loader.state.getSnapshot().isRefreshing).toBe(true);
    h.fetches[1].resolve(FIGURES);
    await retry;
    expect(h.loader.state.getSnapshot()).toMatchObject({ isRefreshing: false, error: null });

    // With figures shown, a failed refresh changes nothing and says nothing.
    const pull = h.loader.refresh();
    h.fetches[2].reject('not an error object');
    await pull;
    expect(getHomeDashboardSnapshot()).toEqual(FIGURES);
    expect(h.loader.state.getSnapshot().error).toBeNull();
  });

  it('does not spin again when a new token arrives after a failed first load', async () => {
    const h = harness();
    h.loader.setSession(OWNER);
    await h.settle();
    h.fetches[0].reject(new Error('Request timed out'));
    await h.settle();
    h.loader.setSession({ ...OWNER, token: 'tok-2' });
    await h.settle();
    expect(h.fetches).toHaveLength(1);
    expect(h.loader.state.getSnapshot()).toMatchObject({
      isLoading: false,
      error: 'Request timed out',
    });
  });

  it('names a failure that is no error object with the fixed text', async () => {
    const h = harness();
    h.loader.setSession(OWNER);
    await h.settle();
    h.fetches[0].reject('boom');
    await h.settle();
    expect(h.loader.state.getSnapshot().error).toBe('Failed to load dashboard');
  });

  it('keeps what is shown when the reply has no figures', async () => {
    writeHomeDashboard(CACHED);
    const h = harness();
    h.loader.setSession(OWNER);
    const pull = h.loader.refresh();
    h.fetches[0].resolve({ stats: {}, performanceData: [] });
    await pull;
    expect(getHomeDashboardSnapshot()).toEqual(CACHED);
    expect(h.persisted).toEqual([]);
  });

  it('runs one load at a time: a pull during the first load ends at once', async () => {
    const h = harness();
    h.loader.setSession(OWNER);
    await h.settle();
    await h.loader.refresh();
    expect(h.fetches).toHaveLength(1);
    expect(h.loader.state.getSnapshot().isRefreshing).toBe(false);
  });

  it('counts live messages and persists them; the next load replaces the count', async () => {
    const h = harness();
    h.loader.setSession(OWNER);
    await h.settle();
    h.loader.countMessage(true);
    expect(getHomeDashboardSnapshot().stats.totalMessages).toBe(1);
    expect(h.persisted).toHaveLength(1);
    h.fetches[0].resolve(FIGURES);
    await h.settle();
    expect(getHomeDashboardSnapshot()).toEqual(FIGURES);
  });

  it('empties the store on sign-out and drops the reply of the ended session', async () => {
    const h = harness();
    h.loader.setSession(OWNER);
    await h.settle();
    h.loader.setSession({ token: null, allowed: false, scope: null });
    h.fetches[0].resolve(FIGURES);
    await h.settle();
    expect(getHomeDashboardSnapshot()).toEqual({ stats: {}, performanceData: [] });
    expect(h.loader.state.getSnapshot()).toMatchObject({ isLoading: false, error: null });

    // A new session may load at once, though the old request never settled in its eyes.
    h.loader.setSession(OWNER);
    await h.settle();
    expect(h.fetches).toHaveLength(2);
  });

  it('asks nothing for an agent without the dashboard right', async () => {
    writeHomeDashboard(FIGURES);
    const h = harness();
    h.loader.setSession({ token: 'agent-tok', allowed: false, scope: 'agent:a@x' });
    await h.loader.refresh();
    expect(h.fetches).toHaveLength(0);
    expect(getHomeDashboardSnapshot().performanceData).toEqual([]);
  });
});
