import type { ChatMessage } from '../model/chatMessage';

/** A conversation message with only what a test cares about set. */
export function msg(id: string, fields: Partial<ChatMessage> = {}): ChatMessage {
  return { id, type: 'text', time: '09:00 AM', isSent: false, timestampMs: 0, ...fields };
}

/** An own text send: optimistic when its id begins with "temp-". */
export function sentText(
  id: string,
  text: string,
  timestampMs: number,
  fields: Partial<ChatMessage> = {},
) {
  return msg(id, { text, timestampMs, isSent: true, status: 'sent', ...fields });
}

export const idsOf = (messages: ChatMessage[]) => messages.map((m) => m.id);
