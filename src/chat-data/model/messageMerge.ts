import type { ChatMessage } from './chatMessage';
import {
  isTemporaryMessage,
  messageTextOf,
  messageTypeOf,
  msApart,
  overlayMessage,
  sameMessage,
  sortedOrSame,
  withStatus,
} from './messageListBasics';
import { mergeMessageStatus, type MessageStatus } from './messageStatus';

/** A provisional incoming copy (from a push) is replaced by the socket's copy this close. */
const INCOMING_COPY_WINDOW_MS = 60_000;
/** An optimistic send is replaced by the server's copy this close. */
const OWN_SEND_COPY_WINDOW_MS = 120_000;

/** Raises the status of every message with that WhatsApp id; never lowers one. */
export function patchMessageStatus(
  messages: ChatMessage[],
  metaChatId: string | null | undefined,
  status: MessageStatus | null | undefined,
): ChatMessage[] {
  if (!metaChatId || !status) return messages;
  let changed = false;
  const result = messages.map((message) => {
    if (message.metaChatId !== metaChatId) return message;
    const next = mergeMessageStatus(message.status, status);
    if (next === message.status) return message;
    changed = true;
    return withStatus(message, next);
  });
  return changed ? result : messages;
}

/**
 * Replaces each selected message by what `patch` gives for it. Sets fields directly, without
 * the status order: the send flows use it to mark a send failed or pending again.
 */
export function patchMessagesWhere(
  messages: ChatMessage[],
  test: (message: ChatMessage) => boolean,
  patch: (message: ChatMessage) => ChatMessage,
): ChatMessage[] {
  let changed = false;
  const result = messages.map((message) => {
    if (!test(message)) return message;
    const next = patch(message);
    if (next !== message) changed = true;
    return next;
  });
  return changed ? result : messages;
}

function replaceAt(messages: ChatMessage[], index: number, message: ChatMessage): ChatMessage[] {
  if (messages[index] === message || sameMessage(messages[index], message)) return messages;
  const result = [...messages];
  result[index] = message;
  return sortedOrSame(result);
}

function overlayAt(messages: ChatMessage[], index: number, incoming: ChatMessage): ChatMessage[] {
  const held = messages[index];
  const merged = withStatus(
    { ...overlayMessage(held, incoming), id: incoming.id },
    mergeMessageStatus(held.status, incoming.status),
  );
  return replaceAt(messages, index, merged);
}

function sameContent(a: ChatMessage, b: ChatMessage): boolean {
  return messageTextOf(a) === messageTextOf(b);
}

/** Merges one new or changed message into a chat's list, kept in time order. */
export function mergeChatMessage(messages: ChatMessage[], incoming: ChatMessage): ChatMessage[] {
  if (!incoming.id) return messages;

  if (incoming.metaChatId) {
    const index = messages.findIndex((m) => m.metaChatId === incoming.metaChatId);
    if (index >= 0) return overlayAt(messages, index, incoming);
  }
  const sameId = messages.findIndex((m) => m.id === incoming.id);
  if (sameId >= 0) return overlayAt(messages, sameId, incoming);

  if (incoming.metaChatId && !incoming.isSent) {
    const provisional = messages.findIndex(
      (m) =>
        !m.isSent &&
        !m.metaChatId &&
        sameContent(m, incoming) &&
        msApart(m, incoming) < INCOMING_COPY_WINDOW_MS,
    );
    if (provisional >= 0) return replaceAt(messages, provisional, incoming);
  }
  if (incoming.isSent) {
    const optimistic = messages.findIndex(
      (m) =>
        isTemporaryMessage(m) &&
        m.status !== 'failed' &&
        m.isSent &&
        messageTypeOf(m) === messageTypeOf(incoming) &&
        sameContent(m, incoming) &&
        msApart(m, incoming) < OWN_SEND_COPY_WINDOW_MS,
    );
    if (optimistic >= 0) return replaceAt(messages, optimistic, incoming);
  }
  return sortedOrSame([...messages, incoming]);
}
