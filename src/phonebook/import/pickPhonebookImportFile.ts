// Lets the user choose the CSV or Excel file to import; refuses other files with an alert.
import { log } from '@/lib/log';
import { showAlert } from '@/platform/alert';
import { documentPicker } from '@/platform/documentPicker';
import { IMPORT_MIME_TYPES, importFileOf } from '../model/importFile';
import type { PhonebookImportFile } from '../model/phonebookTypes';

export const PICKER_TEXTS = {
  unsupportedTitle: 'Unsupported file',
  unsupportedMessage: 'Please choose a CSV or Excel file (.csv, .xlsx, .xls).',
  failedTitle: 'Could not open file',
  failedMessage: 'Please try again.',
} as const;

export async function pickPhonebookImportFile(): Promise<PhonebookImportFile | null> {
  try {
    const outcome = await documentPicker.pickDocument({
      types: IMPORT_MIME_TYPES,
      extensions: ['.csv', '.xls', '.xlsx'],
    });
    if (outcome.status === 'cancelled') return null;
    const checked = importFileOf(outcome.documents[0]);
    if (checked.kind === 'unsupported') {
      showAlert(PICKER_TEXTS.unsupportedTitle, PICKER_TEXTS.unsupportedMessage);
      return null;
    }
    return checked.kind === 'file' ? checked.file : null;
  } catch (error) {
    log.warn('phonebook.import.pick', error);
    showAlert(PICKER_TEXTS.failedTitle, PICKER_TEXTS.failedMessage);
    return null;
  }
}
