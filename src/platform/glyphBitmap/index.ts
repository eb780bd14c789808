export type { GlyphBitmap } from './types';
export { drawIoniconBitmap, glyphBitmapsAvailable } from './drawIoniconBitmap';
