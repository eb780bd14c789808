// How opening a chat changes its state: what the device holds, the first page from the server,
// and why the chat cannot be shown. The loader, the lifecycle and the refresh call these; no
// other code writes the chat's status.
import type { Store } from '@/lib/store';
import type { ChatMessage } from '../model/chatMessage';
import { newestLocalWindow } from '../model/localWindow';
import type { SendMeta } from '../model/sendMeta';
import { patchChatStore } from './chatMessageActions';
import type { OpenChatRuntime } from './openChatRuntime';
import {
  LOADING_STATUS,
  READY_STATUS,
  STORED_STATUS,
  openingStatus,
  type ChatStatus,
  type OpenChatState,
} from './openChatState';
import type { ChatUnavailable } from './openChatTypes';

/**
 * A screen starts to show the chat, before any request. A chat that had a page taken in stays
 * ready; any other starts over from what the device holds (a refusal or a failing page is asked
 * again).
 */
export function openChat(runtime: OpenChatRuntime): void {
  runtime.failedFirstPageTries = 0;
  patchChatStore(runtime.store, (state) => ({
    status: state.status === READY_STATUS ? READY_STATUS : openingStatus(state),
  }));
}

/**
 * The last screen showing the chat left it: the chat keeps only its newest messages, as many as
 * the device keeps in memory for a chat; the older ones stay stored and page in again.
 */
export function leaveChat(store: Store<OpenChatState>): void {
  patchChatStore(store, (state) => {
    const window = newestLocalWindow(state.messages, state.hasMore);
    return window.messages === state.messages ? {} : window;
  });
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
  patchChatStore(runtime.store, (state) => ({
    messages: record.messages,
    hasMore: record.hasMore,
    offset: record.offset,
    sendMeta: record.sendMeta,
    syncComplete: record.syncComplete ?? state.syncComplete,
    status: state.status === READY_STATUS ? READY_STATUS : STORED_STATUS,
  }));
}

/** Nothing to load: no chat, or no signed-in user. What the chat holds stays for its next showing. */
export function showNothingToLoad(runtime: OpenChatRuntime): void {
  patchChatStore(runtime.store, (state) =>
    state.status.kind === 'loading' || state.status.kind === 'failing'
      ? { status: READY_STATUS }
      : {},
  );
}

/** Nothing local could be shown: the first page is awaited. */
export function awaitFirstPage(runtime: OpenChatRuntime): void {
  patchChatStore(runtime.store, (state) =>
    state.status.kind === 'failing' ? {} : { status: LOADING_STATUS },
  );
}

/** The first page is asked for afresh, from the newest message. */
export function startFromNewest(runtime: OpenChatRuntime): void {
  patchChatStore(runtime.store, { offset: 0 });
}

/** The newest page arrived and joined the list. */
export function showFirstPage(
  runtime: OpenChatRuntime,
  page: { messages: ChatMessage[]; hasMore: boolean; received: number },
): void {
  runtime.failedFirstPageTries = 0;
  patchChatStore(runtime.store, {
    messages: page.messages,
    hasMore: page.hasMore,
    offset: page.received,
    syncComplete: !page.hasMore,
    status: READY_STATUS,
  });
}

/** Another try of the first page failed; gives how many have failed in a row. */
export function countFailedFirstPage(runtime: OpenChatRuntime): number {
  runtime.failedFirstPageTries += 1;
  return runtime.failedFirstPageTries;
}

/** The chat says what failed; an equal reason changes nothing. */
export function showLoadFailure(runtime: OpenChatRuntime, reason: string | null): void {
  const { status } = runtime.view;
  if (status.kind === 'failing' && status.reason === reason) return;
  const failing: ChatStatus = { kind: 'failing', reason };
  patchChatStore(runtime.store, { status: failing });
}

/** The server refused the chat or does not know it, when it was opened. */
export function showUnavailable(runtime: OpenChatRuntime, reason: ChatUnavailable): void {
  markUnavailable(runtime, reason);
  patchChatStore(runtime.store, { hasMore: false });
}

/** The server refused the chat or lost it later, while it was shown. */
export function markUnavailable(runtime: OpenChatRuntime, reason: ChatUnavailable): void {
  const { status } = runtime.view;
  if (status.kind === 'unavailable' && status.reason === reason) return;
  const unavailable: ChatStatus = { kind: 'unavailable', reason };
  patchChatStore(runtime.store, { status: unavailable });
}
