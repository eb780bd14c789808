// How many characters each field of the interactive form takes, and the clip that holds a typed
// text to its limit. Lengths count 16-bit text units, as the body's counter does.

export const FIELD_LIMITS = {
  header: 60,
  body: 1024,
  footer: 60,
  buttonTitle: 20,
  menuText: 20,
  sectionTitle: 24,
  rowTitle: 24,
  rowDescription: 72,
} as const;

export type LimitedField = keyof typeof FIELD_LIMITS;

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;

/**
 * The text cut to `limit` units. A character outside the basic plane that would be cut in half
 * is left out whole, so no broken half of it reaches the message.
 */
export function clipToLimit(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  return isHighSurrogate(cut.charCodeAt(cut.length - 1)) ? cut.slice(0, -1) : cut;
}
