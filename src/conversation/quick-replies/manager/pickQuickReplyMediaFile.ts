// Picks the one file a quick reply keeps. Never throws: a cancel gives none quietly, a failure
// gives none after its alert, and a video above 16 MiB is refused.
import type { UploadFile } from '@/media';
import { log } from '@/lib/log';
import { showAlert } from '@/platform/alert';
import { mediaPicker } from '@/platform/pickers';
import { mapMimeToQuickReplyMediaType } from '../model/mediaType';
import type { QuickReplyMediaType } from '../model/quickReply';
import { PICKER_ALERTS } from './managerTexts';

export const MAX_QUICK_REPLY_VIDEO_BYTES = 16 * 1024 * 1024;
const OCTET_STREAM = 'application/octet-stream';

export type PickedQuickReplyMedia = { file: UploadFile; mediaType: QuickReplyMediaType };

const alertOf = ({ title, message }: { title: string; message: string }) =>
  showAlert(title, message, [{ text: 'OK' }]);

export async function pickQuickReplyMediaFile(): Promise<PickedQuickReplyMedia | null> {
  try {
    // Images, videos, audio and any other file: the document picker's widest choice.
    const outcome = await mediaPicker.pickDocument('any');
    if (outcome.status === 'cancelled') return null;
    if (outcome.status === 'failed') {
      alertOf(PICKER_ALERTS.openFailed);
      return null;
    }
    const [picked] = outcome.files;
    if (!picked?.uri) return null;
    const name = picked.fileName || 'file';
    const type = picked.mimeType || OCTET_STREAM;
    const mediaType = mapMimeToQuickReplyMediaType(type, name);
    if (mediaType === 'video' && (picked.size ?? 0) > MAX_QUICK_REPLY_VIDEO_BYTES) {
      alertOf(PICKER_ALERTS.videoTooLarge);
      return null;
    }
    return { file: { uri: picked.uri, name, type }, mediaType };
  } catch (error) {
    log.warn('quickReplies.pickMedia', error);
    alertOf(PICKER_ALERTS.openFailed);
    return null;
  }
}
