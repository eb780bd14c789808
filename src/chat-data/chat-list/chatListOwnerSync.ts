// The owner's background sync: after the first page is shown, pages 1 to 5 of 200 are read
// and merged in the background, out of the way of transitions and scrolls.
import { log } from '@/lib/log';
import { runAfterInteractions } from '@/platform/interactions';
import { dedupeChats, mergeOwnerFullSync } from '../model/chatListMerge';
import { mapChatRows } from '../model/chatListRows';
import { setView, type ChatListRuntime } from './chatListRuntime';
import { writeChatList } from './chatListStore';
import { persistChatListNow } from '../storage/chatStore';
import type { InboxChat } from '../model/inboxChat';
import { fetchOwnerChatsPage } from '../client/inboxChatsClient';
import { OWNER_SYNC_PAGE_SIZE } from '../client/inboxClientShared';

export const BACKGROUND_SYNC_PAGES = 5;
export const SYNC_PAGE_PAUSE_MS = 50;
export const SYNC_SCROLL_POLL_MS = 80;
export const SYNC_START_DELAY_MS = 350;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function cancelPendingSyncStart(rt: ChatListRuntime): void {
  rt.pendingSyncStart?.();
  rt.pendingSyncStart = null;
}

/** Schedules a sync after the current interactions; a forced one starts over from page 1. */
export function requestBackgroundSync(rt: ChatListRuntime, force: boolean): void {
  if (!rt.session.token || !rt.session.isOwner) return;
  if (force) {
    rt.syncComplete = false;
    rt.syncGeneration += 1;
  } else if (rt.syncComplete) {
    return;
  }
  // A running sync sees the new generation, stops, and asks again when it ends.
  if (rt.syncRunning !== null) return;
  cancelPendingSyncStart(rt);
  let timer: ReturnType<typeof setTimeout> | null = null;
  const afterInteractions = runAfterInteractions(() => {
    timer = setTimeout(() => {
      rt.pendingSyncStart = null;
      void runBackgroundSync(rt);
    }, SYNC_START_DELAY_MS);
  });
  rt.pendingSyncStart = () => {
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
  return persistChatListNow(scope, {
    chats: dedupeChats(collected),
    hasMore,
    page: rt.page,
    agentShown: rt.agentShown,
    agentAll: rt.agentAll,
    syncComplete,
  });
}

/** Reads up to five pages; stops without a trace once a reset or a newer request overtakes it. */
export async function runBackgroundSync(rt: ChatListRuntime): Promise<void> {
  const { token, isOwner } = rt.session;
  if (rt.syncRunning !== null || !isOwner || !token) return;
  const syncGeneration = rt.syncGeneration;
  const loadGeneration = rt.loadGeneration;
  const run = rt.nextSyncRun++;
  rt.syncRunning = run;
  const isCurrent = () =>
    rt.syncGeneration === syncGeneration &&
    rt.loadGeneration === loadGeneration &&
    rt.session.token === token &&
    rt.session.isOwner;

  try {
    const collected: InboxChat[] = [];
    let lastPageWithChats = 0;
    let more = true;
    for (let pageNo = 1; more && pageNo <= BACKGROUND_SYNC_PAGES; pageNo += 1) {
      if (!isCurrent()) return;
      const result = await fetchOwnerChatsPage(token, pageNo, { limit: OWNER_SYNC_PAGE_SIZE });
      if (!isCurrent()) return;
      if (result.chats.length === 0) {
        more = false;
        break;
      }
      collected.push(...mapChatRows(result.chats));
      lastPageWithChats = pageNo;
      rt.page = pageNo;
      more = result.hasMore;
      rt.prefetched = null;
      rt.prefetchInFlight = null;
      if (!rt.scrolling) {
        const fresh = dedupeChats(collected);
        writeChatList((live) => mergeOwnerFullSync(live, fresh, { complete: false }));
        setView(rt, { hasMore: result.hasMore });
      }
      await storeCollected(rt, collected, result.hasMore, false);
      if (more && pageNo < BACKGROUND_SYNC_PAGES) await pauseBeforeNextPage(rt, isCurrent);
    }
    if (!isCurrent()) return;
    const complete = collected.length > 0 && !more;
    if (collected.length > 0) {
      const fresh = dedupeChats(collected);
      writeChatList((live) => mergeOwnerFullSync(live, fresh, { complete }));
      rt.page = Math.max(1, lastPageWithChats);
      rt.syncComplete = complete;
      setView(rt, { hasMore: !complete });
      await storeCollected(rt, collected, !complete, complete);
    } else {
      rt.syncComplete = true;
      setView(rt, { hasMore: false });
    }
    rt.prefetched = null;
  } catch (error) {
    // The list stays as it was; the next request tries again.
    log.warn('chat-list.ownerSync', error);
  } finally {
    if (rt.syncRunning === run) rt.syncRunning = null;
    if (rt.syncGeneration !== syncGeneration && rt.session.isOwner) {
      requestBackgroundSync(rt, false);
    }
  }
}

/** 50 ms between pages; while the inbox scrolls, until the scroll has ended. */
async function pauseBeforeNextPage(rt: ChatListRuntime, isCurrent: () => boolean): Promise<void> {
  if (!rt.scrolling) {
    await sleep(SYNC_PAGE_PAUSE_MS);
    return;
  }
  while (rt.scrolling && isCurrent()) await sleep(SYNC_SCROLL_POLL_MS);
}
