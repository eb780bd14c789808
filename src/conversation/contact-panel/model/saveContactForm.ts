// The save-contact form's rules: which phonebook is chosen, when saving may start, what is sent.
import type { PhonebookRow } from '@/phonebook';

export type SaveContactForm = { name: string; number: string; phonebookId: number | null };

/** A row's id as a number, or null when it is not one (such a row cannot be chosen). */
export function phonebookIdOf(row: PhonebookRow): number | null {
  const text = String(row.id ?? '').trim();
  const id = text === '' ? NaN : Number(text);
  return Number.isFinite(id) ? id : null;
}

export function selectedPhonebook(rows: PhonebookRow[], id: number | null): PhonebookRow | null {
  if (id === null) return null;
  return rows.find((row) => phonebookIdOf(row) === id) ?? null;
}

export function canSaveContact(form: SaveContactForm, rows: PhonebookRow[]): boolean {
  return (
    form.name.trim() !== '' &&
    form.number.trim() !== '' &&
    selectedPhonebook(rows, form.phonebookId) !== null
  );
}

export function saveContactBody(form: SaveContactForm, book: PhonebookRow) {
  return {
    phoneBookId: Number(form.phonebookId),
    phoneBookName: book.name,
    phoneNumber: form.number.trim(),
    contactName: form.name.trim(),
  };
}

export function contactCountText(row: PhonebookRow): string {
  const count = Number(row.contactCount ?? 0);
  return `${Number.isFinite(count) ? count : 0} contacts`;
}
