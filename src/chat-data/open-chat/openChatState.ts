// What one chat's store holds: its messages with their paging cursor and recipient, and where its
// opening stands. The registry keeps one such store per (account scope, chat id); the screen,
// the sends and the socket all read and change that one record.
import type { CachedChat } from '../storage/chatStoreTypes';
import type { ChatUnavailable } from './openChatTypes';

/**
 * Where the chat's opening stands. `stored`: shown from what the device holds, no page asked
 * for. `loading`: nothing local to show, the newest page is awaited. `ready`: a page from the
 * server has been taken in. `unavailable`: the server refused the chat or does not know it, so
 * nothing loads or goes out. `failing`: the newest page keeps failing (from the third try on);
 * the loader goes on trying, and `reason` is the server's own when it gave one.
 */
export type ChatStatus =
  | { readonly kind: 'stored' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'unavailable'; readonly reason: ChatUnavailable }
  | { readonly kind: 'failing'; readonly reason: string | null };

// One object per reason-less status, so that setting the same status again changes nothing.
export const STORED_STATUS: ChatStatus = Object.freeze({ kind: 'stored' });
export const LOADING_STATUS: ChatStatus = Object.freeze({ kind: 'loading' });
export const READY_STATUS: ChatStatus = Object.freeze({ kind: 'ready' });

export type OpenChatState = CachedChat & {
  status: ChatStatus;
  /** An older page is being loaded. */
  isLoadingMore: boolean;
};

/** A local record can be shown when it holds a message or the chat's whole (empty) history. */
export function canShowLocal(record: CachedChat | null | undefined): record is CachedChat {
  return Boolean(record && (record.messages.length > 0 || record.syncComplete));
}

/** The status a chat opens with: shown from the device when it can be, else loading. */
export function openingStatus(record: CachedChat | null | undefined): ChatStatus {
  return canShowLocal(record) ? STORED_STATUS : LOADING_STATUS;
}

/** The state of a chat of which nothing is known yet. */
export function emptyChatState(status: ChatStatus = LOADING_STATUS): OpenChatState {
  return {
    messages: [],
    hasMore: status === LOADING_STATUS,
    offset: 0,
    sendMeta: null,
    syncComplete: false,
    updatedAt: 0,
    status,
    isLoadingMore: false,
  };
}
