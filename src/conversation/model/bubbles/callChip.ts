import type { ChatMessage } from '@/chat-data';

// What a call message's chip says, and whether its glyph shows a missed call.

const CALL_LABELS: Record<string, string> = {
  completed: 'Voice call',
  ringing: 'Incoming WhatsApp call',
  rejected: 'Rejected WhatsApp call',
  accepted: 'WhatsApp voice call',
};
export const MISSED_CALL_LABEL = 'Missed WhatsApp call';

/** The call record's status, lower-cased; empty without a record. */
export function callStatusOf(message: Pick<ChatMessage, 'call'>): string {
  return String(message.call?.status ?? '').toLowerCase();
}

/** The message's own text when it has one, else the label of its call status. */
export function callChipLabel(message: Pick<ChatMessage, 'text' | 'call'>): string {
  const own = (message.text ?? '').trim();
  if (own) return own;
  return CALL_LABELS[callStatusOf(message)] ?? MISSED_CALL_LABEL;
}

/** A missed or rejected call draws its glyph in the missed colour, every other in the incoming one. */
export function isMissedCallStatus(message: Pick<ChatMessage, 'call'>): boolean {
  const status = callStatusOf(message);
  return status === 'missed' || status === 'rejected';
}
