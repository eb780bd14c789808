// How opening a chat changes its state: what the device holds, the first page from the server,
// and why the chat cannot be shown. The loader, the lifecycle and the refresh call these; no
// other code writes these fields.
import type { ChatMessage } from '../model/chatMessage';
import type { SendMeta } from '../model/sendMeta';
import type { OpenChatStart } from './openChatLocal';
import type { OpenChatRuntime } from './openChatRuntime';
import type { ChatUnavailable } from './openChatTypes';

/** The store turns to a chat (or to none): what the device holds, before any request. */
export function showStart(runtime: OpenChatRuntime, start: OpenChatStart): void {
  runtime.remoteOffset = start.remoteOffset;
  runtime.syncComplete = start.syncComplete;
  runtime.loadingMore = false;
  runtime.failedFirstPageTries = 0;
  runtime.store.patch(start.view);
}

/** A stored record of the chat, shown as it stands. */
export function showStoredChat(
  runtime: OpenChatRuntime,
  record: {
    messages: ChatMessage[];
    hasMore: boolean;
    offset: number;
    sendMeta: SendMeta | null;
    syncComplete?: boolean;
  },
): void {
  runtime.remoteOffset = record.offset;
  if (record.syncComplete !== undefined) runtime.syncComplete = record.syncComplete;
  runtime.store.patch({
    messages: record.messages,
    hasMore: record.hasMore,
    sendMeta: record.sendMeta,
    isInitialLoading: false,
  });
}

/** Nothing to load: no chat, or no signed-in user. */
export function showNothingToLoad(runtime: OpenChatRuntime): void {
  runtime.store.patch({ messages: [], hasMore: false, isInitialLoading: false });
}

/** Nothing local could be shown: the first page is awaited. */
export function awaitFirstPage(runtime: OpenChatRuntime): void {
  runtime.store.patch({ isInitialLoading: true });
}

/** The first page is asked for afresh, from the newest message. */
export function startFromNewest(runtime: OpenChatRuntime): void {
  runtime.remoteOffset = 0;
}

/** The newest page arrived and joined the list. */
export function showFirstPage(
  runtime: OpenChatRuntime,
  page: { messages: ChatMessage[]; hasMore: boolean; received: number },
): void {
  runtime.remoteOffset = page.received;
  runtime.syncComplete = !page.hasMore;
  runtime.failedFirstPageTries = 0;
  runtime.store.patch({
    messages: page.messages,
    hasMore: page.hasMore,
    isInitialLoading: false,
    unavailable: null,
    loadFailure: null,
  });
}

/** Another try of the first page failed; gives how many have failed in a row. */
export function countFailedFirstPage(runtime: OpenChatRuntime): number {
  runtime.failedFirstPageTries += 1;
  return runtime.failedFirstPageTries;
}

/** The chat says what failed; an equal reason changes nothing. */
export function showLoadFailure(runtime: OpenChatRuntime, reason: string | null): void {
  if (runtime.view.loadFailure?.reason === reason) return;
  runtime.store.patch({ loadFailure: { reason } });
}

/** The server refused the chat or does not know it, when it was opened. */
export function showUnavailable(runtime: OpenChatRuntime, unavailable: ChatUnavailable): void {
  runtime.store.patch({ unavailable, hasMore: false, isInitialLoading: false, loadFailure: null });
}

/** The server refused the chat or lost it later, while it was shown. */
export function markUnavailable(runtime: OpenChatRuntime, unavailable: ChatUnavailable): void {
  runtime.store.patch({ unavailable });
}
