import type { ChatMessage } from '../model/chatMessage';
import type { InboxChat } from '../model/inboxChat';
import type { SendMeta } from '../model/sendMeta';

/** A scope's chat list as read back from the store. */
export interface StoredChatList {
  /** Latest activity first, one per id. */
  chats: InboxChat[];
  hasMore: boolean;
  page: number;
  agentShown: number;
  /** The full list kept beside the shown one; the shown list when none was stored. */
  agentAll: InboxChat[];
  updatedAt: number;
  syncComplete: boolean;
  /** Only the newest chats were read; more are stored. */
  partial: boolean;
  /** How many chats the scope stores: as many as `chats` holds unless the read was partial. */
  storedChats: number;
}

/** What a whole-list write takes. */
export interface ChatListWrite {
  chats: InboxChat[];
  hasMore: boolean;
  page?: number;
  agentShown?: number;
  agentAll?: InboxChat[];
  syncComplete?: boolean;
  /**
   * The list holds only some of the stored chats (the rest not read back yet): the stored
   * chats it does not hold are kept instead of deleted.
   */
  keepUnlisted?: boolean;
}

/** List paging fields that a single chat-row upsert may also update. */
export interface ChatListMeta {
  hasMore?: boolean;
  page?: number;
  agentShown?: number;
  agentAll?: InboxChat[];
  syncComplete?: boolean;
}

/** One conversation's local window as read back from the store (and as memory holds it). */
export interface CachedChat {
  /** Oldest first; the newest stored, at most the local window. */
  messages: ChatMessage[];
  /** Older messages exist, stored or on the server. */
  hasMore: boolean;
  /** How many of the chat's messages have been fetched from the server, newest first. */
  offset: number;
  sendMeta: SendMeta | null;
  /** The chat's whole history is stored. */
  syncComplete: boolean;
  updatedAt: number;
}

/** What a message-window write takes. */
export interface ChatWindowWrite {
  messages: ChatMessage[];
  hasMore: boolean;
  offset?: number;
  sendMeta?: SendMeta | null;
  syncComplete?: boolean;
}

/** What changed in an open chat since its last save. */
export interface ChatChangesWrite {
  /** Rows added or changed; a row stored as it stands is left untouched. */
  upserts: ChatMessage[];
  /** Ids of rows that left the chat. */
  removedIds: string[];
  hasMore: boolean;
  offset: number;
  sendMeta: SendMeta | null;
  syncComplete: boolean;
}

/** How a page fetched from the server is written. */
export interface ChatPageWriteOptions {
  /** Drop the chat's stored messages first. */
  reset?: boolean;
  hasMore: boolean;
  /** How many messages the server has given so far. */
  remoteOffset?: number;
  syncComplete?: boolean;
  sendMeta?: SendMeta | null;
}

/** Older stored messages, oldest first. */
export interface OlderMessagesPage {
  messages: ChatMessage[];
  hasMore: boolean;
}
