import { log } from '@/lib/log';
import type { CameraCaptureOptions } from './types';

/**
 * A captured photo as the camera would give it on a device: JPEG at the given quality, scaled
 * down to fit the bounds. Where the browser cannot draw off screen, the photo stays as it came.
 */
export async function scalePhotoToJpeg(photo: Blob, options: CameraCaptureOptions): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') {
    return photo;
  }
  try {
    const bitmap = await createImageBitmap(photo);
    const scale = Math.min(1, options.maxWidth / bitmap.width, options.maxHeight / bitmap.height);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return photo;
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: options.quality });
  } catch (error) {
    // A format the browser cannot decode goes up as it is; the backend reads more than we do.
    log.warn('platform.pickers.scalePhoto', error);
    return photo;
  }
}
