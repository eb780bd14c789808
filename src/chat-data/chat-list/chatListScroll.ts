// The inbox's scroll: the list is frozen while it moves, and paging waits for it to end.
import { loadMoreChats, runScrollEndTrigger } from './chatListPaging';
import type { ChatListRuntime } from './chatListRuntime';
import { beginChatListScrollFreeze, endChatListScrollFreeze } from './chatListStore';

/** How long after a scroll ends the paging triggers run. */
export const SCROLL_END_DELAY_MS = 80;

function cancelScrollEndTimer(rt: ChatListRuntime): void {
  if (rt.scrollEndTimer !== null) clearTimeout(rt.scrollEndTimer);
  rt.scrollEndTimer = null;
}

export function onInboxScrollBegin(rt: ChatListRuntime): void {
  if (!rt.scrolling) beginChatListScrollFreeze();
  rt.scrolling = true;
  cancelScrollEndTimer(rt);
}

export function onInboxScrollEnd(rt: ChatListRuntime): void {
  rt.scrolling = false;
  endChatListScrollFreeze();
  cancelScrollEndTimer(rt);
  rt.scrollEndTimer = setTimeout(() => {
    rt.scrollEndTimer = null;
    runScrollEndTrigger(rt);
    if (rt.loadMoreDeferred) {
      rt.loadMoreDeferred = false;
      void loadMoreChats(rt);
    }
  }, SCROLL_END_DELAY_MS);
}

/** The provider is going away: no timer outlives it and the list is not left frozen. */
export function stopInboxScroll(rt: ChatListRuntime): void {
  cancelScrollEndTimer(rt);
  rt.scrolling = false;
  endChatListScrollFreeze();
}
