// The preview's header texts.

export const VIDEO_TITLE = 'Video';
export const PHOTO_TITLE = 'Photo';

/** Only "video" plays; every other type is shown as a photo. */
export function isVideoPreview(type: string | undefined): boolean {
  return type === 'video';
}
