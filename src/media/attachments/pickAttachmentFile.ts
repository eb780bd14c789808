import { log } from '@/lib/log';
import type { UploadFile } from '../upload/uploadTypes';
import { ATTACHMENT_ALERTS } from './attachmentTexts';
import { forgetPick, rememberPickFor, type OutlivablePick } from './pendingPick';
import { pickCameraPhoto } from './pickCameraPhoto';
import { pickDocumentFile } from './pickDocumentFile';
import { pickGalleryItem } from './pickGalleryItem';
import { showAttachmentAlert } from './showAttachmentAlert';

/** What a user may attach: a camera photo, a gallery item, or a file from the document picker. */
export type PickableKind = 'camera' | 'photo' | 'video' | 'document' | 'audio' | 'sticker';

function pickerFor(kind: string): (() => Promise<UploadFile | null>) | null {
  switch (kind) {
    case 'camera':
      return pickCameraPhoto;
    case 'photo':
    case 'video':
      return () => pickGalleryItem(kind);
    case 'document':
    case 'audio':
    case 'sticker':
      return () => pickDocumentFile(kind);
    default:
      return null;
  }
}

function outlivable(kind: PickableKind): kind is OutlivablePick {
  return kind === 'camera' || kind === 'photo' || kind === 'video';
}

/**
 * Asks the device for one file of the kind and gives it ready for upload, or none when the user
 * backed out, a check refused it or a step failed (each with its own alert). Never throws. With
 * the chat it is for, a camera or gallery pick that the app does not live to see is sent there
 * later (see pendingPick).
 */
export async function pickAttachmentFile(
  kind: PickableKind,
  chatId?: string,
): Promise<UploadFile | null> {
  const pick = pickerFor(kind);
  if (!pick) return null;
  const remembered = chatId !== undefined && chatId !== '' && outlivable(kind);
  try {
    if (remembered) await rememberPickFor(chatId, kind);
    return await pick();
  } catch (error) {
    log.warn('media.pickAttachmentFile', error, { kind });
    showAttachmentAlert(
      kind === 'camera' ? ATTACHMENT_ALERTS.cameraFailed : ATTACHMENT_ALERTS.fileFailed,
    );
    return null;
  } finally {
    if (remembered) await forgetPick();
  }
}
