import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAuth } from '@/session';
import { createChatListActions } from './chatListActions';
import {
  ChatListActionsContext,
  ChatListStateContext,
  UnreadConversationCountContext,
  type ChatListState,
} from './chatListContexts';
import { attachChatList, updateChatListSession } from './chatListLifecycle';
import { persistPublishedList } from './chatListRefresh';
import { CHAT_LIST_MAX_ATTEMPTS } from './chatListRetry';
import { createChatListRuntime, subscribeView } from './chatListRuntime';
import { getChatListSnapshot, subscribeChatList } from './chatListStore';
import { warmChatStore } from '../storage/chatStore';
import { useChatStoreScope } from '../storage/useChatStoreScope';

/** Owns the signed-in user's inbox list: loading, refresh, sync, paging and the unread count. */
export function ChatListProvider({ children }: { children: ReactNode }) {
  const { accessToken, isAuthenticated, isOwner, isAgent } = useAuth();
  const scope = useChatStoreScope();
  const [rt] = useState(() => {
    warmChatStore();
    return createChatListRuntime(getChatListSnapshot().length === 0);
  });
  const [actions] = useState(() => createChatListActions(rt));
  const view = useSyncExternalStore(
    (listener) => subscribeView(rt, listener),
    () => rt.view,
  );
  const chats = useSyncExternalStore(subscribeChatList, getChatListSnapshot);

  useEffect(() => attachChatList(rt), [rt]);

  useEffect(() => {
    updateChatListSession(rt, { token: accessToken, isAuthenticated, isOwner, isAgent, scope });
  }, [rt, accessToken, isAuthenticated, isOwner, isAgent, scope]);

  const { hasMore } = view;
  useEffect(() => {
    persistPublishedList(rt, chats);
  }, [rt, chats, hasMore, isAuthenticated, scope]);

  const unreadCount = useMemo(
    () => view.serverUnreadCount ?? chats.filter((chat) => (chat.unreadCount ?? 0) > 0).length,
    [view.serverUnreadCount, chats],
  );

  const state = useMemo<ChatListState>(
    () => ({
      ...actions,
      chats,
      hasMore: view.hasMore,
      isLoadingMore: view.isLoadingMore,
      isInitialLoading: view.isInitialLoading,
      isRefreshing: view.isRefreshing,
      isAgent,
      loadError: view.loadError,
      isRetrying: view.isRetrying,
      retryAttempt: view.retryAttempt,
      retryMaxAttempts: CHAT_LIST_MAX_ATTEMPTS,
      listBumpEpoch: view.listBumpEpoch,
    }),
    [actions, chats, view, isAgent],
  );

  return (
    <ChatListActionsContext.Provider value={actions}>
      <UnreadConversationCountContext.Provider value={unreadCount}>
        <ChatListStateContext.Provider value={state}>{children}</ChatListStateContext.Provider>
      </UnreadConversationCountContext.Provider>
    </ChatListActionsContext.Provider>
  );
}
