export type { GlyphBitmap } from './types';
export { drawIoniconBitmap } from './drawIoniconBitmap';
