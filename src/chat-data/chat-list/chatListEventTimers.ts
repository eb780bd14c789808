// Chat events come in bursts (a conversation, a bulk action on another device). Each kind of
// follow-up waits for the burst to end and then runs once.
import { refreshChatList } from './chatListRefresh';
import type { ChatListRuntime } from './chatListRuntime';
import { requestUnreadCount } from './chatListUnread';

/** From the last chat event to the count request. */
export const UNREAD_COUNT_DELAY_MS = 350;
/** From the last event that the list could not apply by itself to the forced refresh. */
export const SOCKET_REFRESH_DELAY_MS = 4000;

/**
 * Asks for the server's unread count once the burst is over. A socket-driven refresh leaves
 * this request alone, so the count never has to wait for the next poll.
 */
export function scheduleUnreadCountRequest(rt: ChatListRuntime): void {
  if (rt.unreadCountTimer !== null) clearTimeout(rt.unreadCountTimer);
  rt.unreadCountTimer = setTimeout(() => {
    rt.unreadCountTimer = null;
    void requestUnreadCount(rt);
  }, UNREAD_COUNT_DELAY_MS);
}

/** Reads the whole list again, forced, 4 s after the last such ask; only with a list in place. */
export function scheduleSocketRefresh(rt: ChatListRuntime): void {
  if (!rt.loaded) return;
  if (rt.socketRefreshTimer !== null) clearTimeout(rt.socketRefreshTimer);
  rt.socketRefreshTimer = setTimeout(() => {
    rt.socketRefreshTimer = null;
    void refreshChatList(rt, true);
  }, SOCKET_REFRESH_DELAY_MS);
}

export function cancelChatListEventTimers(rt: ChatListRuntime): void {
  if (rt.socketRefreshTimer !== null) clearTimeout(rt.socketRefreshTimer);
  if (rt.unreadCountTimer !== null) clearTimeout(rt.unreadCountTimer);
  rt.socketRefreshTimer = null;
  rt.unreadCountTimer = null;
}
