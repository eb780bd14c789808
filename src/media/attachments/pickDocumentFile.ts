import { mediaPicker, type DocumentFilter } from '@/platform/pickers';
import type { UploadFile } from '../upload/uploadTypes';
import { MAX_STICKER_BYTES, OCTET_STREAM, STICKER_MIME } from './attachmentLimits';
import { ATTACHMENT_ALERTS } from './attachmentTexts';
import { inferMimeType } from './inferMimeType';
import { showAttachmentAlert } from './showAttachmentAlert';

export type DocumentKind = 'document' | 'audio' | 'sticker';

const FILTER: Record<DocumentKind, DocumentFilter> = {
  document: 'any',
  audio: 'audio',
  sticker: 'sticker',
};

const DEFAULT_NAME: Record<DocumentKind, string> = {
  document: 'document',
  audio: 'audio.m4a',
  sticker: 'sticker.webp',
};

/** One file from the system's document picker; a sticker must be a small webp. */
export async function pickDocumentFile(kind: DocumentKind): Promise<UploadFile | null> {
  const outcome = await mediaPicker.pickDocument(FILTER[kind]);
  if (outcome.status === 'cancelled') return null;
  if (outcome.status === 'failed') {
    showAttachmentAlert(ATTACHMENT_ALERTS.fileFailed);
    return null;
  }
  const [picked] = outcome.files;
  if (!picked?.uri) return null;
  const name = picked.fileName || DEFAULT_NAME[kind];
  const fallback = kind === 'sticker' ? STICKER_MIME : OCTET_STREAM;
  const type =
    picked.mimeType && picked.mimeType !== OCTET_STREAM
      ? picked.mimeType
      : inferMimeType(name, fallback);
  if (kind === 'sticker') {
    if (type !== STICKER_MIME && !name.toLowerCase().endsWith('.webp')) {
      showAttachmentAlert(ATTACHMENT_ALERTS.stickerInvalid);
      return null;
    }
    if ((picked.size ?? 0) > MAX_STICKER_BYTES) {
      showAttachmentAlert(ATTACHMENT_ALERTS.stickerTooLarge);
      return null;
    }
  }
  return { uri: picked.uri, name, type };
}
