import type { GlyphBitmap } from './types';

/**
 * The browser has no native tab bar: its JS tab bar draws glyphs from the font, so no bitmap is
 * ever drawn here, and callers ask this before they try.
 */
export const glyphBitmapsAvailable = false;

/**
 * Draws a glyph of the Ionicons set into a square bitmap of the given size and colour; throws
 * where it cannot, which in the browser is always.
 */
export function drawIoniconBitmap(glyph: string, size: number, color: string): GlyphBitmap {
  throw new Error(`No glyph bitmaps in the browser (${glyph}, ${size}, ${color})`);
}
