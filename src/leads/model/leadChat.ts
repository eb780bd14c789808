// Finds the inbox chat of a lead by the digits of its number, whatever the layout.

type ChatWithMobile = { senderMobile?: string | null };

const digitsOf = (text: string | null | undefined) => (text ?? '').replace(/\D/g, '');

/**
 * The first chat whose sender number has the lead's digits; a number without digits has none.
 * An agent who may not see numbers gets the chats' numbers masked: such a chat is the lead's when
 * `mask` turns the lead's number into the same text.
 */
export function findLeadChat<T extends ChatWithMobile>(
  mobile: string | null | undefined,
  chats: readonly T[],
  mask?: (phone: string) => string,
): T | null {
  const digits = digitsOf(mobile);
  if (!digits) return null;
  const masked = mask?.(digits);
  const isLeads = (chat: T) =>
    // The digits left in a masked number are not the number.
    chat.senderMobile?.includes('*')
      ? chat.senderMobile === masked
      : digitsOf(chat.senderMobile) === digits;
  return chats.find(isLeads) ?? null;
}
