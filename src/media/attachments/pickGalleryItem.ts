import { mediaPicker, type PickOutcome } from '@/platform/pickers';
import type { UploadFile } from '../upload/uploadTypes';
import { MAX_VIDEO_BYTES } from './attachmentLimits';
import { ATTACHMENT_ALERTS } from './attachmentTexts';
import { showAttachmentAlert } from './showAttachmentAlert';
import { uploadFileOf } from './uploadFileOf';

/** One photo or video from the gallery, named and typed as the gallery gives it. */
export async function pickGalleryItem(media: 'photo' | 'video'): Promise<UploadFile | null> {
  return galleryItemOf(media, await mediaPicker.pickFromGallery(media));
}

/** The file a gallery pick ended with, once it passes the checks; none otherwise. */
export function galleryItemOf(media: 'photo' | 'video', outcome: PickOutcome): UploadFile | null {
  // A gallery that failed has nothing to say beyond that no item came.
  if (outcome.status !== 'picked') return null;
  const [item] = outcome.files;
  const file = uploadFileOf(item);
  if (!file) return null;
  if (media === 'video' && (item.size ?? 0) > MAX_VIDEO_BYTES) {
    showAttachmentAlert(ATTACHMENT_ALERTS.videoTooLarge);
    return null;
  }
  return file;
}
