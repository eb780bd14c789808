// How a chat deleted on the server (and opened again from scratch) changes the chat's state.
import type { ChatMessage } from '../model/chatMessage';
import type { OpenChatRuntime } from './openChatRuntime';

/** Everything shown goes: the chat starts over as if opened for the first time. */
export function forgetDeletedChat(runtime: OpenChatRuntime): void {
  runtime.syncComplete = false;
  runtime.store.patch({ messages: [], sendMeta: null });
}

/** The newest page of the chat opened again is awaited. */
export function awaitReloadedChat(runtime: OpenChatRuntime): void {
  runtime.remoteOffset = 0;
  runtime.store.patch({ isInitialLoading: true });
}

/** The chat opened again from the server; empty when its page could not be fetched. */
export function showReloadedChat(
  runtime: OpenChatRuntime,
  page: { messages: ChatMessage[]; hasMore: boolean; received: number } | null,
): void {
  if (page) {
    runtime.remoteOffset = page.received;
    runtime.syncComplete = !page.hasMore;
  }
  runtime.store.patch({
    messages: page?.messages ?? [],
    hasMore: page?.hasMore ?? false,
    isInitialLoading: false,
  });
}
