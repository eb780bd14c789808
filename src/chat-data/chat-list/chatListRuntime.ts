// The chat list provider's state, kept outside React so that its loading, sync, paging and
// event rules are plain functions over one record. Only the view part is published to screens.
import type { ChatStoreScope } from '../storage/chatStoreScope';
import type { InboxChat } from '../model/inboxChat';

/** What the provider knows of the session. */
export type ChatListSession = {
  token: string | null;
  isAuthenticated: boolean;
  isOwner: boolean;
  isAgent: boolean;
  scope: ChatStoreScope | null;
};

export type ChatListRoleKey = 'owner' | 'agent' | 'none' | '';

/** The part of the state that screens see. */
export type ChatListView = {
  hasMore: boolean;
  isLoadingMore: boolean;
  isInitialLoading: boolean;
  isRefreshing: boolean;
  loadError: string | null;
  isRetrying: boolean;
  retryAttempt: number;
  listBumpEpoch: number;
  /** The server's count of conversations with unread messages, when one is known. */
  serverUnreadCount: number | null;
};

/** An owner page fetched ahead of `loadMore`. */
export type PrefetchedPage = { page: number; chats: InboxChat[]; hasMore: boolean };

export type ChatListRuntime = {
  session: ChatListSession;
  view: ChatListView;
  viewListeners: Set<() => void>;

  // Bookkeeping stored with the list.
  page: number;
  agentAll: InboxChat[];
  agentShown: number;
  syncComplete: boolean;

  loaded: boolean;
  hydrated: boolean;
  hydrateFinished: boolean;
  hydrateTask: Promise<void> | null;
  /** Raised by each local read, so that an older read's result is dropped. */
  hydrateRun: number;
  initialLoadTask: Promise<void> | null;
  networkLoadTask: Promise<void> | null;
  loadGeneration: number;
  syncGeneration: number;
  /** Raised by every reset, so that results of a signed-out session change nothing. */
  resetEpoch: number;

  syncRunning: number | null;
  nextSyncRun: number;
  pendingSyncStart: (() => void) | null;
  prefetched: PrefetchedPage | null;
  prefetchInFlight: number | null;
  loadMoreRunning: boolean;
  loadMoreDeferred: boolean;

  scrolling: boolean;
  lastVisibleIndex: number;
  scrollEndTimer: ReturnType<typeof setTimeout> | null;

  lastRefreshAt: number;
  lastBumpAt: number;
  /** The forced refresh that chat events ask for, 4 s after the last of them. */
  socketRefreshTimer: ReturnType<typeof setTimeout> | null;
  /** The count request that chat events ask for, 350 ms after the last of them. */
  unreadCountTimer: ReturnType<typeof setTimeout> | null;
  unreadTask: Promise<void> | null;
  unreadPoll: ReturnType<typeof setInterval> | null;
  roleKey: ChatListRoleKey;
};

export const SIGNED_OUT: ChatListSession = {
  token: null,
  isAuthenticated: false,
  isOwner: false,
  isAgent: false,
  scope: null,
};

export function createChatListRuntime(storeIsEmpty: boolean): ChatListRuntime {
  return {
    session: SIGNED_OUT,
    view: {
      hasMore: true,
      isLoadingMore: false,
      isInitialLoading: storeIsEmpty,
      isRefreshing: false,
      loadError: null,
      isRetrying: false,
      retryAttempt: 0,
      listBumpEpoch: 0,
      serverUnreadCount: null,
    },
    viewListeners: new Set(),
    page: 1,
    agentAll: [],
    agentShown: 0,
    syncComplete: false,
    loaded: false,
    hydrated: false,
    hydrateFinished: false,
    hydrateTask: null,
    hydrateRun: 0,
    initialLoadTask: null,
    networkLoadTask: null,
    loadGeneration: 0,
    syncGeneration: 0,
    resetEpoch: 0,
    syncRunning: null,
    nextSyncRun: 1,
    pendingSyncStart: null,
    prefetched: null,
    prefetchInFlight: null,
    loadMoreRunning: false,
    loadMoreDeferred: false,
    scrolling: false,
    lastVisibleIndex: -1,
    scrollEndTimer: null,
    lastRefreshAt: 0,
    lastBumpAt: 0,
    socketRefreshTimer: null,
    unreadCountTimer: null,
    unreadTask: null,
    unreadPoll: null,
    roleKey: '',
  };
}

/** Changes the view and tells its listeners, only when a field really changed. */
export function setView(rt: ChatListRuntime, patch: Partial<ChatListView>): void {
  let changed = false;
  for (const key of Object.keys(patch) as (keyof ChatListView)[]) {
    if (!Object.is(rt.view[key], patch[key])) changed = true;
  }
  if (!changed) return;
  rt.view = { ...rt.view, ...patch };
  for (const listener of [...rt.viewListeners]) listener();
}

export function subscribeView(rt: ChatListRuntime, listener: () => void): () => void {
  rt.viewListeners.add(listener);
  return () => {
    rt.viewListeners.delete(listener);
  };
}

export function isSignedIn(session: ChatListSession): boolean {
  return Boolean(session.token) && session.isAuthenticated;
}

export function roleKeyOf(session: ChatListSession): Exclude<ChatListRoleKey, ''> {
  if (session.isOwner) return 'owner';
  if (session.isAgent) return 'agent';
  return 'none';
}

export function isSyncRunning(rt: ChatListRuntime): boolean {
  return rt.syncRunning !== null;
}

/**
 * A mark of the moment a request starts; `isStillCurrent` tells whether its result may still
 * change the list (no reset, newer first load or other session since).
 */
export type RequestMark = { token: string; loadGeneration: number; resetEpoch: number };

export function markRequest(rt: ChatListRuntime, token: string): RequestMark {
  return { token, loadGeneration: rt.loadGeneration, resetEpoch: rt.resetEpoch };
}

export function isStillCurrent(rt: ChatListRuntime, mark: RequestMark): boolean {
  return (
    rt.session.token === mark.token &&
    rt.loadGeneration === mark.loadGeneration &&
    rt.resetEpoch === mark.resetEpoch
  );
}
