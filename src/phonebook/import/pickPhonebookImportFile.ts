// Lets the user choose the CSV or Excel file to import; refuses other files with an alert.
import { log } from '@/lib/log';
import { showAlert } from '@/platform/alert';
import { mediaPicker } from '@/platform/pickers';
import { importFileOf } from '../model/importFile';
import type { PhonebookImportFile } from '../model/phonebookTypes';

export const PICKER_TEXTS = {
  unsupportedTitle: 'Unsupported file',
  unsupportedMessage: 'Please choose a CSV or Excel file (.csv, .xlsx, .xls).',
  failedTitle: 'Could not open file',
  failedMessage: 'Please try again.',
} as const;

/**
 * Returns null so that both failure paths, a reported failure and a thrown error, can show the
 * alert and end the pick in one statement.
 */
function showPickFailed(): null {
  showAlert(PICKER_TEXTS.failedTitle, PICKER_TEXTS.failedMessage);
  return null;
}

/**
 * Null covers each ending without a usable file. The caller need not explain it, since refusals
 * and failures have already raised their alert here and a cancel is the user's own choice.
 */
export async function pickPhonebookImportFile(): Promise<PhonebookImportFile | null> {
  try {
    const outcome = await mediaPicker.pickDocument('spreadsheet');
    if (outcome.status === 'cancelled') return null;
    if (outcome.status === 'failed') {
      log.warn('phonebook.import.pick', new Error(`pick failed: ${outcome.reason}`));
      return showPickFailed();
    }
    // With an empty files array this is undefined, which importFileOf answers with "none"; the
    // pick then ends in null without an alert.
    const picked = outcome.files[0];
    const checked = importFileOf(
      picked && { uri: picked.uri, name: picked.fileName, mimeType: picked.mimeType },
    );
    if (checked.kind === 'unsupported') {
      showAlert(PICKER_TEXTS.unsupportedTitle, PICKER_TEXTS.unsupportedMessage);
      return null;
    }
    return checked.kind === 'file' ? checked.file : null;
  } catch (error) {
    log.warn('phonebook.import.pick', error);
    return showPickFailed();
  }
}
