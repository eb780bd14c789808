// Paging older messages: the database first, as long as it holds messages older than the first
// one shown, and only then the server, from how far back it has been read. A database that did
// not open for this run holds nothing and takes nothing: the server alone pages the chat then.
import { log } from '@/lib/log';
import type { Scope } from '@/lib/scope';
import type { Store } from '@/lib/store';
import {
  chatStoreOpened,
  loadOlderChatMessagesBefore,
  persistChatMessagePageNow,
} from '../storage/chatStore';
import { FULL_CHAT_FETCH_LIMIT } from '../client/inboxClientShared';
import { fetchChatMessages } from '../client/inboxMessagesClient';
import { mapBackendMessageRows } from '../model/messageRecord';
import {
  prependOlder,
  setLoadingMore,
  setOlderAvailable,
  takeOlderServerPage,
  takeOlderStoredPage,
} from './chatPagingActions';
import type { OpenChatRuntime } from './openChatRuntime';
import type { OpenChatState } from './openChatState';
import { markRowsStored } from './storedRows';

/** A page whose last write also ended its loading mark says so. */
type PageEnd = 'loading ended' | undefined;

async function loadOlderPage(
  runtime: OpenChatRuntime,
  store: Store<OpenChatState>,
  page: Scope,
): Promise<PageEnd> {
  const { token, chatId, isAgent } = runtime.inputs;
  if (!token) return;
  // A failed opening stays failed for the run: every read would fail, and the chat's history
  // would never come past its first page.
  const scope = runtime.inputs.scope && (await chatStoreOpened()) ? runtime.inputs.scope : null;
  if (page.ended) return;
  const oldest = store.getSnapshot().messages[0]?.timestampMs ?? 0;
  if (scope && oldest > 0) {
    const stored = await loadOlderChatMessagesBefore(scope, chatId, oldest, FULL_CHAT_FETCH_LIMIT);
    if (page.ended) return;
    if (stored.messages.length > 0) {
      markRowsStored(stored.messages);
      const hasMore = stored.hasMore || !store.getSnapshot().syncComplete;
      takeOlderStoredPage(store, stored.messages, hasMore);
      return 'loading ended';
    }
  }
  if (store.getSnapshot().syncComplete) {
    setOlderAvailable(store, false);
    return;
  }

  const from = store.getSnapshot().offset;
  const fetched = await fetchChatMessages(token, chatId, isAgent, from, FULL_CHAT_FETCH_LIMIT);
  if (page.ended) return;
  const messages = mapBackendMessageRows(fetched.messages);
  const received = fetched.messages.length;
  takeOlderServerPage(store, { from, received, hasMore: fetched.hasMore });
  // Stored below by the page write: the chat's save need not write them again.
  markRowsStored(messages);
  prependOlder(store, messages);
  const { offset, syncComplete, sendMeta } = store.getSnapshot();
  if (scope) {
    await persistChatMessagePageNow(scope, chatId, messages, {
      hasMore: fetched.hasMore && received > 0,
      remoteOffset: offset,
      syncComplete,
      sendMeta,
    });
    if (page.ended) return;
  }
  setOlderAvailable(store, !store.getSnapshot().syncComplete);
}

/**
 * Loads the next older page, once at a time. Never rejects: a failure leaves the list and
 * hasMore as they were, and loadMore may be called again at once.
 */
export async function loadMoreChatMessages(runtime: OpenChatRuntime): Promise<void> {
  const { token, chatId } = runtime.inputs;
  const { store } = runtime;
  const { hasMore, isLoadingMore } = store.getSnapshot();
  if (!token || !chatId || !hasMore || isLoadingMore) return;
  // Inside the chat: once the screen has left it, this page shows nothing.
  const page = runtime.paging.renew();
  setLoadingMore(store, true);
  let end: PageEnd;
  try {
    end = await loadOlderPage(runtime, store, page);
  } catch (error) {
    // The list stays as it was, and loadMore may be called again.
    log.warn('openChat.loadMore', error);
  } finally {
    // The mark belongs to the chat's store, which this page alone set. A page that ended it with
    // its own write leaves it alone: a next page may have set it again since.
    if (end !== 'loading ended') setLoadingMore(store, false);
  }
}
