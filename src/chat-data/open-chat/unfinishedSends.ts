// The user's own sends that the server has not shown yet live only in the open list until a
// page carries their server copy. A list that replaces the shown one (the first page, a stored
// window) keeps them, or a text sent while the chat loads would vanish with its outcome.
import type { ChatMessage } from '../model/chatMessage';
import { consolidateMessages } from '../model/messageConsolidation';
import { isTemporaryMessage } from '../model/messageListBasics';

/** Own optimistic messages: pending, failed, or sent but not yet replaced by a server copy. */
export function isUnfinishedSend(message: ChatMessage): boolean {
  return message.isSent && isTemporaryMessage(message);
}

/**
 * The replacement, with the unfinished sends of the current list that it lacks; the very
 * replacement when there are none. A server copy in the replacement folds its send away.
 */
export function keepUnfinishedSends(
  current: ChatMessage[],
  replacement: ChatMessage[],
): ChatMessage[] {
  const ids = new Set(replacement.map((message) => message.id));
  const carried = current.filter((message) => isUnfinishedSend(message) && !ids.has(message.id));
  return carried.length === 0 ? replacement : consolidateMessages([...replacement, ...carried]);
}
