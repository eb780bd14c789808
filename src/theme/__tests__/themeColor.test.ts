/*
 * Pins down how a light colour literal is looked up: as trimmed text first, then in upper case,
 * and otherwise handed back untouched. Each check calls the real map, so changing an entry listed
 * here means changing its row too.
 */
import { themeColor } from '../themeColor';

describe('themeColor', () => {
  it.each([
    ['#F6F8F7', '#0C0E12'],
    ['#FFFFFF', '#181C25'],
    ['#fff', '#181C25'],
    ['#0F172A', '#F8FAFC'],
    ['#E5E7EB', '#3A4150'],
    ['#F0FDF4', 'rgba(45, 212, 191, 0.12)'],
    ['#BBF7D0', 'rgba(45, 212, 191, 0.28)'],
    ['#FEE2E2', 'rgba(239, 68, 68, 0.2)'],
    ['#854D0E', '#FDE68A'],
    ['#D97706', '#FBBF24'],
  ])('maps the light literal %s to %s', (light, dark) => {
    expect(themeColor(light, true)).toBe(dark);
  });

  it.each([
    ['blanks around a lower-case white', '  #ffffff  ', '#181C25'],
    ['a lower-case form through its upper-case entry', '#f6f8f7', '#0C0E12'],
    ['a mixed-case short white', '#fFf', '#181C25'],
    ['a mixed-case form with a tab before it', '\t#dC2626', '#F87171'],
  ])('matches %s', (_case, input, expected) => {
    expect(themeColor(input, true)).toBe(expected);
  });

  // The fallback is the argument itself, not its trimmed form, so '  #ABCDEF ' keeps its blanks.
  it.each([
    ['an unknown hex', '#123456'],
    ['an unknown hex with its blanks kept', '  #ABCDEF '],
    ['a dark value of the map', '#0C0E12'],
    ['an rgba text', 'rgba(255, 255, 255, 0.5)'],
    ['a colour name', 'white'],
    ['the empty text', ''],
  ])('returns %s unchanged', (_case, input) => {
    expect(themeColor(input, true)).toBe(input);
  });

  it('ignores its second argument', () => {
    expect(themeColor('#FFFFFF', false)).toBe(themeColor('#FFFFFF', true));
    // The blank is trimmed and '#e2e8f0' misses, then '#E2E8F0' hits.
    expect(themeColor(' #e2e8f0', false)).toBe('#A8B0BD');
  });
});
