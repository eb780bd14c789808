// On the device the native tab bar's glyphs are images drawn from the font at build time (the
// bar takes bitmaps only); a glyph, size or colour that was not drawn then cannot be had now.
import { Image } from 'react-native';
import { TAB_GLYPH_COLOR, TAB_GLYPH_SIZE, tabGlyphImages } from '@/assets';
import type { GlyphBitmap } from './types';

/** Bitmaps drawn at build time are there to be had; a glyph that was not drawn still throws. */
export const glyphBitmapsAvailable = true;

export function drawIoniconBitmap(glyph: string, size: number, color: string): GlyphBitmap {
  const image = tabGlyphImages[glyph];
  if (!image || size !== TAB_GLYPH_SIZE || color.toUpperCase() !== TAB_GLYPH_COLOR) {
    throw new Error(`No bitmap was drawn of ${glyph} at ${size} in ${color}`);
  }
  const source = Image.resolveAssetSource(image);
  if (!source?.uri) throw new Error(`The bitmap of ${glyph} does not resolve`);
  return { uri: source.uri, width: source.width, height: source.height, scale: source.scale };
}
