/*
 * Pins down how a colour text becomes an icon style, on both sides of the brightness limit and for
 * texts that are not plain six-digit hex.
 */
import { nativeStackStatusBarStyle, statusBarStyleForBackground } from '../statusBarStyle';

describe('statusBarStyleForBackground', () => {
  // The channel weights add up to 1, so a grey's brightness is its value over 255: 158 falls below
  // 0.62, 159 above. "#FFF" fails the length check, while "transparent" is long enough but parses
  // to NaN. In eight-digit colours the alpha pair is not read, so fully transparent white still
  // gets dark icons.
  it.each([
    ['the header colour', '#151821', 'light-content'],
    ['the page and splash colour', '#0C0E12', 'light-content'],
    ['the primary teal, just above the threshold', '#2DD4BF', 'dark-content'],
    ['white', '#FFFFFF', 'dark-content'],
    ['a grey of 158 (brightness about 0.6196)', '#9E9E9E', 'light-content'],
    ['a grey of 159 (brightness about 0.6235)', '#9F9F9F', 'dark-content'],
    ['lower-case hex', '#ffffff', 'dark-content'],
    ['a hex without its number sign', 'FFFFFF', 'dark-content'],
    ['the short form of white', '#FFF', 'light-content'],
    ['white with a transparent alpha pair', '#FFFFFF00', 'dark-content'],
    ['black with an opaque alpha pair', '#000000FF', 'light-content'],
    ['transparent', 'transparent', 'light-content'],
    ['an rgba text', 'rgba(255, 255, 255, 1)', 'light-content'],
    ['the empty text', '', 'light-content'],
  ])('gives %s (%s) %s', (_case, color, expected) => {
    expect(statusBarStyleForBackground(color)).toBe(expected);
  });

  it('names the same choice in the native stack words', () => {
    expect(nativeStackStatusBarStyle('#FFFFFF')).toBe('dark');
    expect(nativeStackStatusBarStyle('#151821')).toBe('light');
    expect(nativeStackStatusBarStyle('transparent')).toBe('light');
  });
});
