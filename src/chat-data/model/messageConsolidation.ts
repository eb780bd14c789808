import type { ChatMessage } from './chatMessage';
import {
  isTemporaryMessage,
  messageTextOf,
  messageTimeOf,
  messageTypeOf,
  msApart,
  overlayMessage,
  sameListOr,
  sortMessagesByTime,
  withStatus,
} from './messageListBasics';
import { mergeMessageStatus } from './messageStatus';
import { isPushCopyMessage } from './pushCopyMessage';
import { dropSettledTemporaries } from './settledTemporaries';

const MEDIA_CONFIRM_WINDOW_MS = 120_000;
const TEXT_CONFIRM_WINDOW_MS = 180_000;
/** The server's copy of a message first shown from a push is at most this far from it. */
const PUSH_COPY_WINDOW_MS = 60_000;
/** Two messages further apart than this are never folded into one. */
export const FOLD_REACH_MS = Math.max(
  MEDIA_CONFIRM_WINDOW_MS,
  TEXT_CONFIRM_WINDOW_MS,
  PUSH_COPY_WINDOW_MS,
);
const MEDIA_TYPES = new Set(['sticker', 'voice', 'image', 'video']);

/** Whether `server`, a message the server holds, is the confirmed copy of `temp`. */
function confirms(server: ChatMessage, temp: ChatMessage): boolean {
  if (isTemporaryMessage(server) || !server.isSent || !temp.isSent) return false;
  const type = messageTypeOf(temp);
  if (type !== messageTypeOf(server)) return false;
  // Nothing but kind and time ties a media copy to its send, so a send still under way is never
  // taken as confirmed: another send's copy would hide it, and its failure would then be lost.
  if ((MEDIA_TYPES.has(type) || type === 'document') && temp.status === 'pending') return false;
  if (MEDIA_TYPES.has(type)) return msApart(server, temp) < MEDIA_CONFIRM_WINDOW_MS;
  if (type === 'document') {
    const named = Boolean(server.documentName && temp.documentName);
    return (
      msApart(server, temp) < MEDIA_CONFIRM_WINDOW_MS &&
      (!named || server.documentName === temp.documentName)
    );
  }
  // A pending text is left for the text fold below, which keeps the better status of the two.
  if (type === 'text' && temp.status !== 'pending') {
    const text = messageTextOf(temp);
    return (
      text !== '' &&
      text === messageTextOf(server) &&
      msApart(server, temp) < TEXT_CONFIRM_WINDOW_MS
    );
  }
  return false;
}

/** Whether `server`, an incoming message the server holds, is the real copy of a push copy. */
function replacesPushCopy(server: ChatMessage, copy: ChatMessage): boolean {
  if (server.isSent || copy.isSent) return false;
  if (isPushCopyMessage(server) || isTemporaryMessage(server)) return false;
  return (
    messageTextOf(server) === messageTextOf(copy) && msApart(server, copy) < PUSH_COPY_WINDOW_MS
  );
}

/** A failed send stays: the user may retry it from its bubble. */
function dropConfirmedTemporaries(messages: ChatMessage[]): ChatMessage[] {
  return messages.filter((message) => {
    if (isPushCopyMessage(message)) {
      return !messages.some((other) => replacesPushCopy(other, message));
    }
    return (
      !isTemporaryMessage(message) ||
      message.status === 'failed' ||
      !messages.some((other) => confirms(other, message))
    );
  });
}

/** Of two copies of one message: the server's over a temporary one, else the later one. */
function preferredOf(held: ChatMessage, next: ChatMessage): ChatMessage {
  const heldTemp = isTemporaryMessage(held);
  const nextTemp = isTemporaryMessage(next);
  if (heldTemp !== nextTemp) return heldTemp ? next : held;
  return messageTimeOf(next) < messageTimeOf(held) ? held : next;
}

function collapseGroup(group: ChatMessage[]): ChatMessage {
  if (group.length === 1) return group[0];
  const preferred = group.reduce(preferredOf);
  const status = group.reduce<ChatMessage['status']>(
    (best, member) => mergeMessageStatus(best, member.status),
    preferred.status,
  );
  return withStatus(preferred, status);
}

/** One message per WhatsApp id; messages without one stay as they are. */
function collapseByMetaId(messages: ChatMessage[]): ChatMessage[] {
  const withoutMeta: ChatMessage[] = [];
  const groups = new Map<string, ChatMessage[]>();
  for (const message of messages) {
    if (!message.metaChatId) {
      withoutMeta.push(message);
      continue;
    }
    const group = groups.get(message.metaChatId);
    if (group) group.push(message);
    else groups.set(message.metaChatId, [message]);
  }
  return [...withoutMeta, ...[...groups.values()].map(collapseGroup)];
}

/**
 * Two sent texts of the same content close together are one message seen twice (the optimistic
 * copy and the server's, or a send the server echoed). Two messages that WhatsApp gave different
 * ids are two real messages, and a failed send is never folded away: the user may retry it.
 */
function isTextDuplicate(held: ChatMessage, next: ChatMessage): boolean {
  if (!held.isSent || !next.isSent) return false;
  if (messageTypeOf(held) !== 'text' || messageTypeOf(next) !== 'text') return false;
  const text = messageTextOf(next);
  if (text === '' || text !== messageTextOf(held)) return false;
  if (msApart(held, next) >= TEXT_CONFIRM_WINDOW_MS) return false;
  if (held.metaChatId && next.metaChatId && held.metaChatId !== next.metaChatId) return false;
  const failedTemp = (m: ChatMessage) => isTemporaryMessage(m) && m.status === 'failed';
  return !failedTemp(held) && !failedTemp(next);
}

function foldTextPair(held: ChatMessage, next: ChatMessage): ChatMessage {
  const survivor = preferredOf(held, next);
  const other = survivor === held ? next : held;
  let result = withStatus(survivor, mergeMessageStatus(survivor.status, other.status));
  if (!result.metaChatId && other.metaChatId) result = { ...result, metaChatId: other.metaChatId };
  return result;
}

/** Adds `index` to an ascending list of indexes, once. */
function addIndex(lists: Map<string, number[]>, key: string, index: number): void {
  const list = lists.get(key);
  if (!list) {
    lists.set(key, [index]);
    return;
  }
  if (list[list.length - 1] < index) {
    list.push(index);
    return;
  }
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (list[mid] < index) low = mid + 1;
    else high = mid;
  }
  if (list[low] !== index) list.splice(low, 0, index);
}

/** The key under which a held message may be the text twin of a later one, if it may be one. */
function textTwinKey(message: ChatMessage): string | null {
  if (!message.isSent || messageTypeOf(message) !== 'text') return null;
  const text = messageTextOf(message);
  return text === '' ? null : text;
}

/**
 * Folds each message into the first held one it duplicates, in one pass: the held messages are
 * indexed by id and by sent text, so a long chat costs a lookup per message, not a scan of what
 * is held. An index list may name a place whose message has changed since; each candidate is
 * checked again, and a place is indexed anew under what its message became.
 */
function foldDuplicates(sorted: ChatMessage[]): ChatMessage[] {
  const result: ChatMessage[] = [];
  const byId = new Map<string, number[]>();
  const byText = new Map<string, number[]>();
  const index = (at: number) => {
    const held = result[at];
    addIndex(byId, String(held.id), at);
    const key = textTwinKey(held);
    if (key !== null) addIndex(byText, key, at);
  };
  const firstWhere = (places: number[] | undefined, test: (held: ChatMessage) => boolean) =>
    places?.find((at) => test(result[at])) ?? -1;
  for (const next of sorted) {
    const key = textTwinKey(next);
    const twins = key === null ? undefined : byText.get(key);
    // The list comes in time order, so a held text too old for this message is too old for every
    // later one; only a change at its place (indexed again) could bring it back in reach.
    while (twins?.length && msApart(result[twins[0]], next) >= TEXT_CONFIRM_WINDOW_MS) {
      twins.shift();
    }
    const textTwin = firstWhere(twins, (held) => isTextDuplicate(held, next));
    if (textTwin >= 0) {
      result[textTwin] = foldTextPair(result[textTwin], next);
      index(textTwin);
      continue;
    }
    const sameId = firstWhere(byId.get(String(next.id)), (held) => held.id === next.id);
    if (sameId >= 0) {
      const held = result[sameId];
      result[sameId] = withStatus(
        overlayMessage(held, next),
        mergeMessageStatus(held.status, next.status),
      );
      index(sameId);
      continue;
    }
    result.push(next);
    index(result.length - 1);
  }
  return result;
}

/**
 * Folds a whole conversation list: drops optimistic copies the server confirmed (or whose send
 * named or found its server copy) and push copies
 * that the server's copy replaces, keeps one message per WhatsApp id, orders by time and folds
 * duplicate sent texts. Gives the very same list when nothing changes.
 */
export function consolidateMessages(messages: ChatMessage[]): ChatMessage[] {
  if (messages.length <= 1) return messages;
  const kept = dropConfirmedTemporaries(dropSettledTemporaries(messages));
  const collapsed = collapseByMetaId(kept);
  const folded = foldDuplicates(sortMessagesByTime(collapsed));
  return sameListOr(messages, folded);
}
