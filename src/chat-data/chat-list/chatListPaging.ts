// Paging past the background sync: the next owner page on demand, usually already fetched
// ahead when the user neared the end of the list; an agent's paging shows the whole list.
import { log } from '@/lib/log';
import { dedupeChats } from '../model/chatListMerge';
import { mapChatRows } from '../model/chatListRows';
import {
  isSignedIn,
  isStillCurrent,
  isSyncRunning,
  markRequest,
  setView,
  type ChatListRuntime,
  type PrefetchedPage,
  type RequestMark,
} from './chatListRuntime';
import { getChatListSnapshot, writeChatList } from './chatListStore';
import { fetchOwnerChatsPage } from '../client/inboxChatsClient';
import { OWNER_SYNC_PAGE_SIZE } from '../client/inboxClientShared';

/** The next page is fetched ahead once the last visible row is within this many of the end. */
const PREFETCH_ROWS_FROM_END = 15;
/** ...and never before this row. */
const PREFETCH_FIRST_ROW = 14;

export function isInPrefetchWindow(lastVisibleIndex: number, listLength: number): boolean {
  return (
    listLength > 0 &&
    lastVisibleIndex >= 0 &&
    lastVisibleIndex >= Math.max(PREFETCH_FIRST_ROW, listLength - PREFETCH_ROWS_FROM_END)
  );
}

type PageMark = RequestMark & { syncGeneration: number };

function markPage(rt: ChatListRuntime, token: string): PageMark {
  return { ...markRequest(rt, token), syncGeneration: rt.syncGeneration };
}

/** A page still fits when nothing reset or resynced the list and it is still the next one. */
function isCurrentPage(rt: ChatListRuntime, mark: PageMark, page: number): boolean {
  return (
    isStillCurrent(rt, mark) && rt.syncGeneration === mark.syncGeneration && page === rt.page + 1
  );
}

function appendChats(rt: ChatListRuntime, page: number, chats: PrefetchedPage['chats']): void {
  rt.page = page;
  rt.prefetched = null;
  writeChatList((live) => dedupeChats([...live, ...chats]));
}

/** An agent's paging: everything assigned is shown. */
function showAllAgentChats(rt: ChatListRuntime): void {
  if (rt.agentAll.length === 0) return;
  rt.agentShown = rt.agentAll.length;
  writeChatList(dedupeChats(rt.agentAll));
  setView(rt, { hasMore: false });
}

/** Takes the prefetched page when it is the next one and holds chats. */
function takePrefetchedPage(rt: ChatListRuntime): boolean {
  const ahead = rt.prefetched;
  if (!ahead || ahead.page !== rt.page + 1 || ahead.chats.length === 0) return false;
  appendChats(rt, ahead.page, ahead.chats);
  setView(rt, { hasMore: ahead.hasMore });
  if (ahead.hasMore) void prefetchOwnerPage(rt, ahead.page + 1);
  return true;
}

async function fetchNextOwnerPage(rt: ChatListRuntime, token: string): Promise<void> {
  const next = rt.page + 1;
  const mark = markPage(rt, token);
  setView(rt, { isLoadingMore: true });
  try {
    const result = await fetchOwnerChatsPage(token, next, { limit: OWNER_SYNC_PAGE_SIZE });
    if (!isCurrentPage(rt, mark, next)) return;
    if (result.chats.length === 0) {
      setView(rt, { hasMore: false });
      return;
    }
    appendChats(rt, next, mapChatRows(result.chats));
    setView(rt, { hasMore: result.hasMore });
    if (result.hasMore) void prefetchOwnerPage(rt, next + 1);
  } catch (error) {
    // Paging stays where it was; the next end of the list tries again.
    log.warn('chat-list.loadMore', error, { page: next });
  } finally {
    setView(rt, { isLoadingMore: false });
  }
}

/** The next owner page, or an agent's whole list. Asked during a scroll, it runs after it. */
export async function loadMoreChats(rt: ChatListRuntime): Promise<void> {
  const { token, isOwner } = rt.session;
  if (!token || !isSignedIn(rt.session) || !rt.view.hasMore || rt.loadMoreRunning) return;
  if (isOwner && isSyncRunning(rt)) return;
  if (rt.scrolling) {
    rt.loadMoreDeferred = true;
    return;
  }
  rt.loadMoreRunning = true;
  try {
    if (!isOwner) showAllAgentChats(rt);
    else if (!takePrefetchedPage(rt)) await fetchNextOwnerPage(rt, token);
  } finally {
    rt.loadMoreRunning = false;
  }
}

/** Fetches an owner page ahead of `loadMore`; kept only while it is still the next page. */
export async function prefetchOwnerPage(rt: ChatListRuntime, page: number): Promise<void> {
  const { token } = rt.session;
  if (!token || isSyncRunning(rt) || page <= rt.page) return;
  if (rt.prefetched?.page === page || rt.prefetchInFlight === page) return;
  rt.prefetchInFlight = page;
  const mark = markPage(rt, token);
  try {
    const result = await fetchOwnerChatsPage(token, page, { limit: OWNER_SYNC_PAGE_SIZE });
    if (!isCurrentPage(rt, mark, page)) return;
    rt.prefetched =
      result.chats.length > 0
        ? { page, chats: mapChatRows(result.chats), hasMore: result.hasMore }
        : { page, chats: [], hasMore: false };
  } catch (error) {
    // A later trigger fetches it again, or `loadMore` fetches it itself.
    log.warn('chat-list.prefetchPage', error, { page });
  } finally {
    if (rt.prefetchInFlight === page) rt.prefetchInFlight = null;
  }
}

function mayPage(rt: ChatListRuntime): boolean {
  const { token, isOwner } = rt.session;
  return (
    Boolean(token) &&
    isSignedIn(rt.session) &&
    rt.loaded &&
    rt.view.hasMore &&
    !(isOwner && isSyncRunning(rt))
  );
}

/** After a scroll has ended: near the end, the next page is shown or fetched ahead. */
export function runScrollEndTrigger(rt: ChatListRuntime): void {
  if (!mayPage(rt) || rt.loadMoreRunning) return;
  if (!isInPrefetchWindow(rt.lastVisibleIndex, getChatListSnapshot().length)) return;
  if (!rt.session.isOwner) showAllAgentChats(rt);
  else if (!takePrefetchedPage(rt)) void prefetchOwnerPage(rt, rt.page + 1);
}

/** The inbox reports the last visible row; near the end an owner's next page is fetched ahead. */
export function onListScrollProgress(rt: ChatListRuntime, lastVisibleIndex: number): void {
  rt.lastVisibleIndex = lastVisibleIndex;
  if (!mayPage(rt) || !rt.session.isOwner) return;
  if (isInPrefetchWindow(lastVisibleIndex, getChatListSnapshot().length)) {
    void prefetchOwnerPage(rt, rt.page + 1);
  }
}
