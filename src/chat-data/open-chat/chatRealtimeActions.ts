// How a chat deleted on the server (and opened again from scratch) changes the chat's state.
import type { ChatMessage } from '../model/chatMessage';
import { patchChatStore } from './chatMessageActions';
import type { OpenChatRuntime } from './openChatRuntime';
import { LOADING_STATUS, READY_STATUS } from './openChatState';

/** Everything shown goes: the chat starts over as if opened for the first time. */
export function forgetDeletedChat(runtime: OpenChatRuntime): void {
  patchChatStore(runtime.store, { messages: [], sendMeta: null, syncComplete: false });
}

/** The newest page of the chat opened again is awaited. */
export function awaitReloadedChat(runtime: OpenChatRuntime): void {
  patchChatStore(runtime.store, { offset: 0, status: LOADING_STATUS });
}

/** The chat opened again from the server; empty when its page could not be fetched. */
export function showReloadedChat(
  runtime: OpenChatRuntime,
  page: { messages: ChatMessage[]; hasMore: boolean; received: number } | null,
): void {
  patchChatStore(runtime.store, (state) => ({
    messages: page?.messages ?? [],
    hasMore: page?.hasMore ?? false,
    offset: page ? page.received : state.offset,
    syncComplete: page ? !page.hasMore : state.syncComplete,
    status: READY_STATUS,
  }));
}
