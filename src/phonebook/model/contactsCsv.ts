// The contacts CSV: a quoted header and one quoted row per contact, LF between rows.
import { VAR_KEYS, type PhonebookContact } from './phonebookTypes';

const HEADER = ['Name', 'Mobile', 'Var1', 'Var2', 'Var3', 'Var4', 'Var5'];
/** Leading characters a spreadsheet reads as the start of a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;
/** A phone number as the mobile rule leaves it: an optional "+" and digits. */
const PHONE_NUMBER = /^\+?[0-9]+$/;

function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/** A cell a spreadsheet would run as a formula gets a "'" in front, so it stays text. */
function defuse(text: string, isMobile: boolean): string {
  if (!FORMULA_START.test(text)) return text;
  if (isMobile && PHONE_NUMBER.test(text)) return text;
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
