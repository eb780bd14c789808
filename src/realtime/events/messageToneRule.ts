import type { AppStateStatus } from '@/platform/appState';
import { asEventRecord, extractSocketChatId, getNewMessageRecord } from './chatEvents';

export interface MessageToneContext {
  appState: AppStateStatus;
  /** Whether a notice about this chat is left out now (the open chat, the focused inbox). */
  isSuppressed: (chatId: string) => boolean;
}

function lowerText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).toLowerCase();
}

/**
 * Whether a "new_message" sounds the message tone: only in the foreground, only for an incoming
 * message that is no call record, and not for a chat whose notices are suppressed. A message that
 * names no chat is never suppressed.
 */
export function shouldPlayMessageTone(payload: unknown, context: MessageToneContext): boolean {
  if (context.appState !== 'active') return false;
  const record = asEventRecord(payload);
  const chatId = extractSocketChatId(record);
  const message = getNewMessageRecord(record);
  if (message?.route === 'OUTGOING') return false;
  if (lowerText(message?.type) === 'call') return false;
  const metaChatId = message?.metaChatId ?? record.metaChatId;
  if (lowerText(metaChatId).startsWith('wa_call_')) return false;
  if (chatId !== '' && context.isSuppressed(chatId)) return false;
  return true;
}
