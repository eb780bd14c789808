import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Image } from 'react-native';
import { drawIoniconBitmap } from '../drawIoniconBitmap.native';

// jest turns every image into the same module id; each glyph file gets an id of its own here, and
// the asset registry's documented lookup turns an id into the packaged file's URI.
jest.mock('../../../assets/tab-glyphs/grid-outline.png', () => 101);
jest.mock('../../../assets/tab-glyphs/chatbubbles-outline.png', () => 102);
jest.mock('../../../assets/tab-glyphs/people-outline.png', () => 103);
jest.mock('../../../assets/tab-glyphs/book-outline.png', () => 104);
jest.mock('../../../assets/tab-glyphs/megaphone-outline.png', () => 105);
jest.mock('../../../assets/tab-glyphs/settings-outline.png', () => 106);
jest.mock('../../../assets/tab-glyphs/ellipse-outline.png', () => 107);
const PACKAGED: Record<number, string> = {
  101: 'grid-outline',
  102: 'chatbubbles-outline',
  103: 'people-outline',
  104: 'book-outline',
  105: 'megaphone-outline',
  106: 'settings-outline',
  107: 'ellipse-outline',
};
jest.spyOn(Image, 'resolveAssetSource').mockImplementation((source) => {
  const name = PACKAGED[source as number];
  return name
    ? { uri: `asset:/tab-glyphs/${name}.png`, width: 26, height: 26, scale: 3 }
    : (null as never);
});

// The seven glyphs of the tab bar: six tabs and the stand-in for a tab whose glyph is missing.
const GLYPHS = [
  'grid-outline',
  'chatbubbles-outline',
  'people-outline',
  'book-outline',
  'megaphone-outline',
  'settings-outline',
  'ellipse-outline',
];
const GLYPH_DIR = join(__dirname, '../../../assets/tab-glyphs');

/** Width and height of a PNG file, from its header. */
function pngFacts(file: string) {
  const png = readFileSync(file);
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe("the device's tab glyph bitmaps", () => {
  it.each(GLYPHS)('gives %s as an image of 26 points in white', (glyph) => {
    expect(drawIoniconBitmap(glyph, 26, '#FFFFFF')).toEqual({
      uri: `asset:/tab-glyphs/${glyph}.png`,
      width: 26,
      height: 26,
      scale: 3,
    });
  });

  it.each(GLYPHS)('has %s drawn at 1x, 2x and 3x', (glyph) => {
    expect(pngFacts(join(GLYPH_DIR, `${glyph}.png`))).toEqual({ width: 26, height: 26 });
    expect(pngFacts(join(GLYPH_DIR, `${glyph}@2x.png`))).toEqual({ width: 52, height: 52 });
    expect(pngFacts(join(GLYPH_DIR, `${glyph}@3x.png`))).toEqual({ width: 78, height: 78 });
  });

  it.each([
    ['a glyph that was not drawn', 'rocket-outline', 26, '#FFFFFF'],
    ['another size', 'grid-outline', 30, '#FFFFFF'],
    ['another colour', 'grid-outline', 26, '#2DD4BF'],
  ])('throws for %s, so the caller falls back', (_case, glyph, size, color) => {
    expect(() => drawIoniconBitmap(glyph, size, color)).toThrow();
  });
});
