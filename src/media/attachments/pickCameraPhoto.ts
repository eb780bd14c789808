import { mediaPicker, type PickOutcome } from '@/platform/pickers';
import type { UploadFile } from '../upload/uploadTypes';
import { CAMERA_CAPTURE, OCTET_STREAM } from './attachmentLimits';
import { ATTACHMENT_ALERTS, CAPTURE_FAILED_TITLE } from './attachmentTexts';
import { notifyCameraPermissionBlocked, requestCameraPermission } from './cameraPermissionFlow';
import { inferMimeType } from './inferMimeType';
import { showAttachmentAlert } from './showAttachmentAlert';
import { uploadFileOf } from './uploadFileOf';

/** A camera file whose name says nothing gets a dated JPEG name, and a type from its name. */
function namedPhoto(file: UploadFile, now: number): UploadFile {
  const name = file.name.includes('.') ? file.name : `IMG_${now}.jpg`;
  const type =
    !file.type || file.type === OCTET_STREAM ? inferMimeType(name, 'image/jpeg') : file.type;
  return { ...file, name, type };
}

/** One photo from the back camera, once the permission allows it. */
export async function pickCameraPhoto(): Promise<UploadFile | null> {
  if ((await requestCameraPermission()) !== 'granted') return null;
  return cameraPhotoOf(await mediaPicker.capturePhoto({ ...CAMERA_CAPTURE }));
}

/** The photo a camera capture ended with, named and typed; none after a cancel or a failure. */
export function cameraPhotoOf(outcome: PickOutcome): UploadFile | null {
  if (outcome.status === 'cancelled') return null;
  if (outcome.status === 'failed') {
    if (outcome.reason === 'camera_unavailable') {
      showAttachmentAlert(ATTACHMENT_ALERTS.cameraUnavailable);
    } else if (outcome.reason === 'permission') {
      // The permission was taken back after it had been granted.
      notifyCameraPermissionBlocked();
    } else if (outcome.message) {
      showAttachmentAlert({ title: CAPTURE_FAILED_TITLE, message: outcome.message });
    }
    return null;
  }
  const file = uploadFileOf(outcome.files[0]);
  return file ? namedPhoto(file, Date.now()) : null;
}
