// The phone line of the contact panel: nothing for Messenger, the number in full only for a
// user who may see it. The masking rule is handed in, so this stays free of the session.

export type ChatChannel = 'whatsapp' | 'messenger';

export function shownPhone(
  senderMobile: string | undefined,
  canViewPhone: boolean | undefined,
  channel: ChatChannel,
  mask: (phone: string) => string,
): string {
  if (channel === 'messenger' || !senderMobile) return '';
  // Unknown rights count as none: the number is only shown when someone said it may be.
  return canViewPhone === true ? senderMobile : mask(senderMobile);
}
