// How big a picked file may be, and how the camera takes its photo.

/** 16 MiB: the largest video WhatsApp takes. */
export const MAX_VIDEO_BYTES = 16 * 1024 * 1024;

/** 500 KiB: the largest sticker WhatsApp takes. */
export const MAX_STICKER_BYTES = 500 * 1024;

export const CAMERA_CAPTURE = { quality: 0.8, maxWidth: 1920, maxHeight: 1920 } as const;

export const OCTET_STREAM = 'application/octet-stream';

export const STICKER_MIME = 'image/webp';
