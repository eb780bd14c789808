// Finds the inbox chat of a lead by the digits of its number, whatever the layout.

type ChatWithMobile = { senderMobile?: string | null };

const digitsOf = (text: string | null | undefined) => (text ?? '').replace(/\D/g, '');

/** The first chat whose sender number has the lead's digits; a number without digits has none. */
export function findLeadChat<T extends ChatWithMobile>(
  mobile: string | null | undefined,
  chats: readonly T[],
): T | null {
  const digits = digitsOf(mobile);
  if (!digits) return null;
  return chats.find((chat) => digitsOf(chat.senderMobile) === digits) ?? null;
}
