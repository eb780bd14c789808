// The in-memory searches and counts of the phonebook screens.
import type { PhonebookContact, PhonebookRow } from './phonebookTypes';

/**
 * A query of only spaces becomes an empty string, which both filters treat as no search.
 */
const needleOf = (query: string) => query.trim().toLowerCase();

/**
 * Without a search term the result is still a new array, so a caller that reorders it does not
 * disturb the loaded rows.
 */
export function filterPhonebooks(rows: readonly PhonebookRow[], query: string): PhonebookRow[] {
  const needle = needleOf(query);
  if (!needle) return [...rows];
  return rows.filter((row) => (row.name ?? '').toLowerCase().includes(needle));
}

export function filterContacts(
  contacts: readonly PhonebookContact[],
  query: string,
): PhonebookContact[] {
  const needle = needleOf(query);
  if (!needle) return [...contacts];
  // Name and mobile are joined by a space and searched as one text, so "ann +92" finds Ann with
  // +92300.
  return contacts.filter((contact) =>
    `${contact.name ?? ''} ${contact.mobile ?? ''}`.toLowerCase().includes(needle),
  );
}

/**
 * Accepts what the server may send: "12" gives 12, while null, undefined and text that is no
 * number give 0, so one bad count cannot turn the whole total into NaN.
 */
export function countOf(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

export const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

export function phonebooksSummary(rows: readonly PhonebookRow[]): string {
  const total = rows.reduce((sum, row) => sum + countOf(row.contactCount), 0);
  return `${plural(rows.length, 'list')} · ${plural(total, 'contact')}`;
}

/** The non-empty variable values of a contact, in order, for its third line. */
export function contactVarsLine(contact: PhonebookContact): string {
  // The filter tests for null, undefined and empty text instead of truthiness, so a numeric 0
  // stays in the line.
  return [contact.var1, contact.var2, contact.var3, contact.var4, contact.var5]
    .filter((value) => value !== null && value !== undefined && String(value) !== '')
    .map(String)
    .join(' · ');
}

export function importSummary(result: {
  msg?: unknown;
  imported?: unknown;
  skipped?: unknown;
}): string {
  const parts = [
    typeof result.msg === 'string' && result.msg ? result.msg : 'Contacts imported successfully.',
  ];
  if (result.imported !== undefined && result.imported !== null)
    parts.push(`Imported: ${String(result.imported)}`);
  // Unlike the imported count, a skipped count shows only above zero; the string "2" passes as
  // well, because it is converted for the comparison.
  if (result.skipped !== undefined && result.skipped !== null && Number(result.skipped) > 0) {
    parts.push(`Skipped: ${String(result.skipped)}`);
  }
  return parts.join(' · ');
}
