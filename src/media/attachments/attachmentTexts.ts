// The alerts of attachment picking, as the user reads them: a title and one sentence.

export type AlertText = { title: string; message: string };

export const ATTACHMENT_ALERTS = {
  cameraUnavailable: {
    title: 'Camera unavailable',
    message: 'No camera was found on this device.',
  },
  cameraFailed: { title: 'Could not open camera', message: 'Please try again.' },
  fileFailed: { title: 'Could not open file', message: 'Please try again.' },
  videoTooLarge: { title: 'Video too large', message: 'Maximum size is 16 MB.' },
  stickerInvalid: { title: 'Invalid sticker', message: 'Stickers must be .webp files.' },
  stickerTooLarge: { title: 'Sticker too large', message: 'Maximum size is 500 KB.' },
} satisfies Record<string, AlertText>;

/** The title of a failed capture; the camera's own message is its text. */
export const CAPTURE_FAILED_TITLE = 'Could not capture photo';

/** The one button that closes each of these alerts. */
export const ALERT_CLOSE_LABEL = 'OK';
