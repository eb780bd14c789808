// The WhatsApp number as the server stores it: digits and plus signs only.

/** Trims the typed number and drops every character that is neither a digit nor "+". */
export function normalizeMobile(typed: string): string {
  return typed.trim().replace(/[^0-9+]/g, '');
}
