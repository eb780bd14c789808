// What the provider does around the list itself: the count poll, the return to the foreground,
// the inbox focus, the live events, the socket's first connection and its return after a loss,
// and the end of the provider.
import { currentAppState, subscribeAppState } from '@/platform/appState';
import { subscribeSocketFirstConnection, subscribeSocketReconnected } from '@/realtime';
import { applyChatListSession, endChatListLoading } from './chatListLoading';
import { cancelChatListEventTimers } from './chatListEventTimers';
import { cancelPendingSyncStart } from './chatListOwnerSync';
import { followChatListEvents } from './chatListRealtime';
import { catchUpOnFirstConnection } from './chatListCatchUp';
import { refreshChatList } from './chatListRefresh';
import { isSignedIn, type ChatListRuntime, type ChatListSession } from './chatListRuntime';
import { stopInboxScroll } from './chatListScroll';
import {
  forgetUnreadRequest,
  requestUnreadCount,
  startUnreadCountPoll,
  stopUnreadCountPoll,
} from './chatListUnread';

const isAppActive = () => currentAppState() === 'active';

const listInPlace = (rt: ChatListRuntime) =>
  Boolean(rt.session.token) && isSignedIn(rt.session) && rt.load.loaded;

/** An unforced refresh and a count request, when a list is in place. */
function refreshWhenLoaded(rt: ChatListRuntime): void {
  if (!listInPlace(rt)) return;
  void refreshChatList(rt, false);
  void requestUnreadCount(rt);
}

export function refreshOnInboxFocus(rt: ChatListRuntime): void {
  refreshWhenLoaded(rt);
}

/** Follows the session, and polls the count for as long as someone is signed in. */
export function updateChatListSession(rt: ChatListRuntime, session: ChatListSession): void {
  applyChatListSession(rt, session);
  if (isSignedIn(session)) startUnreadCountPoll(rt, isAppActive);
  else stopUnreadCountPoll(rt);
}

/**
 * Starts the provider's app-wide reactions; the returned function ends them. The provider
 * lives as long as the signed-in shell, and that shell can go away in the same render as the
 * sign-out, so its end also resets: no task of the ended session writes the list afterwards,
 * and the next user never sees this user's chats.
 */
export function attachChatList(rt: ChatListRuntime): () => void {
  const unsubscribeAppState = subscribeAppState((state) => {
    if (state === 'active') refreshWhenLoaded(rt);
  });
  const stopFollowingEvents = followChatListEvents(rt);
  // Events sent while the socket was down never arrive: the list and the count are read again.
  const unsubscribeReconnected = subscribeSocketReconnected(() => refreshWhenLoaded(rt));
  const unsubscribeFirstConnection = subscribeSocketFirstConnection(() =>
    catchUpOnFirstConnection(rt),
  );
  return () => {
    unsubscribeAppState();
    unsubscribeReconnected();
    unsubscribeFirstConnection();
    stopFollowingEvents();
    cancelChatListEventTimers(rt);
    stopInboxScroll(rt);
    cancelPendingSyncStart(rt);
    stopUnreadCountPoll(rt);
    endChatListLoading(rt);
    forgetUnreadRequest(rt);
  };
}
