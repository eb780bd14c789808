// How paging older messages changes the chat's state. Only the paging code calls these, on the
// store of the chat the page was asked for.
import type { Store } from '@/lib/store';
import type { ChatMessage } from '../model/chatMessage';
import { mergeOlderPage } from '../model/olderPageMerge';
import { patchChatStore, updateChatMessages } from './chatMessageActions';
import type { OpenChatState } from './openChatState';

type ChatStore = Store<OpenChatState>;

/** Older messages go in front of the list; those it holds already are left out. */
export function prependOlder(store: ChatStore, older: ChatMessage[]): void {
  updateChatMessages(store, (list) => mergeOlderPage(list, older));
}

/**
 * A page of older messages read from the database, with whether more can be loaded, and the end
 * of its loading: one write, so the screen draws the page once.
 */
export function takeOlderStoredPage(
  store: ChatStore,
  older: ChatMessage[],
  hasMore: boolean,
): void {
  patchChatStore(store, (state) => ({
    messages: mergeOlderPage(state.messages, older),
    hasMore,
    isLoadingMore: false,
  }));
}

/** Whether older messages can still be loaded. */
export function setOlderAvailable(store: ChatStore, hasMore: boolean): void {
  patchChatStore(store, { hasMore });
}

/** A page of older messages came from the server: how far back it has been read. */
export function takeOlderServerPage(
  store: ChatStore,
  page: { from: number; received: number; hasMore: boolean },
): void {
  patchChatStore(store, (state) => ({
    offset: Math.max(state.offset, page.from + page.received),
    syncComplete: !page.hasMore || page.received === 0,
  }));
}

export function setLoadingMore(store: ChatStore, loading: boolean): void {
  patchChatStore(store, { isLoadingMore: loading });
}
