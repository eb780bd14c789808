import { DOMParser } from '@xmldom/xmldom';
import { AVATAR_PALETTE, getAvatarColor } from '../avatarColor';
import { getInitials } from '../initials';
import { initialsFontSize } from '../initialsFontSize';
import { generateInitialsAvatarDataUrl } from '../initialsDataUrl';

describe('getInitials', () => {
  it.each([
    ['a missing name', undefined, 'U'],
    ['null', null, 'U'],
    ['the empty text', '', 'U'],
    ['blanks only', '   \t ', 'U'],
    ['one word', 'bob', 'BO'],
    ['one letter', 'a', 'A'],
    ['two words', 'John Smith', 'JS'],
    ['three words (the middle plays no part)', 'Mary Ann Lee', 'ML'],
    ['runs of blanks before, between and after', '   john    smith   ', 'JS'],
    ['a tab and a line break between words', 'john\t\nsmith', 'JS'],
    ['a no-break space between words', 'john\u00A0smith', 'JS'],
    ['a phone number without spaces', '+15551234', '+1'],
    ['a phone number in groups', '+1 555 1234', '+1'],
    ['a leading blank', ' Bob', 'BO'],
    ['a word starting with an emoji, kept whole', '😀smile', '😀'],
    ['two words starting with emoji', '😀 🎉', '😀🎉'],
  ])('gives %s the initials %s', (_case, name, expected) => {
    expect(getInitials(name)).toBe(expected);
  });
});

describe('getAvatarColor', () => {
  it.each([
    ['abc', 34, '#3730A3'],
    ['a'.repeat(20), 24, '#92400E'],
    ['Bob', 5, '#1E3A8A'],
    [' Bob', 37, '#22D3EE'],
  ])('gives %j palette entry %i', (name, index, color) => {
    expect(getAvatarColor(name)).toBe(color);
    expect(AVATAR_PALETTE[index]).toBe(color);
  });

  it('gives entry 0 for the empty text and a missing name', () => {
    expect(getAvatarColor('')).toBe('#0D9488');
    expect(getAvatarColor(undefined)).toBe('#0D9488');
    expect(getAvatarColor(null)).toBe('#0D9488');
  });

  it('always gives the same colour for the same name, and a palette colour for long names', () => {
    const long = 'Ωmega Σigma '.repeat(500);
    expect(getAvatarColor(long)).toBe(getAvatarColor(long));
    expect(AVATAR_PALETTE).toContain(getAvatarColor(long));
    expect(getAvatarColor('John Smith')).toBe(getAvatarColor('John Smith'));
  });
});

describe('initialsFontSize', () => {
  it.each([
    [48, 17],
    [36, 13],
    [120, 43],
    [30, 12],
    [25, 12],
  ])('of a %i disc is %i', (size, expected) => {
    expect(initialsFontSize(size)).toBe(expected);
  });
});

describe('generateInitialsAvatarDataUrl', () => {
  function parse(url: string) {
    const prefix = 'data:image/svg+xml;base64,';
    expect(url.startsWith(prefix)).toBe(true);
    const text = Buffer.from(url.slice(prefix.length), 'base64').toString('utf8');
    const errors: string[] = [];
    const document = new DOMParser({
      errorHandler: {
        warning: (message: string) => errors.push(message),
        error: (message: string) => errors.push(message),
        fatalError: (message: string) => errors.push(message),
      },
    }).parseFromString(text, 'image/svg+xml');
    expect(errors).toEqual([]);
    return document.documentElement;
  }

  it.each([
    ['an ampersand', '& Co', '&C'],
    ['a less-than sign', '<script> alert', '<A'],
    ['a greater-than sign and quotes', '>"quote\' x', '>X'],
    ['letters beyond ASCII', 'élodie Ünal', 'ÉÜ'],
    ['an emoji', '😀 party', '😀P'],
  ])('is a well-formed document for a name with %s', (_case, name, initials) => {
    const root = parse(generateInitialsAvatarDataUrl(name));
    expect(root.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(root.getAttribute('width')).toBe('100');
    expect(root.getAttribute('height')).toBe('100');

    const rect = root.getElementsByTagName('rect')[0];
    expect(rect.getAttribute('rx')).toBe('50');
    expect(rect.getAttribute('fill')).toBe(getAvatarColor(name));

    const text = root.getElementsByTagName('text')[0];
    expect(text.textContent).toBe(initials);
    expect(text.getAttribute('font-family')).toBe('Arial, sans-serif');
    expect(text.getAttribute('font-size')).toBe('40');
    expect(text.getAttribute('text-anchor')).toBe('middle');
    expect(text.getAttribute('dominant-baseline')).toBe('central');
  });

  it('draws U on the first colour for a missing name', () => {
    const root = parse(generateInitialsAvatarDataUrl(undefined));
    expect(root.getElementsByTagName('text')[0].textContent).toBe('U');
    expect(root.getElementsByTagName('rect')[0].getAttribute('fill')).toBe('#0D9488');
  });

  it('gives the empty text where there is no Base64 encoder', () => {
    const btoa = globalThis.btoa;
    try {
      // @ts-expect-error the runtime may lack the encoder; remove it for this case
      delete globalThis.btoa;
      expect(generateInitialsAvatarDataUrl('Bob')).toBe('');
    } finally {
      globalThis.btoa = btoa;
    }
  });
});
