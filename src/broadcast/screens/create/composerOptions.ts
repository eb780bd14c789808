// The rows of the composer's two pickers and the labels of their select buttons.
import type { PhonebookRow } from '@/phonebook';
import type { MetaTemplate } from '../../client/broadcastRecords';
import { templateKey } from '../../model/campaignRequestTemplate';
import type { PickerOption } from './PickerModal';

const languageOf = (template: MetaTemplate) => template.language || 'en';

export function phonebookOptions(phonebooks: readonly PhonebookRow[]): PickerOption[] {
  return phonebooks.map((book) => {
    const count = Number(book.contactCount);
    return {
      key: String(book.id),
      label: book.name,
      hint: `${Number.isFinite(count) ? count : 0} contacts`,
    };
  });
}

export function templateOptions(templates: readonly MetaTemplate[]): PickerOption[] {
  return templates.map((template) => ({
    key: templateKey(template),
    label: template.name,
    hint: template.category
      ? `${languageOf(template)} · ${template.category}`
      : languageOf(template),
  }));
}

/** "order_ready (en_US)" */
export function templateLabel(template: MetaTemplate): string {
  return `${template.name} (${languageOf(template)})`;
}

/** The first loaded phonebook whose id, read as a number, is the one selected. */
export function findPhonebook(
  phonebooks: readonly PhonebookRow[],
  id: number | null,
): PhonebookRow | undefined {
  return id === null ? undefined : phonebooks.find((book) => Number(book.id) === id);
}
