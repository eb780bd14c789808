import type { InboxChat } from '@/chat-data';
import { CALL_TEXT } from './callLabels';

type CallerChat = Pick<InboxChat, 'id' | 'name' | 'senderMobile'>;

const LATIN_LETTER = /[A-Za-z]/;

function digitsOf(text: string | undefined): string {
  return (text ?? '').replace(/\D/g, '');
}

function findCallerChat(digits: string, chats: readonly CallerChat[]): CallerChat | undefined {
  const byId = chats.find((chat) => chat.id === `meta_${digits}`);
  if (byId) return byId;
  return chats.find((chat) => {
    const mobile = digitsOf(chat.senderMobile);
    if (!mobile) return false;
    return mobile === digits || mobile.endsWith(digits) || digits.endsWith(mobile);
  });
}

/** A name without any Latin letter and with 8 or more digits is only a number. */
function isBareNumber(name: string): boolean {
  return !LATIN_LETTER.test(name) && digitsOf(name).length >= 8;
}

/** The caller's name as the chat list knows it, else "WhatsApp user". */
export function resolveCallerName(from: string | undefined, chats: readonly CallerChat[]): string {
  const digits = digitsOf(from);
  if (!digits) return CALL_TEXT.unknownCaller;
  const name = findCallerChat(digits, chats)?.name?.trim() ?? '';
  if (!name || isBareNumber(name)) return CALL_TEXT.unknownCaller;
  return name;
}
