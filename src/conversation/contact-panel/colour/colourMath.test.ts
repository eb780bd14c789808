/*
 * Pins down how colour texts are checked and normalised, and how they convert to HSV and back. The
 * tables concentrate on edges: short forms, a missing "#", surrounding spaces, wrong lengths and
 * numbers outside their range. Two different fallbacks are covered, the default label colour for
 * texts and a separate HSV colour for hexToHsv.
 */
import {
  clamp,
  hexToHsv,
  hsvToHex,
  isValidHexColor,
  normalizeHexColor,
  PRESET_COLOURS,
  shownColour,
} from './colourMath';

describe('hex colour texts', () => {
  // A "#" is added only when the text does not start with one, so '##abc' stays as it is and
  // fails.
  it.each([
    [' abc ', true],
    ['#ABCDEF', true],
    ['a1B2c3', true],
    ['#abcd', false],
    ['##abc', false],
    ['12345', false],
    ['', false],
    ['#ggg', false],
  ])('isValidHexColor(%j) is %s', (text, valid) => {
    expect(isValidHexColor(text)).toBe(valid);
  });

  it.each([
    ['ABC', '#aabbcc'],
    ['#AbC', '#aabbcc'],
    [' #A1B2C3 ', '#a1b2c3'],
    ['', '#10b981'],
    ['#12345', '#10b981'],
  ])('normalizeHexColor(%j) gives %s', (text, expected) => {
    expect(normalizeHexColor(text)).toBe(expected);
  });

  it('takes the given fallback', () => {
    expect(normalizeHexColor('nope', '#000000')).toBe('#000000');
  });

  it('shows the default for a value that is not a colour', () => {
    expect(shownColour('blue')).toBe('#10b981');
    expect(shownColour('F00')).toBe('#ff0000');
  });
});

describe('HSV conversion', () => {
  // hexToHsv goes by length alone: '#1234' leaves four digits, neither three nor six.
  it('reads an unreadable length as the fallback colour, which writes back as #318c5f', () => {
    const hsv = hexToHsv('#1234');
    expect(hsv).toEqual({ h: 150, s: 0.65, v: 0.55 });
    expect(hsvToHex(hsv.h, hsv.s, hsv.v)).toBe('#318c5f');
  });

  // Hue wraps while saturation and brightness are clamped: 360 becomes 0, and -30 becomes 330,
  // whose blue part is 0.5 × 255, rounded up to 128 or 80 in hex.
  it.each([
    [360, 1, 1, '#ff0000'],
    [-30, 1, 1, '#ff0080'],
    [120, 2, 1, '#00ff00'],
    [240, 1, -1, '#000000'],
    [0, 0, 1, '#ffffff'],
  ])('hsvToHex(%d, %d, %d) gives %s', (h, s, v, expected) => {
    expect(hsvToHex(h, s, v)).toBe(expected);
  });

  // HSV values are not rounded; only the final channels are, which brings back the exact digits.
  // '#7f7f80' tests the smallest step away from grey.
  it('keeps six-digit colours and every preset through a round trip', () => {
    const samples = [...PRESET_COLOURS, '#000000', '#ffffff', '#123456', '#FEDCBA', '#7f7f80'];
    for (const hex of samples) {
      const { h, s, v } = hexToHsv(hex);
      expect(hsvToHex(h, s, v)).toBe(hex.toLowerCase());
    }
  });

  it('expands the short form', () => {
    expect(hexToHsv('#f00')).toEqual({ h: 0, s: 1, v: 1 });
  });

  it('clamps', () => {
    expect([clamp(-1, 0, 5), clamp(9, 0, 5), clamp(3, 0, 5)]).toEqual([0, 5, 3]);
  });
});
