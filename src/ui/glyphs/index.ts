// The chat's glyphs as SVG, apart from the kit's index: only the screens that draw them bring
// them (and the SVG renderer) into their bundles.
export { Glyph } from './Glyph';
export { GLYPH_PATHS, type GlyphName } from './glyphPaths';
