// Chat events come in bursts (a conversation, a bulk action on another device). Each kind of
// follow-up waits for the burst to end and then runs once. Only this file writes the timers.
import { refreshChatList } from './chatListRefresh';
import type { ChatListRuntime } from './chatListRuntime';
import { requestUnreadCount } from './chatListUnread';

/** From the last chat event to the count request. */
export const UNREAD_COUNT_DELAY_MS = 350;
/** From the last event that the list could not apply by itself to the forced refresh. */
export const SOCKET_REFRESH_DELAY_MS = 4000;

export type ChatListEventTimers = {
  /** The forced refresh that chat events ask for, 4 s after the last of them. */
  socketRefresh: ReturnType<typeof setTimeout> | null;
  /** The count request that chat events ask for, 350 ms after the last of them. */
  unreadCount: ReturnType<typeof setTimeout> | null;
};

export function createChatListEventTimers(): ChatListEventTimers {
  return { socketRefresh: null, unreadCount: null };
}

/**
 * Asks for the server's unread count once the burst is over. A socket-driven refresh leaves
 * this request alone, so the count never has to wait for the next poll.
 */
export function scheduleUnreadCountRequest(rt: ChatListRuntime): void {
  const timers = rt.eventTimers;
  if (timers.unreadCount !== null) clearTimeout(timers.unreadCount);
  timers.unreadCount = setTimeout(() => {
    timers.unreadCount = null;
    void requestUnreadCount(rt);
  }, UNREAD_COUNT_DELAY_MS);
}

/** Reads the whole list again, forced, 4 s after the last such ask; only with a list in place. */
export function scheduleSocketRefresh(rt: ChatListRuntime): void {
  if (!rt.load.loaded) return;
  const timers = rt.eventTimers;
  if (timers.socketRefresh !== null) clearTimeout(timers.socketRefresh);
  timers.socketRefresh = setTimeout(() => {
    timers.socketRefresh = null;
    void refreshChatList(rt, true);
  }, SOCKET_REFRESH_DELAY_MS);
}

export function cancelChatListEventTimers(rt: ChatListRuntime): void {
  const timers = rt.eventTimers;
  if (timers.socketRefresh !== null) clearTimeout(timers.socketRefresh);
  if (timers.unreadCount !== null) clearTimeout(timers.unreadCount);
  timers.socketRefresh = null;
  timers.unreadCount = null;
}
