// The contacts CSV: a quoted header and one quoted row per contact, LF between rows.
import { VAR_KEYS, type PhonebookContact } from './phonebookTypes';

const HEADER = ['Name', 'Mobile', 'Var1', 'Var2', 'Var3', 'Var4', 'Var5'];
/** Leading characters a spreadsheet reads as the start of a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;
/** A plain number: an optional sign, digits and optional decimals. */
const PLAIN_NUMBER = /^[+-]?[0-9]+(\.[0-9]+)?$/;
/** A phone number as people write one: "+", digits, spaces, dashes, dots and parentheses. */
const WRITTEN_PHONE = /^(?=.*[0-9])\+?[0-9(][0-9 ().-]*$/;

function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/**
 * A cell a spreadsheet would run as a formula gets a "'" in front, so it stays text. Numbers
 * and written phone numbers are left as they are: they hold no function a sheet could call, and
 * an apostrophe in them would come back into the phonebook with the next import.
 */
function defuse(text: string, isMobile: boolean): string {
  if (!FORMULA_START.test(text)) return text;
  if (PLAIN_NUMBER.test(text)) return text;
  if (isMobile && WRITTEN_PHONE.test(text)) return text;
  return `'${text}`;
}

function quote(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

function contactRow(contact: PhonebookContact): string {
  const cells = [contact.name, contact.mobile, ...VAR_KEYS.map((key) => contact[key])];
  return cells.map((value, index) => quote(defuse(cellText(value), index === 1))).join(',');
}

export function buildContactsCsv(contacts: readonly PhonebookContact[]): string {
  return [HEADER.map(quote).join(','), ...contacts.map(contactRow)].join('\n');
}
