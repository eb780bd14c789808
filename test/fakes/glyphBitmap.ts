import type { GlyphBitmap } from '../../src/platform/glyphBitmap';

export type { GlyphBitmap };

/** The device's binding, which has bitmaps to give; each glyph can still be made to fail. */
export const glyphBitmapsAvailable = true;

const failing = new Set<string>();
const drawn: string[] = [];

export function drawIoniconBitmap(glyph: string, size: number, color: string): GlyphBitmap {
  drawn.push(glyph);
  if (failing.has(glyph)) throw new Error(`cannot draw ${glyph}`);
  return { uri: `glyph://${glyph}/${size}/${color}`, width: size, height: size };
}

/** Makes every later drawing of these glyphs fail. */
export function failGlyphs(...glyphs: string[]): void {
  for (const glyph of glyphs) failing.add(glyph);
}

/** The glyphs asked for, in order. */
export function drawnGlyphs(): readonly string[] {
  return drawn;
}

export function resetGlyphBitmaps(): void {
  failing.clear();
  drawn.length = 0;
}
