// How the provider gets its first list: the local store first, the network second, with the
// retry schedule of a slow or missing connection, and the reset at sign-out. Only this file
// writes the session the provider follows, its run and the state of the first load.
import type { ChatStoreScope } from '@/account-cache';
import { log, swallow } from '@/lib/log';
import { isSocketConnected } from '@/realtime';
import { createScopeSlot, type Scope, type ScopeSlot } from '@/lib/scope';
import type { InboxChat } from '../model/inboxChat';
import {
  adoptStoredBookkeeping,
  joinStoredBookkeeping,
  resetBookkeeping,
  setAgentList,
  setOwnerPaging,
} from './chatListBookkeeping';
import {
  clearLoadError,
  markFirstLoadDone,
  markFirstLoadFailed,
  markFirstLoadRetrying,
  markFirstLoadStarted,
  markFirstLoadWithoutRole,
  markListShown,
  stopInitialLoading,
} from './chatListLoadStatus';
import {
  cancelFirstUnreadRequest,
  forgetServerUnreadCount,
  requestUnreadCountAfterPaint,
} from './chatListUnread';
import { withRetry, CHAT_LIST_MAX_ATTEMPTS } from './chatListRetry';
import { catchUpOnFirstConnection } from './chatListCatchUp';
import { noteFirstListRead, refreshChatList } from './chatListRefresh';
import { requestBackgroundSync, resetBackgroundSync } from './chatListOwnerSync';
import { dropPrefetch, resetPaging } from './chatListPaging';
import {
  isSignedIn,
  roleKeyOf,
  SIGNED_OUT,
  type ChatListRoleKey,
  type ChatListRuntime,
  type ChatListSession,
} from './chatListRuntime';
import { getChatListSnapshot, writeChatList } from './chatListStore';
import { mapChatRows } from '../model/chatListRows';
import {
  loadChatList,
  loadChatListFirstScreen,
  persistChatListNow,
  takeFirstScreenReadAhead,
} from '../storage/chatStore';
import { afterNextPaint } from './afterNextPaint';
import { forgetChatListSettled, noteChatListWork } from './chatListSettled';
import { joinStoredRest } from '../model/chatListMerge';
import type { StoredChatList } from '../storage/chatStoreTypes';
import type { ChatRowsPage } from '../client/inboxChatsClient';
import {
  arrivedFirstOwnerPage,
  fetchFirstAgentList,
  fetchFirstOwnerPage,
  firstOwnerPageInHand,
  rememberFirstOwnerPage,
} from './chatListFirstPage';

/** Longest wait of the first load for the local read, checked this often. */
const LOCAL_READ_WAIT_MS = 5000;
const LOCAL_READ_POLL_MS = 25;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type ChatListLoad = {
  roleKey: ChatListRoleKey;
  /**
   * The signed-in session's run: every reset ends it, and with it every load, refresh, page
   * read and sync started in it; the next session runs in a fresh one.
   */
  readonly sessionRun: ScopeSlot;
  /**
   * The run of the first list in place, within the session's: a network first load and an
   * adopted stored list each start a new one, so replies meant for an older list are dropped.
   */
  readonly loadRun: ScopeSlot;
  /** The run of the newest local read; a newer read makes an older one's result count for nothing. */
  readonly localRead: ScopeSlot;
  /** A list is in place, from the local store or the network. */
  loaded: boolean;
  hydrated: boolean;
  hydrateFinished: boolean;
  hydrateTask: Promise<void> | null;
  /**
   * The list in memory holds every chat stored for the scope. False from a start that read only
   * the first screen until the rest is joined, and for good when that read failed: until then a
   * whole-list write must not delete the stored chats it does not hold.
   */
  holdsWholeStore: boolean;
  /** The read of the stored chats past the first screen, once the first rows are painted. */
  storedRestTask: Promise<void> | null;
  initialLoadTask: Promise<void> | null;
  networkLoadTask: Promise<void> | null;
  /**
   * The server's first page came before the local read and is shown: the stored chats the read
   * brings join behind it instead of replacing it.
   */
  serverPageFirst: boolean;
  /** The server's first page already drawn at the provider's start, with the chats drawn. */
  seededPage: { page: ChatRowsPage; chats: InboxChat[] } | null;
  /** The stored first screen already drawn at the provider's start, for the local read to take. */
  seeded: { scope: ChatStoreScope; stored: StoredChatList | null } | null;
};

export function createChatListLoad(): ChatListLoad {
  const sessionRun = createScopeSlot();
  sessionRun.renew();
  const loadRun = createScopeSlot(() => sessionRun.current);
  loadRun.renew();
  return {
    roleKey: '',
    sessionRun,
    loadRun,
    localRead: createScopeSlot(),
    loaded: false,
    hydrated: false,
    hydrateFinished: false,
    hydrateTask: null,
    holdsWholeStore: true,
    storedRestTask: null,
    initialLoadTask: null,
    networkLoadTask: null,
    serverPageFirst: false,
    seededPage: null,
    seeded: null,
  };
}

/** Back to the signed-out start: an empty list and nothing pending. */
export function resetChatList(rt: ChatListRuntime): void {
  const { load } = rt;
  // The session's run ends with everything started in it; what follows runs in a fresh one.
  load.sessionRun.renew();
  load.loadRun.renew();
  resetBackgroundSync(rt);
  resetBookkeeping(rt);
  resetPaging(rt);
  load.loaded = false;
  // Loads under way belong to the session that ended; the next sign-in starts its own.
  load.initialLoadTask = null;
  load.networkLoadTask = null;
  load.serverPageFirst = false;
  load.seededPage = null;
  load.seeded = null;
  writeChatList([]);
  clearLoadError(rt);
  forgetServerUnreadCount(rt);
  forgetChatListSettled();
}

/** The provider is going away: no read, load or request of its session changes anything. */
export function endChatListLoading(rt: ChatListRuntime): void {
  resetChatList(rt);
  rt.load.localRead.end();
  rt.session = SIGNED_OUT;
  rt.load.roleKey = '';
}

function adoptStoredList(rt: ChatListRuntime, stored: StoredChatList): void {
  // A network load under way drops its result: the stored list is the one in place now.
  rt.load.loadRun.renew();
  writeChatList(adoptStoredBookkeeping(rt, stored));
}

/**
 * Once the first rows are painted, reads the whole stored list and adds the chats the first
 * screen did not hold, after the live list (a server reply or an event since may have changed
 * the chats in it, which stay as they are).
 */
async function readStoredRest(rt: ChatListRuntime, scope: string, read: Scope): Promise<void> {
  await new Promise<void>((resolve) => afterNextPaint(resolve));
  if (read.ended) return;
  let rest: StoredChatList | null = null;
  try {
    rest = await loadChatList(scope);
  } catch (error) {
    // The stored chats past the first screen stay stored, untouched by whole-list writes; the
    // server's pages bring them into the list.
    log.warn('chat-list.localReadRest', error);
    return;
  }
  if (read.ended) return;
  if (rest && rest.chats.length > 0) {
    const chats = rest.chats;
    writeChatList((live) => joinStoredRest(live, chats));
  }
  rt.load.holdsWholeStore = true;
}

/**
 * Reads the scope's stored list, its first screen first and the rest after the first rows are
 * painted; a newer read makes an older one's result count for nothing.
 */
export function hydrateChatList(rt: ChatListRuntime): void {
  const { load } = rt;
  const read = load.localRead.renew();
  const wasEmpty = getChatListSnapshot().length === 0;
  if (wasEmpty) load.hydrated = false;
  load.hydrateFinished = false;
  load.hydrateTask = null;
  load.holdsWholeStore = true;
  load.storedRestTask = null;
  const { scope } = rt.session;
  if (!scope || !isSignedIn(rt.session)) {
    load.hydrateFinished = true;
    return;
  }
  if (!wasEmpty) {
    load.hydrated = true;
    load.loaded = true;
    stopInitialLoading(rt);
  }
  const seeded = load.seeded?.scope === scope ? load.seeded : null;
  load.seeded = null;
  load.hydrateTask = (async () => {
    let stored: StoredChatList | null = null;
    try {
      stored = seeded ? seeded.stored : await loadChatListFirstScreen(scope);
    } catch (error) {
      // An unreadable store counts as an empty one: the network fills the list.
      log.warn('chat-list.localRead', error);
    }
    if (read.ended) return;
    if (stored && stored.chats.length > 0 && load.serverPageFirst) {
      // The server's page is in place (or on its way in): the stored chats it does not hold
      // come after it, and the load goes on as a load from the server.
      const chats = stored.chats;
      joinStoredBookkeeping(rt, stored);
      writeChatList((live) => joinStoredRest(live, chats));
      load.hydrated = true;
      load.loaded = true;
      markListShown(rt);
    } else if (stored && stored.chats.length > 0) {
      if (getChatListSnapshot().length === 0) adoptStoredList(rt, stored);
      else joinStoredBookkeeping(rt, stored);
      load.hydrated = true;
      load.loaded = true;
      markListShown(rt);
    }
    if (stored?.partial) {
      load.holdsWholeStore = false;
      load.storedRestTask = readStoredRest(rt, scope, read);
    }
    load.hydrateFinished = true;
  })();
}

/**
 * At the provider's start, before anything is drawn: when the scope's stored first screen has
 * already been read ahead (during the splash), the list starts with it, so the inbox's first
 * render has its rows rather than a skeleton and a second render. The local read that follows
 * the session takes the same result instead of reading again.
 */
export function seedStoredFirstScreen(rt: ChatListRuntime, scope: ChatStoreScope | null): void {
  if (!scope || getChatListSnapshot().length > 0) return;
  const stored = takeFirstScreenReadAhead(scope);
  if (stored === undefined) return;
  rt.load.seeded = { scope, stored };
  if (stored && stored.chats.length > 0) {
    adoptStoredList(rt, stored);
    markListShown(rt);
  }
}

/**
 * At the provider's start after a sign-in: when the owner's first page has already come (the
 * sign-in waits a little for it), the list starts with it, so the inbox's first render has its
 * rows. The first load takes the same reply and finds them in place; the stored chats, when
 * their read ends, join behind them.
 */
export function seedFirstOwnerPage(rt: ChatListRuntime, token: string | null): void {
  if (!token || getChatListSnapshot().length > 0) return;
  const page = arrivedFirstOwnerPage(token);
  if (!page) return;
  const chats = mapChatRows(page.chats);
  rt.load.seededPage = { page, chats };
  rt.load.serverPageFirst = true;
  setOwnerPaging(rt, { page: 1, hasMore: page.hasMore });
  writeChatList(chats);
  markListShown(rt);
}

async function waitForLocalRead(rt: ChatListRuntime): Promise<void> {
  const { load } = rt;
  if (load.hydrateFinished) return;
  if (load.hydrateTask) {
    await load.hydrateTask;
    return;
  }
  for (let waited = 0; !load.hydrateFinished && waited < LOCAL_READ_WAIT_MS;) {
    await sleep(LOCAL_READ_POLL_MS);
    waited += LOCAL_READ_POLL_MS;
    if (load.hydrateTask) {
      await load.hydrateTask;
      return;
    }
  }
}

/** The first list after sign-in, a new token or a new role; overlapping calls share one run. */
export function runInitialLoad(rt: ChatListRuntime): Promise<void> {
  const { load } = rt;
  if (load.initialLoadTask) return load.initialLoadTask;
  const task = (async () => {
    if (!isSignedIn(rt.session)) {
      resetChatList(rt);
      stopInitialLoading(rt);
      return;
    }
    const session = load.sessionRun.current;
    const { token, isOwner } = rt.session;
    const serverPage = isOwner && token ? firstOwnerPageInHand(token) : null;
    await (serverPage ? Promise.race([waitForLocalRead(rt), serverPage]) : waitForLocalRead(rt));
    if (session.ended || !isSignedIn(rt.session)) return;
    if (!load.hydrateFinished) {
      // The server's page is in hand before the stored list: it is shown now, and the stored
      // chats join behind it when their read ends.
      load.serverPageFirst = true;
      await runNetworkInitialLoad(rt);
      noteChatListWork(rt);
      return;
    }
    if (load.hydrated || getChatListSnapshot().length > 0) {
      // The server's first page and sync merge into the whole stored list, as they would
      // had it been read at once.
      if (load.storedRestTask) await load.storedRestTask;
      if (session.ended || !isSignedIn(rt.session)) return;
      load.loaded = true;
      markListShown(rt);
      void refreshChatList(rt, false);
      requestBackgroundSync(rt, false);
      noteChatListWork(rt);
      return;
    }
    await runNetworkInitialLoad(rt);
    noteChatListWork(rt);
  })();
  load.initialLoadTask = task;
  const clear = () => {
    if (load.initialLoadTask === task) load.initialLoadTask = null;
  };
  task.then(clear, clear);
  return task;
}

type LoadOutcome = 'loaded' | 'dropped' | 'no-role';

function showFirstOwnerPage(rt: ChatListRuntime, chats: InboxChat[], hasMore: boolean): void {
  setOwnerPaging(rt, { page: 1 });
  dropPrefetch(rt);
  // Stored chats read in the meantime stay, behind the server's page.
  writeChatList((live) => (rt.load.serverPageFirst ? joinStoredRest(chats, live) : chats));
  setOwnerPaging(rt, { hasMore });
}

async function loadFirstListStep(rt: ChatListRuntime, run: Scope): Promise<LoadOutcome> {
  const { token, isOwner, isAgent, scope } = rt.session;
  if (!token || run.ended) return 'dropped';
  if (isOwner) {
    const result = await fetchFirstOwnerPage(token);
    if (run.ended) return 'dropped';
    noteFirstListRead(rt);
    // The page drawn at the start is this very reply: the same chats leave the list unchanged.
    const seeded = rt.load.seededPage;
    rt.load.seededPage = null;
    const chats = seeded?.page === result ? seeded.chats : mapChatRows(result.chats);
    showFirstOwnerPage(rt, chats, result.hasMore);
    rememberFirstOwnerPage(token, result);
    return 'loaded';
  }
  if (isAgent) {
    const rows = await fetchFirstAgentList(token);
    if (run.ended) return 'dropped';
    noteFirstListRead(rt);
    const chats = mapChatRows(rows);
    setAgentList(rt, chats);
    writeChatList(chats);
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
  // This load's run: a newer first list, or the session's end, makes its reply count for nothing.
  const run = rt.load.loadRun.renew();
  markFirstLoadStarted(rt, getChatListSnapshot().length === 0);
  let outcome: LoadOutcome;
  try {
    outcome = await withRetry(() => loadFirstListStep(rt, run), {
      maxAttempts: CHAT_LIST_MAX_ATTEMPTS,
      onRetry: (failedAttempt) => {
        if (!run.ended) markFirstLoadRetrying(rt, failedAttempt + 1);
      },
    });
  } catch (error) {
    if (run.ended) return;
    if (!rt.load.loaded && getChatListSnapshot().length === 0) resetChatList(rt);
    markFirstLoadFailed(rt, error);
    return;
  }
  if (outcome === 'no-role') {
    // The reset has ended this load's session; only the flags are left to clear.
    markFirstLoadWithoutRole(rt);
    return;
  }
  if (outcome !== 'loaded' || run.ended) return;
  rt.load.loaded = true;
  markFirstLoadDone(rt);
  if (rt.session.isOwner) requestBackgroundSync(rt, false);
  // A socket that connected while the page travelled told the list nothing it could take then.
  if (isSocketConnected()) catchUpOnFirstConnection(rt);
}

/** The first list from the server, retried on time-outs and lost connections. */
export function runNetworkInitialLoad(rt: ChatListRuntime): Promise<void> {
  const { load } = rt;
  if (load.networkLoadTask) return load.networkLoadTask;
  const task = loadFirstList(rt);
  load.networkLoadTask = task;
  const clear = () => {
    if (load.networkLoadTask === task) load.networkLoadTask = null;
  };
  task.then(clear, clear);
  return task;
}

/**
 * Follows the session: the local read when sign-in or the scope changes, the count (after the
 * next frame) and the first load at sign-in, a new token or a new role, the reset at
 * sign-out.
 */
export function applyChatListSession(rt: ChatListRuntime, next: ChatListSession): void {
  const { load } = rt;
  const previous = rt.session;
  rt.session = next;
  const signedIn = isSignedIn(next);
  const signInChanged = signedIn !== isSignedIn(previous) || load.roleKey === '';
  const scopeChanged = next.scope !== previous.scope;
  const roleKey = roleKeyOf(next);
  const roleChanged = load.roleKey !== '' && load.roleKey !== roleKey;
  load.roleKey = roleKey;

  if (roleChanged) {
    load.loaded = false;
    load.hydrated = false;
    load.hydrateFinished = false;
    forgetServerUnreadCount(rt);
  }
  if (signInChanged || scopeChanged) hydrateChatList(rt);
  if (!signedIn) {
    if (signInChanged) {
      cancelFirstUnreadRequest(rt);
      resetChatList(rt);
      stopInitialLoading(rt);
    }
    return;
  }
  if (signInChanged || roleChanged) requestUnreadCountAfterPaint(rt);
  if (signInChanged || roleChanged || next.token !== previous.token) void runInitialLoad(rt);
}
