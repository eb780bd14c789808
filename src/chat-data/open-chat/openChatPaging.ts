// Paging older messages: the database first, as long as it holds messages older than the first
// one shown, and only then the server, from how far back it has been read.
import { log } from '@/lib/log';
import type { Scope } from '@/lib/scope';
import { loadOlderChatMessagesBefore, persistChatMessagePageNow } from '../storage/chatStore';
import { FULL_CHAT_FETCH_LIMIT } from '../client/inboxClientShared';
import { fetchChatMessages } from '../client/inboxMessagesClient';
import { mapBackendMessageRows } from '../model/messageRecord';
import {
  prependOlder,
  setLoadingMore,
  setOlderAvailable,
  takeOlderServerPage,
} from './chatPagingActions';
import type { OpenChatRuntime } from './openChatRuntime';

async function loadOlderPage(runtime: OpenChatRuntime, page: Scope): Promise<void> {
  const { token, chatId, isAgent, scope } = runtime.inputs;
  if (!token) return;
  const oldest = runtime.view.messages[0]?.timestampMs ?? 0;
  if (scope && oldest > 0) {
    const stored = await loadOlderChatMessagesBefore(scope, chatId, oldest, FULL_CHAT_FETCH_LIMIT);
    if (page.ended) return;
    if (stored.messages.length > 0) {
      prependOlder(runtime, stored.messages);
      setOlderAvailable(runtime, stored.hasMore || !runtime.syncComplete);
      return;
    }
  }
  if (runtime.syncComplete) {
    setOlderAvailable(runtime, false);
    return;
  }

  const from = runtime.remoteOffset;
  const fetched = await fetchChatMessages(token, chatId, isAgent, from, FULL_CHAT_FETCH_LIMIT);
  if (page.ended) return;
  const messages = mapBackendMessageRows(fetched.messages);
  const received = fetched.messages.length;
  takeOlderServerPage(runtime, { from, received, hasMore: fetched.hasMore });
  prependOlder(runtime, messages);
  if (scope) {
    await persistChatMessagePageNow(scope, chatId, messages, {
      hasMore: fetched.hasMore && received > 0,
      remoteOffset: runtime.remoteOffset,
      syncComplete: runtime.syncComplete,
      sendMeta: runtime.view.sendMeta,
    });
    if (page.ended) return;
  }
  setOlderAvailable(runtime, !runtime.syncComplete);
}

/**
 * Loads the next older page, once at a time. Never rejects: a failure leaves the list and
 * hasMore as they were, and loadMore may be called again at once.
 */
export async function loadMoreChatMessages(runtime: OpenChatRuntime): Promise<void> {
  const { token, chatId } = runtime.inputs;
  const { hasMore, isLoadingMore } = runtime.view;
  if (!token || !chatId || !hasMore || isLoadingMore || runtime.loadingMore) return;
  // Inside the chat: once the store has left it, this page neither shows nor clears anything.
  const page = runtime.paging.renew();
  setLoadingMore(runtime, true);
  try {
    await loadOlderPage(runtime, page);
  } catch (error) {
    // The list stays as it was, and loadMore may be called again.
    log.warn('openChat.loadMore', error);
  } finally {
    // A newer chat's own loadMore may hold the flags by now.
    if (!page.ended) setLoadingMore(runtime, false);
  }
}
