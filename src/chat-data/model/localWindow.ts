import type { ChatMessage } from './chatMessage';
import { sortMessagesByTime } from './messageListBasics';

/** The most messages of one conversation held in memory and read back from the database. */
export const LOCAL_CHAT_MESSAGE_LIMIT = 500;

/** The newest messages that fit the local window, oldest first; a list that fits is kept as is. */
export function trimMessagesToLocalLimit(messages: ChatMessage[]): ChatMessage[] {
  if (messages.length <= LOCAL_CHAT_MESSAGE_LIMIT) return messages;
  return sortMessagesByTime(messages).slice(-LOCAL_CHAT_MESSAGE_LIMIT);
}

/**
 * A list cut to the local window, and whether older messages are left for paging: those it had
 * already, or the ones the cut took off (they stay stored).
 */
export function newestLocalWindow(
  messages: ChatMessage[],
  hasMore: boolean,
): { messages: ChatMessage[]; hasMore: boolean } {
  const newest = trimMessagesToLocalLimit(messages);
  return { messages: newest, hasMore: hasMore || newest.length < messages.length };
}

export type LocalPagination = { offset: number; hasMore: boolean };

/** Paging state of a window read back from the store: older messages may still be stored. */
export function paginationForLocalWindow(
  windowCount: number,
  storedOffset: number,
  storedHasMore: boolean,
): LocalPagination {
  return {
    offset: windowCount,
    hasMore: storedHasMore || storedOffset > windowCount || windowCount >= LOCAL_CHAT_MESSAGE_LIMIT,
  };
}
