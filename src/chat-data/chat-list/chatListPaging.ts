// Paging past the background sync: the next owner page on demand, usually already fetched
// ahead when the user neared the end of the list; an agent's paging shows the whole list.
// Only this file writes the paging's state.
import { log } from '@/lib/log';
import type { Scope } from '@/lib/scope';
import { createStore, type Store } from '@/lib/store';
import { appendChatPage, dedupeChats } from '../model/chatListMerge';
import { mapChatRows } from '../model/chatListRows';
import type { InboxChat } from '../model/inboxChat';
import { setOwnerPaging, showWholeAgentList } from './chatListBookkeeping';
import { startListRun } from './chatListRuns';
import { isSignedIn, isSyncRunning, type ChatListRuntime } from './chatListRuntime';
import { getChatListSnapshot, writeChatList } from './chatListStore';
import { fetchOwnerChatsPage } from '../client/inboxChatsClient';
import { OWNER_SYNC_PAGE_SIZE } from '../client/inboxClientShared';

/** The next page is fetched ahead once the last visible row is within this many of the end. */
const PREFETCH_ROWS_FROM_END = 15;
/** ...and never before this row. */
const PREFETCH_FIRST_ROW = 14;

/** An owner page fetched ahead of `loadMore`. */
export type PrefetchedPage = { page: number; chats: InboxChat[]; hasMore: boolean };

export type ChatListPaging = {
  /** An owner page fetched by `loadMore` is in flight. */
  readonly view: Store<{ isLoadingMore: boolean }>;
  prefetched: PrefetchedPage | null;
  /** The page being fetched ahead, and the end of that read. */
  prefetchInFlight: { page: number; done: Promise<void> } | null;
  loadMoreRunning: boolean;
  /** `loadMore` was asked for while the inbox scrolled: it runs after the scroll. */
  loadMoreDeferred: boolean;
  /** `loadMore` was asked for while the sync read its pages: looked at again when it ends. */
  loadMoreAfterSync: boolean;
  lastVisibleIndex: number;
};

export function createChatListPaging(): ChatListPaging {
  return {
    view: createStore<{ isLoadingMore: boolean }>({ isLoadingMore: false }),
    prefetched: null,
    prefetchInFlight: null,
    loadMoreRunning: false,
    loadMoreDeferred: false,
    loadMoreAfterSync: false,
    lastVisibleIndex: -1,
  };
}

export function isInPrefetchWindow(lastVisibleIndex: number, listLength: number): boolean {
  return (
    listLength > 0 &&
    lastVisibleIndex >= 0 &&
    lastVisibleIndex >= Math.max(PREFETCH_FIRST_ROW, listLength - PREFETCH_ROWS_FROM_END)
  );
}

/** A page read ahead is no longer the one that follows the list. */
export function dropPrefetchedPage(rt: ChatListRuntime): void {
  rt.paging.prefetched = null;
}

/** ...nor is the one being read ahead; its reply is not kept. */
export function dropPrefetch(rt: ChatListRuntime): void {
  rt.paging.prefetched = null;
  rt.paging.prefetchInFlight = null;
}

/** Back to the start of a session: nothing fetched ahead, no `loadMore` waiting. */
export function resetPaging(rt: ChatListRuntime): void {
  dropPrefetch(rt);
  rt.paging.loadMoreDeferred = false;
  rt.paging.loadMoreAfterSync = false;
}

const lastPage = (rt: ChatListRuntime) => rt.list.getSnapshot().page;

/** A page still fits while its run lasts, the session's token is the same and it is next. */
function isCurrentPage(rt: ChatListRuntime, run: Scope, token: string, page: number): boolean {
  return !run.ended && rt.session.token === token && page === lastPage(rt) + 1;
}

function appendChats(rt: ChatListRuntime, page: PrefetchedPage): void {
  setOwnerPaging(rt, { page: page.page });
  rt.paging.prefetched = null;
  writeChatList((live) => appendChatPage(live, page.chats));
  setOwnerPaging(rt, { hasMore: page.hasMore });
}

/** An agent's paging: everything assigned is shown. */
function showAllAgentChats(rt: ChatListRuntime): void {
  const { agentAll } = rt.list.getSnapshot();
  if (agentAll.length === 0) return;
  showWholeAgentList(rt);
  writeChatList(dedupeChats(agentAll));
}

/** Takes the prefetched page when it is the next one and holds chats. */
function takePrefetchedPage(rt: ChatListRuntime): boolean {
  const ahead = rt.paging.prefetched;
  if (!ahead || ahead.page !== lastPage(rt) + 1 || ahead.chats.length === 0) return false;
  appendChats(rt, ahead);
  if (ahead.hasMore) void prefetchOwnerPage(rt, ahead.page + 1);
  return true;
}

async function fetchNextOwnerPage(rt: ChatListRuntime, token: string): Promise<void> {
  const next = lastPage(rt) + 1;
  const run = startListRun(rt);
  rt.paging.view.patch({ isLoadingMore: true });
  try {
    const result = await fetchOwnerChatsPage(token, next, { limit: OWNER_SYNC_PAGE_SIZE });
    if (!isCurrentPage(rt, run, token, next)) return;
    if (result.chats.length === 0) {
      setOwnerPaging(rt, { hasMore: false });
      return;
    }
    appendChats(rt, { page: next, chats: mapChatRows(result.chats), hasMore: result.hasMore });
    if (result.hasMore) void prefetchOwnerPage(rt, next + 1);
  } catch (error) {
    // Paging stays where it was; the next end of the list tries again.
    log.warn('chat-list.loadMore', error, { page: next });
  } finally {
    run.end();
    rt.paging.view.patch({ isLoadingMore: false });
  }
}

/**
 * The next owner page: the one read ahead when it is there, or on its way (a fling reaches the
 * end soon after the read ahead began), else read now. A page is never asked for twice.
 */
async function loadNextOwnerPage(rt: ChatListRuntime, token: string): Promise<void> {
  const ahead = rt.paging.prefetchInFlight;
  if (ahead && ahead.page === lastPage(rt) + 1) {
    rt.paging.view.patch({ isLoadingMore: true });
    try {
      await ahead.done;
    } finally {
      rt.paging.view.patch({ isLoadingMore: false });
    }
    if (rt.session.token !== token) return;
  }
  if (!takePrefetchedPage(rt)) await fetchNextOwnerPage(rt, token);
}

/** The next owner page, or an agent's whole list. Asked during a scroll, it runs after it. */
export async function loadMoreChats(rt: ChatListRuntime): Promise<void> {
  const { token, isOwner } = rt.session;
  const { paging } = rt;
  if (!token || !isSignedIn(rt.session) || !rt.list.getSnapshot().hasMore) return;
  if (paging.loadMoreRunning) return;
  if (isOwner && isSyncRunning(rt)) {
    paging.loadMoreAfterSync = true;
    return;
  }
  if (rt.scroll.scrolling) {
    paging.loadMoreDeferred = true;
    return;
  }
  paging.loadMoreRunning = true;
  try {
    if (!isOwner) showAllAgentChats(rt);
    else await loadNextOwnerPage(rt, token);
  } finally {
    paging.loadMoreRunning = false;
  }
}

/** The scroll has ended: a `loadMore` asked for during it runs now, once. */
export function runDeferredLoadMore(rt: ChatListRuntime): void {
  if (!rt.paging.loadMoreDeferred) return;
  rt.paging.loadMoreDeferred = false;
  void loadMoreChats(rt);
}

/**
 * The sync has ended: a `loadMore` asked for during it runs now if the user still stands near
 * the list's end. The list does not ask again by itself while it stands at its end, so without
 * this a user who reached the end mid-sync saw no more chats until the next scroll.
 */
export function runLoadMoreHeldBySync(rt: ChatListRuntime): void {
  if (!rt.paging.loadMoreAfterSync) return;
  rt.paging.loadMoreAfterSync = false;
  if (!isInPrefetchWindow(rt.paging.lastVisibleIndex, getChatListSnapshot().length)) return;
  void loadMoreChats(rt);
}

/** Fetches an owner page ahead of `loadMore`; kept only while it is still the next page. */
export async function prefetchOwnerPage(rt: ChatListRuntime, page: number): Promise<void> {
  const { token } = rt.session;
  const { paging } = rt;
  if (!token || isSyncRunning(rt) || page <= lastPage(rt)) return;
  if (paging.prefetched?.page === page || paging.prefetchInFlight?.page === page) return;
  const done = readPageAhead(rt, token, page);
  paging.prefetchInFlight = { page, done };
  await done;
}

async function readPageAhead(rt: ChatListRuntime, token: string, page: number): Promise<void> {
  const { paging } = rt;
  const run = startListRun(rt);
  try {
    const result = await fetchOwnerChatsPage(token, page, { limit: OWNER_SYNC_PAGE_SIZE });
    if (!isCurrentPage(rt, run, token, page)) return;
    paging.prefetched =
      result.chats.length > 0
        ? { page, chats: mapChatRows(result.chats), hasMore: result.hasMore }
        : { page, chats: [], hasMore: false };
  } catch (error) {
    // A later trigger fetches it again, or `loadMore` fetches it itself.
    log.warn('chat-list.prefetchPage', error, { page });
  } finally {
    run.end();
    if (paging.prefetchInFlight?.page === page) paging.prefetchInFlight = null;
  }
}

function mayPage(rt: ChatListRuntime): boolean {
  const { token, isOwner } = rt.session;
  return (
    Boolean(token) &&
    isSignedIn(rt.session) &&
    rt.load.loaded &&
    rt.list.getSnapshot().hasMore &&
    !(isOwner && isSyncRunning(rt))
  );
}

/** After a scroll has ended: near the end, the next page is shown or fetched ahead. */
export function runScrollEndTrigger(rt: ChatListRuntime): void {
  if (!mayPage(rt) || rt.paging.loadMoreRunning) return;
  if (!isInPrefetchWindow(rt.paging.lastVisibleIndex, getChatListSnapshot().length)) return;
  if (!rt.session.isOwner) showAllAgentChats(rt);
  else if (!takePrefetchedPage(rt)) void prefetchOwnerPage(rt, lastPage(rt) + 1);
}

/** The inbox reports the last visible row; near the end an owner's next page is fetched ahead. */
export function onListScrollProgress(rt: ChatListRuntime, lastVisibleIndex: number): void {
  rt.paging.lastVisibleIndex = lastVisibleIndex;
  if (!mayPage(rt) || !rt.session.isOwner) return;
  if (isInPrefetchWindow(lastVisibleIndex, getChatListSnapshot().length)) {
    void prefetchOwnerPage(rt, lastPage(rt) + 1);
  }
}
