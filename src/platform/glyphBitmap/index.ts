/** A glyph drawn into an image, in the form an image source takes. */
export type GlyphBitmap = { uri: string; width?: number; height?: number; scale?: number };

/**
 * Draws a glyph of the Ionicons set, synchronously, into a square bitmap of the given size and
 * colour; throws where it cannot. The native tab bar needs such bitmaps; no binding here can draw
 * one synchronously (the web tab bar draws its glyphs as text instead), so this one always throws
 * until the device binding exists.
 */
export function drawIoniconBitmap(glyph: string, size: number, color: string): GlyphBitmap {
  throw new Error(`No synchronous glyph drawing here (${glyph}, ${size}, ${color})`);
}
