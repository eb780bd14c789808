import { log } from '@/lib/log';
import { fileSystem } from '@/platform/fileSystem';
import { ATTACHMENT_ALERTS, MAX_STICKER_BYTES, showAttachmentAlert } from '../attachments';
import type { UploadFile } from '../upload/uploadTypes';
import type { SavedSticker } from './savedSticker';
import { savedStickerToUploadFile } from './stickerFiles';

/**
 * The saved sticker ready to send, or none with an alert: a saved file is held to the same
 * 500 KB limit as a picked one, since a download could have brought a bigger one.
 */
export async function prepareSavedStickerUpload(sticker: SavedSticker): Promise<UploadFile | null> {
  const file = savedStickerToUploadFile(sticker);
  try {
    const info = await fileSystem.getInfo(file.uri);
    if (!info.exists) {
      showAttachmentAlert(ATTACHMENT_ALERTS.fileFailed);
      return null;
    }
    if (info.size > MAX_STICKER_BYTES) {
      showAttachmentAlert(ATTACHMENT_ALERTS.stickerTooLarge);
      return null;
    }
    return file;
  } catch (error) {
    log.warn('media.stickers.prepareUpload', error);
    showAttachmentAlert(ATTACHMENT_ALERTS.fileFailed);
    return null;
  }
}
