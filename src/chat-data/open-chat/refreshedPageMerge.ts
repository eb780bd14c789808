// How the newest page, fetched again, joins the open chat's list without losing the user's own
// sends that the server does not show yet.
import type { ChatMessage } from '../model/chatMessage';
import { consolidateMessages } from '../model/messageConsolidation';
import {
  isTemporaryMessage,
  messageTypeOf,
  msApart,
  sameMessage,
} from '../model/messageListBasics';
import { sameListIfUnchanged } from './socketMessageMerge';

/** An optimistic media send is taken as confirmed by an own server copy of its kind this close. */
export const MEDIA_CONFIRM_WINDOW_MS = 120_000;

const MEDIA_TYPES = new Set(['sticker', 'image', 'video', 'voice', 'document']);

/** Own messages the server may not show yet: unconfirmed, failed or still optimistic. */
function isPendingOwn(message: ChatMessage): boolean {
  return (
    message.isSent &&
    (message.status === 'pending' || message.status === 'failed' || isTemporaryMessage(message))
  );
}

/** Only a finished send can be confirmed: one under way would vanish behind another's copy. */
function confirmedMediaSend(message: ChatMessage, page: ChatMessage[]): boolean {
  if (!isTemporaryMessage(message) || message.status !== 'sent') return false;
  const type = messageTypeOf(message);
  if (!MEDIA_TYPES.has(type)) return false;
  return page.some(
    (server) =>
      server.isSent &&
      !isTemporaryMessage(server) &&
      messageTypeOf(server) === type &&
      msApart(server, message) < MEDIA_CONFIRM_WINDOW_MS,
  );
}

/** The list after a fresh newest page; the very same list when it changes nothing. */
export function mergeRefreshedPage(messages: ChatMessage[], page: ChatMessage[]): ChatMessage[] {
  const pageIds = new Set(page.map((m) => m.id));
  const pageMetaIds = new Set(page.flatMap((m) => (m.metaChatId ? [m.metaChatId] : [])));
  const inPage = (m: ChatMessage) =>
    pageIds.has(m.id) || (m.metaChatId !== undefined && pageMetaIds.has(m.metaChatId));

  const kept: ChatMessage[] = [];
  const pendingOwn: ChatMessage[] = [];
  // The page's messages shown already: one the page brings back unchanged keeps its record, so
  // only the bubbles of messages that changed are drawn again.
  const shownById = new Map<string, ChatMessage>();
  for (const message of messages) {
    if (isPendingOwn(message)) {
      if (!inPage(message) && !confirmedMediaSend(message, page)) pendingOwn.push(message);
    } else if (!inPage(message)) {
      kept.push(message);
    } else {
      shownById.set(message.id, message);
    }
  }
  const fresh = page.map((message) => {
    const shown = shownById.get(message.id);
    return shown !== undefined && sameMessage(shown, message) ? shown : message;
  });
  return sameListIfUnchanged(messages, consolidateMessages([...kept, ...fresh, ...pendingOwn]));
}
