/*
 * Binds the chat list's operations to one runtime, so that callers need not pass it. Each action
 * only forwards to a function that takes the runtime first, and the work stays in those functions.
 * Because they all get the same runtime, a scroll, a refresh and a change to one chat act on the
 * same state.
 */
import {
  clearUnreadForChat,
  removeChatFromList,
  setChatBlocked,
  updateChatLabelsForChat,
} from './chatListChatActions';
import type { ChatListActions } from './chatListContexts';
import { refreshOnInboxFocus } from './chatListLifecycle';
import { loadMoreChats, onListScrollProgress } from './chatListPaging';
import { pullToRefresh } from './chatListPullRefresh';
import type { ChatListRuntime } from './chatListRuntime';
import { onInboxScrollBegin, onInboxScrollEnd } from './chatListScroll';

/** The operations screens call, bound to one provider's state; made once per provider. */
export function createChatListActions(rt: ChatListRuntime): ChatListActions {
  return {
    // This is the pull gesture's path, separate from the refresh on inbox focus below.
    refresh: () => pullToRefresh(rt),
    refreshOnInboxFocus: () => refreshOnInboxFocus(rt),
    loadMore: () => loadMoreChats(rt),
    onListScrollProgress: (lastVisibleIndex) => onListScrollProgress(rt, lastVisibleIndex),
    onInboxScrollBegin: () => onInboxScrollBegin(rt),
    onInboxScrollEnd: () => onInboxScrollEnd(rt),
    clearUnreadForChat: (chatId) => clearUnreadForChat(rt, chatId),
    updateChatLabelsForChat: (chatId, labels) => updateChatLabelsForChat(rt, chatId, labels),
    removeChatFromList: (chatId) => removeChatFromList(rt, chatId),
    setChatBlocked: (chatId, isBlocked) => setChatBlocked(rt, chatId, isBlocked),
  };
}
