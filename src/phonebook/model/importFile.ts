// Which picked files an import accepts, and the MIME type it sends for each.
import type { PhonebookImportFile } from './phonebookTypes';

/**
 * Stands in for a missing name before the ending is checked, so a nameless file is accepted and
 * treated as CSV.
 */
const DEFAULT_NAME = 'contacts.csv';
const GENERIC_TYPE = 'application/octet-stream';

export type PickedImportDocument = {
  uri?: string | null;
  name?: string | null;
  mimeType?: string | null;
};

export type ImportFileCheck =
  { kind: 'file'; file: PhonebookImportFile } | { kind: 'none' } | { kind: 'unsupported' };

/**
 * Expects a lower-cased name that has passed the ending check in importFileOf; whatever is neither
 * .csv nor .xls is therefore .xlsx. "a.xlsx" does not match ".xls", because the text must end
 * there.
 */
function typeFromName(lowerName: string): string {
  if (lowerName.endsWith('.csv')) return 'text/csv';
  if (lowerName.endsWith('.xls')) return 'application/vnd.ms-excel';
  return 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
}

/**
 * Judges a file by its name alone; the picker's MIME type never makes a file acceptable or
 * unacceptable, it only decides the type sent along.
 */
export function importFileOf(document: PickedImportDocument | undefined): ImportFileCheck {
  if (!document?.uri) return { kind: 'none' };
  const name = document.name || DEFAULT_NAME;
  const lower = name.toLowerCase();
  if (!['.csv', '.xlsx', '.xls'].some((ending) => lower.endsWith(ending))) {
    return { kind: 'unsupported' };
  }
  const given = document.mimeType;
  const type = given && given !== GENERIC_TYPE ? given : typeFromName(lower);
  return { kind: 'file', file: { uri: document.uri, name, type } };
}
