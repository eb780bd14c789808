// The frame of a photo or video in its bubble, from the widest a bubble may be.

export const MEDIA_MAX_WIDTH = 280;
export const MEDIA_ASPECT = 0.65;

export function mediaFrameSize(maxBubbleWidth: number): { width: number; height: number } {
  const width = Math.min(maxBubbleWidth - 6, MEDIA_MAX_WIDTH);
  return { width, height: Math.round(width * MEDIA_ASPECT) };
}
