import type { ChatMessage } from '../model/chatMessage';
import type { ChatStoreScope } from '@/account-cache';
import type { SendMeta } from '../model/sendMeta';
import type { ChatStatus } from './openChatState';
import type { ChatSendActions } from './useOpenChatSends';

/** What the open chat's store works from: the screen's route and the session. */
export type ChatMessagesInputs = {
  /** Trimmed; empty when the screen was given none. */
  chatId: string;
  name: string;
  senderMobile: string;
  token: string | null;
  isAuthenticated: boolean;
  isAgent: boolean;
  scope: ChatStoreScope | null;
};

/** Why the server will not give the chat: refused to this user, or gone. */
export type ChatUnavailable = 'forbidden' | 'missing';

/** The part of the state that the chat screen renders. */
export type ChatMessagesView = {
  /** Oldest first. */
  messages: ChatMessage[];
  /** Where the chat's opening stands; the fields below that describe it are read from it. */
  status: ChatStatus;
  /** Nothing local could be shown and the first network page has not arrived. */
  isInitialLoading: boolean;
  /** Older messages can still be loaded with loadMore. */
  hasMore: boolean;
  isLoadingMore: boolean;
  /** The chat's recipient, once known. */
  sendMeta: SendMeta | null;
  /** Set when the server refused the chat or does not know it: nothing loads or goes out. */
  unavailable: ChatUnavailable | null;
  /**
   * Set from the third failed try of the first page until a page arrives: the loader goes on
   * trying, and the screen says so. `reason` is the server's own, when it gave one.
   */
  loadFailure: ChatLoadFailure | null;
};

/** Why the chat's first page could not be loaded. */
export type ChatLoadFailure = { reason: string | null };

/** What `useChatMessages` gives the chat screen. */
export type ChatMessagesState = ChatMessagesView &
  ChatSendActions & {
    /** Loads the next older page, from the local store first; never rejects. */
    loadMore: () => Promise<void>;
    /** Fetches the newest page again, 200 ms after the last such request. */
    refreshMessages: () => void;
    /** Tries the first page again at once, after it kept failing. */
    retryLoad: () => void;
  };

/** A change of the list computed from the list current when it is applied. */
export type MessagesUpdater = (messages: ChatMessage[]) => ChatMessage[];
