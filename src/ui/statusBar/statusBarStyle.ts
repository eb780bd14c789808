import type { StatusBarContentStyle } from '@/platform/statusBar';

export type { StatusBarContentStyle };

/** Above this brightness a background counts as light and gets dark icons. */
const LIGHT_BACKGROUND_BRIGHTNESS = 0.62;

/**
 * Light or dark status bar icons for a background colour. Only six-digit hex colours are judged;
 * anything else (short hex, "transparent", rgba) counts as dark.
 */
export function statusBarStyleForBackground(color: string): StatusBarContentStyle {
  const hex = color.replace('#', '');
  if (hex.length < 6) return 'light-content';
  const red = parseInt(hex.slice(0, 2), 16);
  const green = parseInt(hex.slice(2, 4), 16);
  const blue = parseInt(hex.slice(4, 6), 16);
  const brightness = (0.299 * red + 0.587 * green + 0.114 * blue) / 255;
  // NaN from a pair without hex digits fails the comparison, so it also gives light icons.
  return brightness > LIGHT_BACKGROUND_BRIGHTNESS ? 'dark-content' : 'light-content';
}

/** The same rule in the style names of a native stack screen's own status bar option. */
export function nativeStackStatusBarStyle(color: string): 'dark' | 'light' {
  return statusBarStyleForBackground(color) === 'dark-content' ? 'dark' : 'light';
}
