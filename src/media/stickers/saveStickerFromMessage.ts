import { log } from '@/lib/log';
import { showAttachmentAlert } from '../attachments';
import { saveStickerToClipboard } from './saveStickerToClipboard';

export const STICKER_SAVE_ALERTS = {
  saved: { title: 'Sticker saved', message: 'Find it under emoji → Stickers, then tap to send.' },
  failed: { title: 'Could not save sticker', message: 'Please try again.' },
};

/** What the message actions know of the long-pressed message. */
export type StickerMessageRef = {
  type?: string;
  mediaUri?: string | null;
  stickerAnimated?: boolean;
};

/**
 * "Save sticker" of the message actions: true when the sticker was saved (the caller then
 * raises the panel's refresh key and closes its sheet), false when it was not.
 */
export async function saveStickerFromMessage(message: StickerMessageRef): Promise<boolean> {
  const source = (message.mediaUri ?? '').trim();
  if (message.type !== 'sticker' || !source) return false;
  try {
    await saveStickerToClipboard(source, { animated: message.stickerAnimated });
  } catch (error) {
    log.warn('media.stickers.saveFromMessage', error);
    showAttachmentAlert(STICKER_SAVE_ALERTS.failed);
    return false;
  }
  showAttachmentAlert(STICKER_SAVE_ALERTS.saved);
  return true;
}
