// The owner's background sync: after the first page is shown, pages 1 to 5 of 200 are read
// and merged in the background, out of the way of transitions and scrolls. Only this file
// writes the sync's state.
import { log } from '@/lib/log';
import { createScopeSlot, type Scope, type ScopeSlot } from '@/lib/scope';
import { runAfterInteractions } from '@/platform/interactions';
import { dedupeChats, mergeOwnerFullSync } from '../model/chatListMerge';
import { mapChatRows } from '../model/chatListRows';
import { setOwnerPaging } from './chatListBookkeeping';
import { dropPrefetch, dropPrefetchedPage, runLoadMoreHeldBySync } from './chatListPaging';
import { startListRun } from './chatListRuns';
import type { ChatListRuntime } from './chatListRuntime';
import { writeChatList } from './chatListStore';
import { noteChatListWork } from './chatListSettled';
import { persistChatListNow } from '../storage/chatStore';
import type { InboxChat } from '../model/inboxChat';
import { fetchOwnerChatsPage } from '../client/inboxChatsClient';
import { takeRecentFirstOwnerPage } from './chatListFirstPage';
import { OWNER_SYNC_PAGE_SIZE } from '../client/inboxClientShared';

export const BACKGROUND_SYNC_PAGES = 5;
export const SYNC_PAGE_PAUSE_MS = 50;
export const SYNC_SCROLL_POLL_MS = 80;
export const SYNC_START_DELAY_MS = 350;

export type BackgroundSync = {
  /**
   * The sync round: a forced request and a reset start a new one, which ends the running
   * sync's scope (and any page read of the old round), so it stops at its next look.
   */
  readonly round: ScopeSlot;
  /** The running sync's scope. */
  running: Scope | null;
  /** Cancels the start that waits for the interactions and its delay. */
  pendingStart: (() => void) | null;
};

export function createBackgroundSync(): BackgroundSync {
  const round = createScopeSlot();
  round.renew();
  return { round, running: null, pendingStart: null };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function cancelPendingSyncStart(rt: ChatListRuntime): void {
  rt.sync.pendingStart?.();
  rt.sync.pendingStart = null;
}

/** The session is over: nothing starts, and a sync still running stops at its next look. */
export function resetBackgroundSync(rt: ChatListRuntime): void {
  cancelPendingSyncStart(rt);
  rt.sync.round.renew();
  rt.sync.running = null;
}

/** Schedules a sync after the current interactions; a forced one starts over from page 1. */
export function requestBackgroundSync(rt: ChatListRuntime, force: boolean): void {
  if (!rt.session.token || !rt.session.isOwner) return;
  if (force) {
    setOwnerPaging(rt, { syncComplete: false });
    rt.sync.round.renew();
  } else if (rt.list.getSnapshot().syncComplete) {
    return;
  }
  // A running sync sees its round end, stops, and asks again when it ends.
  if (rt.sync.running !== null) return;
  cancelPendingSyncStart(rt);
  let timer: ReturnType<typeof setTimeout> | null = null;
  const afterInteractions = runAfterInteractions(() => {
    timer = setTimeout(() => {
      rt.sync.pendingStart = null;
      void runBackgroundSync(rt);
    }, SYNC_START_DELAY_MS);
  });
  rt.sync.pendingStart = () => {
    afterInteractions.cancel();
    if (timer !== null) clearTimeout(timer);
  };
}

function storeCollected(
  rt: ChatListRuntime,
  collected: InboxChat[],
  hasMore: boolean,
  syncComplete: boolean,
): Promise<void> {
  const { scope } = rt.session;
  if (!scope) return Promise.resolve();
  const { page, agentShown, agentAll } = rt.list.getSnapshot();
  return persistChatListNow(scope, {
    chats: dedupeChats(collected),
    hasMore,
    page,
    agentShown,
    agentAll,
    syncComplete,
    // Until the server's whole list has been read, a stored chat missing from the pages read is
    // only further down the list, not gone: a big inbox must not be cut to five pages.
    keepUnlisted: !syncComplete,
  });
}

/**
 * Reads up to five pages; stops without a trace once its scope ends: a reset, a new first list
 * or a forced request overtook it.
 */
export async function runBackgroundSync(rt: ChatListRuntime): Promise<void> {
  const { token, isOwner } = rt.session;
  if (rt.sync.running !== null || !isOwner || !token) return;
  const round = rt.sync.round.current;
  const run = startListRun(rt);
  rt.sync.running = run;
  const isCurrent = () => !run.ended && rt.session.token === token && rt.session.isOwner;

  try {
    const collected: InboxChat[] = [];
    let lastPageWithChats = 0;
    let more = true;
    for (let pageNo = 1; more && pageNo <= BACKGROUND_SYNC_PAGES; pageNo += 1) {
      if (!isCurrent()) return;
      // Page 1 was most likely just read by the first load or a refresh.
      const result =
        (pageNo === 1 ? takeRecentFirstOwnerPage(token) : null) ??
        (await fetchOwnerChatsPage(token, pageNo, { limit: OWNER_SYNC_PAGE_SIZE }));
      if (!isCurrent()) return;
      if (result.chats.length === 0) {
        more = false;
        break;
      }
      collected.push(...mapChatRows(result.chats));
      lastPageWithChats = pageNo;
      setOwnerPaging(rt, { page: pageNo });
      more = result.hasMore;
      dropPrefetch(rt);
      if (!rt.scroll.scrolling) {
        const fresh = dedupeChats(collected);
        writeChatList((live) => mergeOwnerFullSync(live, fresh, { complete: false }));
        setOwnerPaging(rt, { hasMore: result.hasMore });
      }
      await storeCollected(rt, collected, result.hasMore, false);
      if (more && pageNo < BACKGROUND_SYNC_PAGES) await pauseBeforeNextPage(rt, isCurrent);
    }
    if (!isCurrent()) return;
    const complete = collected.length > 0 && !more;
    if (collected.length > 0) {
      const fresh = dedupeChats(collected);
      writeChatList((live) => mergeOwnerFullSync(live, fresh, { complete }));
      setOwnerPaging(rt, {
        page: Math.max(1, lastPageWithChats),
        syncComplete: complete,
        hasMore: !complete,
      });
      await storeCollected(rt, collected, !complete, complete);
    } else {
      setOwnerPaging(rt, { syncComplete: true, hasMore: false });
    }
    dropPrefetchedPage(rt);
  } catch (error) {
    // The list stays as it was; the next request tries again.
    log.warn('chat-list.ownerSync', error);
  } finally {
    if (rt.sync.running === run) rt.sync.running = null;
    run.end();
    if (round.ended && rt.session.isOwner) requestBackgroundSync(rt, false);
    else runLoadMoreHeldBySync(rt);
    noteChatListWork(rt);
  }
}

/** 50 ms between pages; while the inbox scrolls, until the scroll has ended. */
async function pauseBeforeNextPage(rt: ChatListRuntime, isCurrent: () => boolean): Promise<void> {
  if (!rt.scroll.scrolling) {
    await sleep(SYNC_PAGE_PAUSE_MS);
    return;
  }
  while (rt.scroll.scrolling && isCurrent()) await sleep(SYNC_SCROLL_POLL_MS);
}
