// Makes a chat list provider's state from the starts of its parts, each given by the file
// that alone writes that part.
import { createChatListBookkeeping } from './chatListBookkeeping';
import { createChatListBumps } from './chatListBumps';
import { createChatListEventTimers } from './chatListEventTimers';
import { createChatListLoad } from './chatListLoading';
import { createChatListLoadStatus } from './chatListLoadStatus';
import { createBackgroundSync } from './chatListOwnerSync';
import { createChatListPaging } from './chatListPaging';
import { createPullToRefreshView } from './chatListPullRefresh';
import { createChatListRefresh } from './chatListRefresh';
import { SIGNED_OUT, type ChatListRuntime } from './chatListRuntime';
import { createChatListScroll } from './chatListScroll';
import { createChatListUnread } from './chatListUnread';

/** The loading flag starts up when the in-memory list is empty. */
export function createChatListRuntime(storeIsEmpty: boolean): ChatListRuntime {
  return {
    session: SIGNED_OUT,
    load: createChatListLoad(),
    loadStatus: createChatListLoadStatus(storeIsEmpty),
    list: createChatListBookkeeping(),
    sync: createBackgroundSync(),
    paging: createChatListPaging(),
    scroll: createChatListScroll(),
    refresh: createChatListRefresh(),
    pullToRefresh: createPullToRefreshView(),
    bumps: createChatListBumps(),
    eventTimers: createChatListEventTimers(),
    unread: createChatListUnread(),
  };
}
