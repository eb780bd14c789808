// The contacts import: a multipart upload of the chosen file with its own time limit and its
// own reading of the reply, since the server parses the file and may take long.
import { ApiError, buildApiUrl, notifySessionExpired } from '@/api';
import { normalizeFileUri } from '@/media';
import { uploadPort } from '@/platform/upload';
import type { PhonebookImportFile, PhonebookImportResult } from '../model/phonebookTypes';
import type { PhonebookReply } from './replyCheck';

export const IMPORT_TIMEOUT_MS = 120000;
export const IMPORT_TEXTS = {
  failed: 'Import failed',
  invalidReply: 'Invalid server response during import',
  sessionExpired: 'Session expired',
  timedOut: 'Import timed out. Try a smaller file.',
} as const;

function readReply(text: string): PhonebookReply {
  // An empty body says nothing went right.
  if (text.trim() === '') return { success: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The server may have imported the file all the same: the caller checks before it fails.
    throw new ApiError(IMPORT_TEXTS.invalidReply, 'PARSE');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(IMPORT_TEXTS.invalidReply);
  }
  return parsed as PhonebookReply;
}

const msgOr = (reply: PhonebookReply, fallback: string) =>
  typeof reply.msg === 'string' && reply.msg ? reply.msg : fallback;

export async function importPhonebookContacts(
  token: string,
  phonebookId: number,
  phonebookName: string,
  file: PhonebookImportFile,
  /** Whole percentages of the file sent so far. */
  onProgress?: (percent: number) => void,
): Promise<PhonebookImportResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, IMPORT_TIMEOUT_MS);
  try {
    const { status, text } = await uploadPort
      .postMultipart({
        url: buildApiUrl('/api/phonebook/import_contacts'),
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
        fields: [
          {
            name: 'file',
            file: {
              uri: normalizeFileUri(file.uri),
              name: file.name,
              type: file.type || 'application/octet-stream',
            },
          },
          { name: 'id', value: String(phonebookId) },
          { name: 'phonebook_name', value: phonebookName },
        ],
        signal: controller.signal,
        onProgress: onProgress
          ? (sent, total) => {
              if (total > 0) onProgress(Math.min(100, Math.round((sent / total) * 100)));
            }
          : undefined,
      })
      .catch((failure: unknown) => {
        // No reply was read: the file may or may not have reached the server.
        if (timedOut) throw new ApiError(IMPORT_TEXTS.timedOut, 'TIMEOUT');
        const message = failure instanceof Error && failure.message ? failure.message : '';
        throw new ApiError(message || IMPORT_TEXTS.failed, 'NETWORK');
      });
    const reply = readReply(text);
    if (status === 401 || reply.logout === true) {
      notifySessionExpired();
      throw new Error(msgOr(reply, IMPORT_TEXTS.sessionExpired));
    }
    // A server error is a failure even when its body does not say `success: false`.
    const failedStatus = status < 200 || status >= 300;
    if (failedStatus || reply.success === false) {
      throw new Error(msgOr(reply, IMPORT_TEXTS.failed));
    }
    return { msg: reply.msg, imported: reply.imported, skipped: reply.skipped };
  } finally {
    clearTimeout(timer);
  }
}
