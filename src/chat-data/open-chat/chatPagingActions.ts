// How paging older messages changes the chat's state. Only the paging code calls these.
import type { ChatMessage } from '../model/chatMessage';
import { consolidateMessages } from '../model/messageConsolidation';
import { updateMessages } from './chatMessageActions';
import type { OpenChatRuntime } from './openChatRuntime';

/** Older messages go in front of the list; those it holds already are left out. */
export function prependOlder(runtime: OpenChatRuntime, older: ChatMessage[]): void {
  updateMessages(runtime, (list) => {
    const held = new Set(list.map((message) => message.id));
    const fresh = older.filter((message) => !held.has(message.id));
    return fresh.length > 0 ? consolidateMessages([...fresh, ...list]) : list;
  });
}

/** Whether older messages can still be loaded. */
export function setOlderAvailable(runtime: OpenChatRuntime, hasMore: boolean): void {
  runtime.store.patch({ hasMore });
}

/** A page of older messages came from the server: how far back it has been read. */
export function takeOlderServerPage(
  runtime: OpenChatRuntime,
  page: { from: number; received: number; hasMore: boolean },
): void {
  runtime.remoteOffset = Math.max(runtime.remoteOffset, page.from + page.received);
  runtime.syncComplete = !page.hasMore || page.received === 0;
}

/** Both loading-more marks at once. */
export function setLoadingMore(runtime: OpenChatRuntime, loading: boolean): void {
  runtime.loadingMore = loading;
  runtime.store.patch({ isLoadingMore: loading });
}
