// How a page of older messages joins a chat's list. A long chat is paged back thousands of
// messages deep, so the work of a page is the page's own: it meets only the held messages close
// enough in time to be a copy of one of its messages, and the rest of the list is kept as it is.
import type { ChatMessage } from './chatMessage';
import { FOLD_REACH_MS, consolidateMessages } from './messageConsolidation';
import { messageTimeOf } from './messageListBasics';

/** The first place in a time-ordered list whose message is later than `ms`. */
function firstLaterThan(messages: readonly ChatMessage[], ms: number): number {
  let low = 0;
  let high = messages.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (messageTimeOf(messages[mid]) <= ms) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The time-ordered list with an older page merged in: the page's messages it does not hold yet
 * are added, and copies of one message across the page's edge are folded into one. The held
 * messages past the page's reach are the very same records at the end of the result; the very
 * same list comes back when the page brings nothing new.
 */
export function mergeOlderPage(messages: ChatMessage[], older: ChatMessage[]): ChatMessage[] {
  if (older.length === 0) return messages;
  let newest = -Infinity;
  for (const message of older) newest = Math.max(newest, messageTimeOf(message));
  const reach = firstLaterThan(messages, newest + FOLD_REACH_MS);
  const near = messages.slice(0, reach);
  const held = new Set(near.map((message) => message.id));
  const fresh = older.filter((message) => !held.has(message.id));
  if (fresh.length === 0) return messages;
  const joined = consolidateMessages([...fresh, ...near]);
  return reach === messages.length ? joined : joined.concat(messages.slice(reach));
}
