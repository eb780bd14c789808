// What the list reads again once the socket is first connected: whatever the server sent between
// the list's last read and that connection never arrives over the socket.
import { firstPageSentWhileConnected, forgetFirstOwnerPage } from './chatListFirstPage';
import { listReadFromServer, refreshChatList } from './chatListRefresh';
import { isSignedIn, type ChatListRuntime } from './chatListRuntime';
import { requestUnreadCount } from './chatListUnread';

const listInPlace = (rt: ChatListRuntime) =>
  Boolean(rt.session.token) && isSignedIn(rt.session) && rt.load.loaded;

/**
 * Reads the list and the count once more, when the list's last read may have left a gap: a page
 * sent while the socket was already connected leaves none. An owner's background sync that is
 * about to start reads page 1 itself for that, instead of taking the page read before.
 */
export function catchUpOnFirstConnection(rt: ChatListRuntime): void {
  const { token } = rt.session;
  if (!token || !listInPlace(rt) || !listReadFromServer(rt)) return;
  if (firstPageSentWhileConnected(token)) return;
  void requestUnreadCount(rt);
  if (rt.session.isOwner && rt.sync.pendingStart !== null) {
    // The sync starts from page 1: it reads it now, not the page kept from before.
    forgetFirstOwnerPage();
    return;
  }
  void refreshChatList(rt, true);
}
