// The chats whose message list has already been laid out and settled once in this run; the
// chat screen skips the first-layout work for them. A deleted chat leaves the set, so that a
// chat of the same id is laid out anew.
import { normalizeChatId } from '../model/chatListMerge';

const settledChats = new Set<string>();

export function markChatScrollSettled(chatId: unknown): void {
  const id = normalizeChatId(chatId);
  if (id) settledChats.add(id);
}

export function isChatScrollSettled(chatId: unknown): boolean {
  return settledChats.has(normalizeChatId(chatId));
}

export function clearSettledChatScrollSession(chatId: unknown): void {
  const id = normalizeChatId(chatId);
  if (id) settledChats.delete(id);
}
