// Hands the loaded contacts to the user as a CSV file: a cache copy for the share sheet, a
// Downloads copy that stays, its downloads-list entry, then the share sheet.
import { log } from '@/lib/log';
import { showAlert } from '@/platform/alert';
import { fileExport } from '@/platform/fileExport';
import { buildContactsCsv } from '../model/contactsCsv';
import { contactsCsvFileName } from '../model/fileNames';
import type { PhonebookContact } from '../model/phonebookTypes';

const CSV_TYPE = 'text/csv';
export const EXPORT_TEXTS = {
  emptyTitle: 'Nothing to export',
  emptyMessage: 'Add contacts before exporting CSV.',
  readyTitle: 'Export ready',
  description: 'Phonebook contacts export',
} as const;

/** A share sheet closed without sharing is reported as a failure by some platforms. */
function isDismissal(error: unknown): boolean {
  const text = (error instanceof Error ? error.message : String(error)).toLowerCase();
  return /share.*dismiss/.test(text) || text.includes('user did not share');
}

/** A cache path as a file URL; the browser's copy is a blob: URL already. */
const asShareUrl = (path: string) =>
  path.startsWith('file://') || path.startsWith('blob:') ? path : `file://${path}`;

export async function exportContactsCsv(
  phonebookName: string,
  contacts: readonly PhonebookContact[],
): Promise<void> {
  if (contacts.length === 0) {
    showAlert(EXPORT_TEXTS.emptyTitle, EXPORT_TEXTS.emptyMessage);
    return;
  }
  const fileName = contactsCsvFileName(phonebookName);
  const csv = buildContactsCsv(contacts);
  const cacheUri = await fileExport.writeCacheText(fileName, csv);
  const copy = await fileExport.writeDownloadsText(fileName, csv, CSV_TYPE);
  try {
    await fileExport.registerDownload({
      title: copy.name,
      description: EXPORT_TEXTS.description,
      mimeType: CSV_TYPE,
      location: copy.location,
    });
  } catch (error) {
    log.warn('phonebook.export.registerDownload', error);
  }
  try {
    await fileExport.shareFile({
      url: asShareUrl(cacheUri),
      title: fileName,
      message: `Exported ${contacts.length} contacts to Downloads/${copy.name}`,
      mimeType: CSV_TYPE,
    });
  } catch (error) {
    if (isDismissal(error)) return;
    log.warn('phonebook.export.share', error);
    showAlert(EXPORT_TEXTS.readyTitle, `Saved as ${copy.name} in Downloads.`);
  }
}
