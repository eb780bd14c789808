/*
 * Creates one runtime per mount, seeds it during the first render and publishes the result through
 * three contexts: the actions, the unread count and the full state. The chats come from a store
 * outside the runtime, the flags and counters from the runtime's own stores. React runs the
 * effects in the order written, so the runtime is attached before it gets its first session, and
 * has the new session before the list is persisted.
 */
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useStore } from '@/lib/store';
import { useAuth } from '@/session';
import type { ChatListBookkeeping } from './chatListBookkeeping';
import { createChatListActions } from './chatListActions';
import {
  ChatListActionsContext,
  ChatListStateContext,
  UnreadConversationCountContext,
  type ChatListState,
} from './chatListContexts';
import { attachChatList, updateChatListSession } from './chatListLifecycle';
import { persistPublishedList } from './chatListRefresh';
import { seedFirstOwnerPage, seedStoredFirstScreen } from './chatListLoading';
import { CHAT_LIST_MAX_ATTEMPTS } from './chatListRetry';
import { getChatListSnapshot, subscribeChatList } from './chatListStore';
import { createChatListRuntime } from './createChatListRuntime';
import { warmChatStore } from '../storage/chatStore';
import { useAccountRun, useChatStoreScope } from '@/account-cache';
import { bindAccountChats } from '../open-chat/chatRegistry';

const selectHasMore = (list: ChatListBookkeeping) => list.hasMore;

/** Owns the signed-in user's inbox list: loading, refresh, sync, paging and the unread count. */
export function ChatListProvider({ children }: { children: ReactNode }) {
  const { accessToken, isAuthenticated, isOwner, isAgent } = useAuth();
  const scope = useChatStoreScope();
  // The initializer runs at mount, so it sees the session of that moment; later sign-ins and
  // sign-outs reach the runtime through the session effect below.
  const [rt] = useState(() => {
    warmChatStore();
    // The list store outlives this component, so a remount may find chats in it; the argument is
    // true just when it is empty.
    const created = createChatListRuntime(getChatListSnapshot().length === 0);
    // Before the screens below read the list: nothing subscribes to it yet. A sign-in's first
    // page comes before the stored chats, as it does in the load.
    if (isAuthenticated && isOwner) seedFirstOwnerPage(created, accessToken);
    if (isAuthenticated) seedStoredFirstScreen(created, scope);
    return created;
  });
  const [actions] = useState(() => createChatListActions(rt));
  const hasMore = useStore(rt.list, selectHasMore);
  const loadStatus = useStore(rt.loadStatus);
  const { isLoadingMore } = useStore(rt.paging.view);
  const { isRefreshing } = useStore(rt.pullToRefresh);
  const { listBumpEpoch } = useStore(rt.bumps.view);
  const { serverUnreadCount } = useStore(rt.unread.view);
  const chats = useSyncExternalStore(subscribeChatList, getChatListSnapshot);

  // What attachChatList returns becomes the effect's cleanup.
  useEffect(() => attachChatList(rt), [rt]);
  // The chats held in memory live as long as the account's scope.
  const account = useAccountRun();
  useEffect(() => bindAccountChats(account.scope, account.run), [account]);

  useEffect(() => {
    updateChatListSession(rt, { token: accessToken, isAuthenticated, isOwner, isAgent, scope });
  }, [rt, accessToken, isAuthenticated, isOwner, isAgent, scope]);

  // hasMore, isAuthenticated and scope are not passed on, but a change in one of them must persist
  // again even when the chats array is the same.
  useEffect(() => {
    persistPublishedList(rt, chats);
  }, [rt, chats, hasMore, isAuthenticated, scope]);

  // A server count wins even when it is 0, as ?? falls through on null or undefined alone. The
  // fallback counts conversations, not messages: unread counts of 3, 0 and undefined give 1.
  const unreadCount = useMemo(
    () => serverUnreadCount ?? chats.filter((chat) => (chat.unreadCount ?? 0) > 0).length,
    [serverUnreadCount, chats],
  );

  const state = useMemo<ChatListState>(
    () => ({
      ...actions,
      chats,
      hasMore,
      isLoadingMore,
      isInitialLoading: loadStatus.isInitialLoading,
      isRefreshing,
      isAgent,
      loadError: loadStatus.loadError,
      isRetrying: loadStatus.isRetrying,
      retryAttempt: loadStatus.retryAttempt,
      retryMaxAttempts: CHAT_LIST_MAX_ATTEMPTS,
      listBumpEpoch,
    }),
    [actions, chats, hasMore, isLoadingMore, loadStatus, isRefreshing, isAgent, listBumpEpoch],
  );

  // The contexts are split so that a reader of the actions does not render again when chats
  // change, and a reader of the count does so when the number changes.
  return (
    <ChatListActionsContext.Provider value={actions}>
      <UnreadConversationCountContext.Provider value={unreadCount}>
        <ChatListStateContext.Provider value={state}>{children}</ChatListStateContext.Provider>
      </UnreadConversationCountContext.Provider>
    </ChatListActionsContext.Provider>
  );
}
