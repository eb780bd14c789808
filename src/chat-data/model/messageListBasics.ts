import type { ChatMessage, ChatMessageType } from './chatMessage';
import { samePlainData } from './plainData';

export const TEMP_MESSAGE_PREFIX = 'temp-';

/** A message this client created that the server has not confirmed yet. */
export function isTemporaryMessage(message: ChatMessage): boolean {
  return typeof message.id === 'string' && message.id.startsWith(TEMP_MESSAGE_PREFIX);
}

// Records read back from older stores may lack these fields.
export function messageTypeOf(message: ChatMessage): ChatMessageType {
  return message.type ?? 'text';
}

export function messageTextOf(message: ChatMessage): string {
  return message.text ?? '';
}

export function messageTimeOf(message: ChatMessage): number {
  // A time that is no finite number (a bad date, null from JSON) must not break the order.
  return Number.isFinite(message.timestampMs) ? message.timestampMs : 0;
}

export function msApart(a: ChatMessage, b: ChatMessage): number {
  return Math.abs(messageTimeOf(a) - messageTimeOf(b));
}

/** Earliest first; Array.prototype.sort is stable, so equal times keep their order. */
export function sortMessagesByTime(messages: ChatMessage[]): ChatMessage[] {
  return [...messages].sort((a, b) => messageTimeOf(a) - messageTimeOf(b));
}

/** The same list object when sorting would not move anything. */
export function sortedOrSame(messages: ChatMessage[]): ChatMessage[] {
  for (let i = 1; i < messages.length; i += 1) {
    if (messageTimeOf(messages[i]) < messageTimeOf(messages[i - 1])) {
      return sortMessagesByTime(messages);
    }
  }
  return messages;
}

/** Field-by-field equality of two records of plain JSON data. */
export function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  return samePlainData(a, b);
}

/** `base` with every field that `top` sets laid over it. */
export function overlayMessage(base: ChatMessage, top: ChatMessage): ChatMessage {
  const result = { ...base } as Record<string, unknown>;
  for (const [key, value] of Object.entries(top)) {
    if (value !== undefined) result[key] = value;
  }
  return result as unknown as ChatMessage;
}

/** A copy with `status` set, or without it when there is none. */
export function withStatus(message: ChatMessage, status: ChatMessage['status']): ChatMessage {
  if (message.status === status) return message;
  const copy = { ...message };
  if (status === undefined) delete copy.status;
  else copy.status = status;
  return copy;
}

/** The same list object when every entry is the very same record at the same place. */
export function sameListOr(original: ChatMessage[], next: ChatMessage[]): ChatMessage[] {
  if (original.length !== next.length) return next;
  return next.every((message, index) => message === original[index]) ? original : next;
}
