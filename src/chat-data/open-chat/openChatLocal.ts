// The chat store a screen shows: the registry's store of the chat when it holds one, else one
// made from the stored window, read synchronously (only once the database is open), so that the
// screen's first frame shows what the device holds.
import { createStore, type Store } from '@/lib/store';
import { peekChatMessages } from '../storage/chatStore';
import type { ChatStoreScope } from '@/account-cache';
import { paginationForLocalWindow, trimMessagesToLocalLimit } from '../model/localWindow';
import { accountChats, showChatStore } from './chatRegistry';
import { persistChatStore } from './openChatPersister';
import {
  READY_STATUS,
  STORED_STATUS,
  canShowLocal,
  emptyChatState,
  type OpenChatState,
} from './openChatState';
import type { ChatMessagesInputs } from './openChatTypes';

export type ShownChat = { store: Store<OpenChatState>; release: () => void };

/** The stored window of the chat as a store's state, or an empty loading state. */
function storedState(scope: ChatStoreScope, chatId: string): OpenChatState {
  const stored = peekChatMessages(scope, chatId);
  if (!canShowLocal(stored)) return emptyChatState();
  const messages = trimMessagesToLocalLimit(stored.messages);
  const pagination = paginationForLocalWindow(messages.length, stored.offset, stored.hasMore);
  return {
    messages,
    hasMore: pagination.hasMore,
    offset: pagination.offset,
    sendMeta: stored.sendMeta ?? null,
    syncComplete: stored.syncComplete ?? false,
    updatedAt: Date.now(),
    status: STORED_STATUS,
    isLoadingMore: false,
  };
}

/** Without a chat, or outside a running account, nothing loads: a store of its own, never held. */
function detached(inputs: ChatMessagesInputs): ShownChat {
  const state = inputs.chatId && inputs.scope ? emptyChatState() : emptyChatState(READY_STATUS);
  return { store: createStore(state), release: () => undefined };
}

/**
 * The store of the screen's chat, held in the registry while the screen shows it, and saved to
 * the database as it changes. A held store that has nothing to show is filled from the database
 * by the loader, never replaced: sends may be writing into it.
 */
export function chatStoreFor(inputs: ChatMessagesInputs): ShownChat {
  const { scope, chatId } = inputs;
  const owner = scope && chatId ? accountChats(scope) : null;
  if (!scope || !owner) return detached(inputs);
  const shown = showChatStore(owner, chatId, () => storedState(scope, chatId));
  if (!shown) return detached(inputs);
  persistChatStore(shown.store, { scope, chatId, ended: () => owner.scope.ended });
  return shown;
}
