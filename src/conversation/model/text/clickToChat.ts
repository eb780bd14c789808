// Where a phone number in a message leads: WhatsApp's public click-to-chat address of its digits.

/** WhatsApp's short-link host that starts a chat with a number; fixed with the build. */
export const WHATSAPP_CLICK_TO_CHAT_HOST = 'https://wa.me';

/**
 * The international digits of a number as typed in a message. Numbers written the local way
 * ("0300 …", "0092 …") are taken as the business's home country code, 92.
 */
export function phoneLinkDigits(typed: string): string {
  const digits = typed.replace(/[\s\-()]/g, '');
  if (digits.startsWith('+')) return digits.slice(1);
  if (digits.startsWith('0092')) return `92${digits.slice(4)}`;
  if (digits.startsWith('0') && digits.length >= 10) return `92${digits.slice(1)}`;
  return digits;
}

/** The click-to-chat link of a number as typed. */
export function clickToChatLink(typed: string): string {
  return `${WHATSAPP_CLICK_TO_CHAT_HOST}/${phoneLinkDigits(typed)}`;
}
