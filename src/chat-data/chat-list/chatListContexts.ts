import { createContext, useContext } from 'react';
import type { ChatLabel, InboxChat } from '../model/inboxChat';

/** The inbox list's operations. */
export type ChatListActions = {
  /** Pull-to-refresh. */
  refresh: () => Promise<void>;
  /** The inbox gained focus: an unforced refresh and a count request. */
  refreshOnInboxFocus: () => void;
  /** The next owner page, or the agent's whole list. */
  loadMore: () => Promise<void>;
  /** The index of the last visible row of the inbox list. */
  onListScrollProgress: (lastVisibleIndex: number) => void;
  onInboxScrollBegin: () => void;
  onInboxScrollEnd: () => void;
  /** The chat was read here or elsewhere: its unread count goes. */
  clearUnreadForChat: (chatId: string) => void;
  /** The chat's labels become these; an empty list removes them. */
  updateChatLabelsForChat: (chatId: string, labels: ChatLabel[]) => void;
  /** After the server deleted the chat: it leaves the list and its local data goes. */
  removeChatFromList: (chatId: string) => void;
  /** After the server blocked or unblocked the chat. */
  setChatBlocked: (chatId: string, isBlocked: boolean) => void;
};

/** The inbox list as screens see it, with its operations. */
export type ChatListState = ChatListActions & {
  chats: InboxChat[];
  hasMore: boolean;
  isLoadingMore: boolean;
  isInitialLoading: boolean;
  isRefreshing: boolean;
  isAgent: boolean;
  loadError: string | null;
  isRetrying: boolean;
  retryAttempt: number;
  retryMaxAttempts: number;
  listBumpEpoch: number;
};

export const ChatListActionsContext = createContext<ChatListActions | null>(null);
export const UnreadConversationCountContext = createContext<number | null>(null);
export const ChatListStateContext = createContext<ChatListState | null>(null);

export function useChatList(): ChatListState {
  const value = useContext(ChatListStateContext);
  if (!value) throw new Error('useChatList must be used within ChatListProvider');
  return value;
}

export function useChatListActions(): ChatListActions {
  const value = useContext(ChatListActionsContext);
  if (!value) throw new Error('useChatListActions must be used within ChatListProvider');
  return value;
}

/** The server's count of unread conversations, else the unread chats of the list. */
export function useUnreadConversationCount(): number {
  const value = useContext(UnreadConversationCountContext);
  if (value === null) {
    throw new Error('useUnreadConversationCount must be used within ChatListProvider');
  }
  return value;
}
