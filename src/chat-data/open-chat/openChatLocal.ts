// What the open chat shows before any request: the memory entry, else the stored window.
import { peekChatMessages } from '../storage/chatStore';
import type { ChatStoreScope } from '@/account-cache';
import type { CachedChat } from '../storage/chatStoreTypes';
import { paginationForLocalWindow, trimMessagesToLocalLimit } from '../model/localWindow';
import { hydrateChatFromMemory, setCachedChat } from './openChatCache';
import type { ChatMessagesView } from './openChatTypes';

/** A local record can be shown when it holds a message or the chat's whole (empty) history. */
export function canShowLocal(record: CachedChat | null | undefined): record is CachedChat {
  return Boolean(record && (record.messages.length > 0 || record.syncComplete));
}

/**
 * The chat's memory entry, else its stored window read synchronously (only once the database
 * is open), which is then put into memory. Null when neither can be shown.
 */
export function lookupLocalChatNow(
  scope: ChatStoreScope | null,
  chatId: string,
): CachedChat | null {
  const memory = hydrateChatFromMemory(scope, chatId);
  if (memory || !scope || !chatId) return memory;
  const stored = peekChatMessages(scope, chatId);
  if (!canShowLocal(stored)) return null;
  const messages = trimMessagesToLocalLimit(stored.messages);
  const pagination = paginationForLocalWindow(messages.length, stored.offset, stored.hasMore);
  setCachedChat(scope, chatId, {
    messages,
    hasMore: pagination.hasMore,
    offset: pagination.offset,
    sendMeta: stored.sendMeta,
    syncComplete: stored.syncComplete,
  });
  return hydrateChatFromMemory(scope, chatId);
}

/** The view and the bookkeeping that travel with it into memory and the database. */
export type OpenChatStart = {
  view: ChatMessagesView;
  remoteOffset: number;
  syncComplete: boolean;
};

/** Without a chat there is nothing to load. */
export const NO_CHAT_START: OpenChatStart = {
  view: {
    messages: [],
    isInitialLoading: false,
    hasMore: false,
    isLoadingMore: false,
    sendMeta: null,
    unavailable: null,
    loadFailure: null,
  },
  remoteOffset: 0,
  syncComplete: false,
};

/** Nothing local: the first network page is awaited. */
const NOTHING_LOCAL_START: OpenChatStart = {
  view: {
    messages: [],
    isInitialLoading: true,
    hasMore: true,
    isLoadingMore: false,
    sendMeta: null,
    unavailable: null,
    loadFailure: null,
  },
  remoteOffset: 0,
  syncComplete: false,
};

/** The state of a store built for a chat, from what the lookup found. */
export function firstOpenStart(local: CachedChat | null): OpenChatStart {
  if (!local) return NOTHING_LOCAL_START;
  return {
    view: {
      messages: trimMessagesToLocalLimit(local.messages),
      isInitialLoading: false,
      hasMore: local.hasMore,
      isLoadingMore: false,
      sendMeta: local.sendMeta ?? null,
      unavailable: null,
      loadFailure: null,
    },
    remoteOffset: local.offset ?? 0,
    syncComplete: local.syncComplete ?? false,
  };
}

/** The state of a store that starts, or turns to another chat, from what the lookup found. */
export function switchedOpenStart(local: CachedChat | null): OpenChatStart {
  if (!local) return NOTHING_LOCAL_START;
  const messages = trimMessagesToLocalLimit(local.messages);
  const pagination = paginationForLocalWindow(messages.length, local.offset, local.hasMore);
  return {
    view: {
      messages,
      isInitialLoading: false,
      hasMore: pagination.hasMore,
      isLoadingMore: false,
      sendMeta: local.sendMeta ?? null,
      unavailable: null,
      loadFailure: null,
    },
    remoteOffset: pagination.offset,
    syncComplete: local.syncComplete ?? false,
  };
}
