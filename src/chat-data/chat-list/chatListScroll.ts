// The inbox's scroll: the list is frozen while it moves, and paging waits for it to end. Only
// this file writes the scroll's state.
import { runDeferredLoadMore, runScrollEndTrigger } from './chatListPaging';
import type { ChatListRuntime } from './chatListRuntime';
import { beginChatListScrollFreeze, endChatListScrollFreeze } from './chatListStore';

/** How long after a scroll ends the paging triggers run. */
export const SCROLL_END_DELAY_MS = 80;

export type ChatListScroll = {
  /** Mirrors the store's freeze: true from the scroll's begin to its end. */
  scrolling: boolean;
  endTimer: ReturnType<typeof setTimeout> | null;
};

export function createChatListScroll(): ChatListScroll {
  return { scrolling: false, endTimer: null };
}

function cancelScrollEndTimer(rt: ChatListRuntime): void {
  if (rt.scroll.endTimer !== null) clearTimeout(rt.scroll.endTimer);
  rt.scroll.endTimer = null;
}

export function onInboxScrollBegin(rt: ChatListRuntime): void {
  if (!rt.scroll.scrolling) beginChatListScrollFreeze();
  rt.scroll.scrolling = true;
  cancelScrollEndTimer(rt);
}

export function onInboxScrollEnd(rt: ChatListRuntime): void {
  rt.scroll.scrolling = false;
  endChatListScrollFreeze();
  cancelScrollEndTimer(rt);
  rt.scroll.endTimer = setTimeout(() => {
    rt.scroll.endTimer = null;
    runScrollEndTrigger(rt);
    runDeferredLoadMore(rt);
  }, SCROLL_END_DELAY_MS);
}

/** The provider is going away: no timer outlives it and the list is not left frozen. */
export function stopInboxScroll(rt: ChatListRuntime): void {
  cancelScrollEndTimer(rt);
  rt.scroll.scrolling = false;
  endChatListScrollFreeze();
}
