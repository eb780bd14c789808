// One screen's run of the dashboard data: the cached copy first, the first fetch, refreshes when
// stale, pull to refresh and live counts. The figures live in the app-wide store; this holds the
// screen's loading, refreshing and error state.
import { log } from '@/lib/log';
import { createScopeSlot } from '@/lib/scope';
import { createStore, type Store } from '@/lib/store';
import {
  HOME_DASHBOARD_STALE_MS,
  hasHomeDashboardContent,
  toHomeDashboardSnapshot,
  type HomeDashboardSnapshot,
} from '../model';
import {
  applyHomeMessageDelta,
  clearHomeDashboard,
  getHomeDashboardSnapshot,
  homeDashboardHasContent,
  writeHomeDashboard,
} from './homeDashboardStore';
import { errorText } from '../model/homeErrors';

export const DASHBOARD_LOAD_FAILED = 'Failed to load dashboard';

export type DashboardSession = {
  token: string | null;
  /** Signed in as the owner, or as an agent granted the dashboard. */
  allowed: boolean;
  /** The user's cache scope; null skips the cache. */
  scope: string | null;
};

export type DashboardLoaderDeps = {
  fetchDashboard: (token: string) => Promise<HomeDashboardSnapshot>;
  loadCached: (scope: string) => Promise<{ data: unknown } | null>;
  persist: (scope: string, snapshot: HomeDashboardSnapshot) => void;
  now: () => number;
};

export type DashboardLoadState = {
  isLoading: boolean;
  isRefreshing: boolean;
  error: string | null;
};

export type DashboardLoader = {
  state: Store<DashboardLoadState>;
  setSession: (session: DashboardSession) => void;
  refreshWhenStale: () => void;
  refresh: () => Promise<void>;
  countMessage: (incoming: boolean) => void;
  dispose: () => void;
};

const NO_SESSION: DashboardSession = { token: null, allowed: false, scope: null };

export function createDashboardLoader(deps: DashboardLoaderDeps): DashboardLoader {
  const state = createStore<DashboardLoadState>({
    isLoading: !homeDashboardHasContent(),
    isRefreshing: false,
    error: null,
  });
  // Ends with each session change and at dispose: a late reply of an earlier session is dropped.
  const run = createScopeSlot();
  let session = NO_SESSION;
  // The running load's mark; a session change drops it, so the new session may load at once.
  let inFlight: object | null = null;
  let firstLoadDone = false;
  let lastFetchAt = 0;

  const persist = (snapshot: HomeDashboardSnapshot) => {
    if (session.scope && hasHomeDashboardContent(snapshot)) deps.persist(session.scope, snapshot);
  };

  const load = (): Promise<void> => {
    const { token, allowed } = session;
    // One load at a time: a load asked for meanwhile (a pull during the first load) ends at once.
    if (!allowed || !token || inFlight) return Promise.resolve();
    const scope = run.current;
    const mark = {};
    inFlight = mark;
    return (async () => {
      try {
        const result = await deps.fetchDashboard(token);
        if (scope.ended) return;
        const snapshot = { stats: result.stats, performanceData: result.performanceData };
        if (!hasHomeDashboardContent(snapshot)) return;
        writeHomeDashboard(snapshot);
        persist(snapshot);
        lastFetchAt = deps.now();
        state.patch({ error: null });
      } catch (error) {
        if (scope.ended) return;
        if (homeDashboardHasContent()) log.warn('home.dashboard.load', error);
        else state.patch({ error: errorText(error, DASHBOARD_LOAD_FAILED) });
      } finally {
        if (inFlight === mark) inFlight = null;
        if (!scope.ended) state.patch({ isLoading: false });
      }
    })();
  };

  const firstLoad = () => {
    if (homeDashboardHasContent()) return;
    if (firstLoadDone) {
      // The first load already ran (and failed) in this instance: nothing will end the spinner
      // but a retry, so it must not spin on and hide the error behind the skeleton.
      if (!inFlight) state.patch({ isLoading: false });
      return;
    }
    firstLoadDone = true;
    void load();
  };

  const showCached = async (scopeKey: string) => {
    const scope = run.current;
    let entry: { data: unknown } | null = null;
    try {
      entry = await deps.loadCached(scopeKey);
    } catch (error) {
      log.warn('home.dashboard.cache', error);
    }
    if (scope.ended) return;
    const cached = entry ? toHomeDashboardSnapshot(entry.data) : null;
    if (!cached || !hasHomeDashboardContent(cached)) {
      firstLoad();
      return;
    }
    writeHomeDashboard(cached);
    state.patch({ isLoading: false, error: null });
  };

  return {
    state,
    setSession(next) {
      session = next;
      run.renew();
      inFlight = null;
      if (!next.allowed || !next.token) {
        clearHomeDashboard();
        state.patch({ isLoading: false, error: null });
        firstLoadDone = false;
        lastFetchAt = 0;
        return;
      }
      if (homeDashboardHasContent()) {
        state.patch({ isLoading: false });
        return;
      }
      state.patch({ isLoading: true });
      if (!next.scope) firstLoad();
      else void showCached(next.scope);
    },
    refreshWhenStale() {
      if (!homeDashboardHasContent()) return;
      if (deps.now() - lastFetchAt < HOME_DASHBOARD_STALE_MS) return;
      void load();
    },
    async refresh() {
      state.patch({ isRefreshing: true });
      lastFetchAt = 0;
      if (!homeDashboardHasContent()) firstLoadDone = false;
      try {
        await load();
      } finally {
        state.patch({ isRefreshing: false });
      }
    },
    countMessage(incoming) {
      applyHomeMessageDelta(incoming);
      persist(getHomeDashboardSnapshot());
    },
    dispose() {
      run.end();
      inFlight = null;
    },
  };
}
