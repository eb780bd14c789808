/** A glyph drawn into an image, in the form an image source takes. */
export type GlyphBitmap = { uri: string; width?: number; height?: number; scale?: number };
