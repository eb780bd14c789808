// How long the chat list may keep settling on its newest message, and the bounds of a settle.

export type SettleProfile = { stableMatches: number; timeoutMs: number; staggerMs: number[] };

export const RICH_MEDIA_PROFILE: SettleProfile = {
  stableMatches: 1,
  timeoutMs: 280,
  staggerMs: [16, 48],
};
export const TEXT_PROFILE: SettleProfile = { stableMatches: 1, timeoutMs: 180, staggerMs: [16] };

export const MAX_SNAP_ATTEMPTS = 48;
export const HARD_REVEAL_MS = 400;
export const HEIGHT_JUMP_RESET_PX = 56;
export const BOTTOM_TOLERANCE_PX = 88;
export const KEYBOARD_SCROLL_DELAY_MS = 48;
export const KEYBOARD_SHOW_THROTTLE_MS = 180;

/** At the bottom when everything fits, or when what lies below the viewport is small. */
export function isAtBottom(offset: number, contentHeight: number, viewportHeight: number): boolean {
  if (contentHeight <= viewportHeight) return true;
  return contentHeight - viewportHeight - offset <= BOTTOM_TOLERANCE_PX;
}

/** Delay before the second scroll after an index scroll failed, by how far it overshot. */
export function indexRetryDelay(index: number, highestMeasured: number): number {
  if (index - highestMeasured > 10) return 140;
  if (index - highestMeasured > 4) return 80;
  return 48;
}
