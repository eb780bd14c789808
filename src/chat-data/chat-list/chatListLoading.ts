// How the provider gets its first list: the local store first, the network second, with the
// retry schedule of a slow or missing connection, and the reset at sign-out.
import { log, swallow } from '@/lib/log';
import { dedupeChats } from '../model/chatListMerge';
import { requestUnreadCount } from './chatListUnread';
import { friendlyChatListError, withRetry, CHAT_LIST_MAX_ATTEMPTS } from './chatListRetry';
import { refreshChatList } from './chatListRefresh';
import { cancelPendingSyncStart, requestBackgroundSync } from './chatListOwnerSync';
import {
  isSignedIn,
  roleKeyOf,
  setView,
  type ChatListRuntime,
  type ChatListSession,
} from './chatListRuntime';
import { getChatListSnapshot, writeChatList } from './chatListStore';
import { mapChatRows } from '../model/chatListRows';
import { loadChatList, persistChatListNow } from '../storage/chatStore';
import type { StoredChatList } from '../storage/chatStoreTypes';
import { fetchAgentAssignedChats, fetchOwnerChatsPage } from '../client/inboxChatsClient';
import { OWNER_SYNC_PAGE_SIZE } from '../client/inboxClientShared';

/** Longest wait of the first load for the local read, checked this often. */
const LOCAL_READ_WAIT_MS = 5000;
const LOCAL_READ_POLL_MS = 25;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Back to the signed-out start: an empty list and nothing pending. */
export function resetChatList(rt: ChatListRuntime): void {
  cancelPendingSyncStart(rt);
  rt.syncGeneration += 1;
  rt.resetEpoch += 1;
  rt.syncRunning = null;
  rt.syncComplete = false;
  rt.page = 1;
  rt.agentAll = [];
  rt.agentShown = 0;
  rt.prefetched = null;
  rt.prefetchInFlight = null;
  rt.loadMoreDeferred = false;
  rt.loaded = false;
  // Loads under way belong to the session that ended; the next sign-in starts its own.
  rt.initialLoadTask = null;
  rt.networkLoadTask = null;
  writeChatList([]);
  setView(rt, { hasMore: true, loadError: null, serverUnreadCount: null });
}

function adoptStoredList(rt: ChatListRuntime, stored: StoredChatList): void {
  rt.loadGeneration += 1;
  rt.page = stored.page;
  rt.agentShown = stored.agentShown;
  rt.agentAll = stored.agentAll.length > 0 ? stored.agentAll : stored.chats;
  if (rt.agentAll.length > stored.chats.length) {
    rt.agentShown = rt.agentAll.length;
    writeChatList(dedupeChats(rt.agentAll));
    setView(rt, { hasMore: false });
  } else {
    writeChatList(dedupeChats(stored.chats));
    setView(rt, { hasMore: stored.hasMore || stored.syncComplete !== true });
  }
  rt.syncComplete = stored.syncComplete;
}

/** The list arrived from elsewhere first: keep it, but take what the store knows further. */
function joinStoredBookkeeping(rt: ChatListRuntime, stored: StoredChatList): void {
  rt.page = Math.max(rt.page, stored.page);
  if (stored.syncComplete) rt.syncComplete = true;
  if (stored.agentAll.length > 0) {
    rt.agentAll = stored.agentAll;
    rt.agentShown = Math.max(rt.agentShown, stored.agentShown);
  }
}

/** Reads the scope's stored list; a newer read makes an older one's result count for nothing. */
export function hydrateChatList(rt: ChatListRuntime): void {
  const run = (rt.hydrateRun += 1);
  const wasEmpty = getChatListSnapshot().length === 0;
  if (wasEmpty) rt.hydrated = false;
  rt.hydrateFinished = false;
  rt.hydrateTask = null;
  const { scope } = rt.session;
  if (!scope || !isSignedIn(rt.session)) {
    rt.hydrateFinished = true;
    return;
  }
  if (!wasEmpty) {
    rt.hydrated = true;
    rt.loaded = true;
    setView(rt, { isInitialLoading: false });
  }
  rt.hydrateTask = (async () => {
    let stored: StoredChatList | null = null;
    try {
      stored = await loadChatList(scope);
    } catch (error) {
      // An unreadable store counts as an empty one: the network fills the list.
      log.warn('chat-list.localRead', error);
    }
    if (run !== rt.hydrateRun) return;
    if (stored && stored.chats.length > 0) {
      if (getChatListSnapshot().length === 0) adoptStoredList(rt, stored);
      else joinStoredBookkeeping(rt, stored);
      rt.hydrated = true;
      rt.loaded = true;
      setView(rt, { isInitialLoading: false, loadError: null });
    }
    rt.hydrateFinished = true;
  })();
}

async function waitForLocalRead(rt: ChatListRuntime): Promise<void> {
  if (rt.hydrateFinished) return;
  if (rt.hydrateTask) {
    await rt.hydrateTask;
    return;
  }
  for (let waited = 0; !rt.hydrateFinished && waited < LOCAL_READ_WAIT_MS;) {
    await sleep(LOCAL_READ_POLL_MS);
    waited += LOCAL_READ_POLL_MS;
    if (rt.hydrateTask) {
      await rt.hydrateTask;
      return;
    }
  }
}

/** The first list after sign-in, a new token or a new role; overlapping calls share one run. */
export function runInitialLoad(rt: ChatListRuntime): Promise<void> {
  if (rt.initialLoadTask) return rt.initialLoadTask;
  const task = (async () => {
    if (!isSignedIn(rt.session)) {
      resetChatList(rt);
      setView(rt, { isInitialLoading: false });
      return;
    }
    const epoch = rt.resetEpoch;
    await waitForLocalRead(rt);
    if (epoch !== rt.resetEpoch || !isSignedIn(rt.session)) return;
    if (rt.hydrated || getChatListSnapshot().length > 0) {
      rt.loaded = true;
      setView(rt, { isInitialLoading: false, loadError: null });
      void refreshChatList(rt, false);
      requestBackgroundSync(rt, false);
      return;
    }
    await runNetworkInitialLoad(rt);
  })();
  rt.initialLoadTask = task;
  const clear = () => {
    if (rt.initialLoadTask === task) rt.initialLoadTask = null;
  };
  task.then(clear, clear);
  return task;
}

type LoadOutcome = 'loaded' | 'dropped' | 'no-role';
type LoadMark = { generation: number; epoch: number };

const isCurrentLoad = (rt: ChatListRuntime, mark: LoadMark) =>
  mark.generation === rt.loadGeneration && mark.epoch === rt.resetEpoch;

async function loadFirstListStep(rt: ChatListRuntime, mark: LoadMark): Promise<LoadOutcome> {
  const { token, isOwner, isAgent, scope } = rt.session;
  if (!token || !isCurrentLoad(rt, mark)) return 'dropped';
  if (isOwner) {
    const result = await fetchOwnerChatsPage(token, 1, { limit: OWNER_SYNC_PAGE_SIZE });
    if (!isCurrentLoad(rt, mark)) return 'dropped';
    rt.page = 1;
    rt.prefetched = null;
    rt.prefetchInFlight = null;
    writeChatList(mapChatRows(result.chats));
    setView(rt, { hasMore: result.hasMore });
    return 'loaded';
  }
  if (isAgent) {
    const rows = await fetchAgentAssignedChats(token);
    if (!isCurrentLoad(rt, mark)) return 'dropped';
    const chats = mapChatRows(rows);
    rt.agentAll = chats;
    rt.agentShown = chats.length;
    writeChatList(chats);
    setView(rt, { hasMore: false });
    if (scope) {
      persistChatListNow(scope, {
        chats,
        hasMore: false,
        page: 1,
        agentShown: chats.length,
        agentAll: chats,
        syncComplete: true,
      }).catch(swallow('chat-list.storeAgentList'));
    }
    return 'loaded';
  }
  resetChatList(rt);
  return 'no-role';
}

async function loadFirstList(rt: ChatListRuntime): Promise<void> {
  const mark: LoadMark = { generation: (rt.loadGeneration += 1), epoch: rt.resetEpoch };
  if (getChatListSnapshot().length === 0) setView(rt, { isInitialLoading: true });
  setView(rt, { loadError: null, isRetrying: false, retryAttempt: 0 });
  let outcome: LoadOutcome;
  try {
    outcome = await withRetry(() => loadFirstListStep(rt, mark), {
      maxAttempts: CHAT_LIST_MAX_ATTEMPTS,
      onRetry: (failedAttempt) => {
        if (isCurrentLoad(rt, mark)) {
          setView(rt, { isRetrying: true, retryAttempt: failedAttempt + 1 });
        }
      },
    });
  } catch (error) {
    if (!isCurrentLoad(rt, mark)) return;
    if (!rt.loaded && getChatListSnapshot().length === 0) resetChatList(rt);
    setView(rt, {
      loadError: friendlyChatListError(error),
      isRetrying: false,
      retryAttempt: 0,
      isInitialLoading: false,
    });
    return;
  }
  if (outcome === 'no-role') {
    // The reset has ended this load's session; only the flags are left to clear.
    setView(rt, { isInitialLoading: false, isRetrying: false });
    return;
  }
  if (outcome !== 'loaded' || !isCurrentLoad(rt, mark)) return;
  rt.loaded = true;
  setView(rt, { loadError: null, isRetrying: false, retryAttempt: 0, isInitialLoading: false });
  if (rt.session.isOwner) requestBackgroundSync(rt, false);
}

/** The first list from the server, retried on time-outs and lost connections. */
export function runNetworkInitialLoad(rt: ChatListRuntime): Promise<void> {
  if (rt.networkLoadTask) return rt.networkLoadTask;
  const task = loadFirstList(rt);
  rt.networkLoadTask = task;
  const clear = () => {
    if (rt.networkLoadTask === task) rt.networkLoadTask = null;
  };
  task.then(clear, clear);
  return task;
}

/**
 * Follows the session: the local read when sign-in or the scope changes, the count and the
 * first load at sign-in, a new token or a new role, the reset at sign-out.
 */
export function applyChatListSession(rt: ChatListRuntime, next: ChatListSession): void {
  const previous = rt.session;
  rt.session = next;
  const signedIn = isSignedIn(next);
  const signInChanged = signedIn !== isSignedIn(previous) || rt.roleKey === '';
  const scopeChanged = next.scope !== previous.scope;
  const roleKey = roleKeyOf(next);
  const roleChanged = rt.roleKey !== '' && rt.roleKey !== roleKey;
  rt.roleKey = roleKey;

  if (roleChanged) {
    rt.loaded = false;
    rt.hydrated = false;
    rt.hydrateFinished = false;
    setView(rt, { serverUnreadCount: null });
  }
  if (signInChanged || scopeChanged) hydrateChatList(rt);
  if (!signedIn) {
    if (signInChanged) {
      resetChatList(rt);
      setView(rt, { isInitialLoading: false });
    }
    return;
  }
  if (signInChanged || roleChanged) void requestUnreadCount(rt);
  if (signInChanged || roleChanged || next.token !== previous.token) void runInitialLoad(rt);
}
