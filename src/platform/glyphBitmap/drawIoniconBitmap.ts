// The type checker sees the web binding here; Metro picks `.web.ts` or `.native.ts` itself.
export { drawIoniconBitmap, glyphBitmapsAvailable } from './drawIoniconBitmap.web';
