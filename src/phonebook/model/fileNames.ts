// The export file's name: the phonebook's name made safe for any file system.

const MAX_BASE = 48;
const FALLBACK_BASE = 'phonebook';

export function sanitizeFileBase(name: string | null | undefined): string {
  const base = (name || FALLBACK_BASE)
    .trim()
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .replace(/_+/g, '_')
    .replace(/^_/, '')
    .replace(/_$/, '')
    .slice(0, MAX_BASE);
  return base || FALLBACK_BASE;
}

export function contactsCsvFileName(phonebookName: string | null | undefined): string {
  return `${sanitizeFileBase(phonebookName)}_contacts.csv`;
}
