/*
 * Runs message texts through buildWhatsAppTextNodes and compares the node lists that come back.
 * Two helpers reduce a list first: one to kind and text, the other to phone runs with their links.
 * The first group covers markup, run ids and styles, where the fixed order of passes decides most
 * results. The second covers which digits become a number and what address they lead to.
 */
import { buildWhatsAppTextNodes, type TextNode } from '../text/whatsAppTextNodes';
import { clickToChatLink, WHATSAPP_CLICK_TO_CHAT_HOST } from '../text/clickToChat';

/** Each node as [kind, text]: "plain" for plain strings. */
const shape = (nodes: TextNode[]) =>
  nodes.map((node) => (typeof node === 'string' ? ['plain', node] : [node.kind, node.text]));

/**
 * The inner pair sits in a second array because flatMap removes one level, so each phone run stays
 * one [text, link] entry and other nodes vanish.
 */
const linkOf = (text: string) =>
  buildWhatsAppTextNodes(text).flatMap((node) =>
    typeof node !== 'string' && node.kind === 'phone' ? [[node.text, node.link]] : [],
  );

describe('WhatsApp markup', () => {
  // Pass order explains the nested cases. In "*_x_*" italic cuts first and leaves each asterisk in
  // its own string, with no partner for bold. In "_*x*_" the italic run takes "*x*" whole, and
  // later passes skip finished runs.
  it.each([
    [
      '*bold* and **big** _it_ ~st~',
      [
        ['bold', 'bold'],
        ['plain', ' and '],
        ['bold', 'big'],
        ['plain', ' '],
        ['italic', 'it'],
        ['plain', ' '],
        ['strike', 'st'],
      ],
    ],
    ['`word`', [['monospace', 'word']]],
    [
      'my_var_name',
      [
        ['plain', 'my'],
        ['italic', 'var'],
        ['plain', 'name'],
      ],
    ],
    [
      '```word```',
      [
        ['plain', '``'],
        ['monospace', 'word'],
        ['plain', '``'],
      ],
    ],
    [
      '*_x_*',
      [
        ['plain', '*'],
        ['italic', 'x'],
        ['plain', '*'],
      ],
    ],
    ['_*x*_', [['italic', '*x*']]],
    [
      '**a*b**',
      [
        ['plain', '*'],
        ['bold', 'a'],
        ['plain', 'b**'],
      ],
    ],
    [
      '~~x~~',
      [
        ['plain', '~'],
        ['strike', 'x'],
        ['plain', '~'],
      ],
    ],
    ['** and __', [['plain', '** and __']]],
    [
      '*a\nb*',
      [
        ['plain', '*a'],
        ['plain', '\n'],
        ['plain', 'b*'],
      ],
    ],
    [
      'a\n\nb',
      [
        ['plain', 'a'],
        ['plain', '\n'],
        ['plain', ''],
        ['plain', '\n'],
        ['plain', 'b'],
      ],
    ],
  ])('%j', (text, expected) => {
    expect(shape(buildWhatsAppTextNodes(text))).toEqual(expected);
  });

  // No text returns before any line is split, unlike an empty line inside a text, which gives an
  // empty string node.
  it('gives no nodes for an empty or absent text', () => {
    expect(buildWhatsAppTextNodes('')).toEqual([]);
    expect(buildWhatsAppTextNodes(undefined)).toEqual([]);
  });

  it('numbers runs with one counter across lines and passes', () => {
    const nodes = buildWhatsAppTextNodes('`a` *b*\n_c_ 0300 1234567');
    const ids = nodes.flatMap((node) => (typeof node === 'string' ? [] : [node.id]));
    // Per line, the passes run in order: monospace, then bold; then italic, then the number.
    expect(ids).toEqual(['fmt-0', 'bold-1', 'fmt-2', 'phone-3']);
  });

  it('lays run styles over the base style, but bold only adds its weight', () => {
    const base = { color: '#FFF', fontSize: 15 };
    // The gaps in the pattern skip the plain spaces between runs, which the cast leaves out of the
    // type.
    const [mono, , bold, , link] = buildWhatsAppTextNodes('`m` *b* 0300 1234567', base, {
      linkColor: '#0F0',
      monoBg: '#111',
    }) as Exclude<TextNode, string>[];
    expect(mono.style).toEqual({
      color: '#FFF',
      fontSize: 13,
      fontFamily: 'monospace',
      lineHeight: 18,
      backgroundColor: '#111',
    });
    // Exact equality shows that the base colour and size are not copied into bold.
    expect(bold.style).toEqual({ fontWeight: '700' });
    expect(link.style).toMatchObject({
      color: '#0F0',
      textDecorationLine: 'underline',
      fontSize: 15,
    });
  });
});

describe('phone numbers', () => {
  const link = (digits: string) => `${WHATSAPP_CLICK_TO_CHAT_HOST}/${digits}`;

  // "0300 1234567" loses its space, and its leading 0 is replaced by 92, giving 923001234567.
  // "123456789" has no leading 0 or plus, so its digits stay as typed.
  it.each([
    ['Call 0300 1234567 now', '0300 1234567', '923001234567'],
    ['+92 (300) 123-4567', '+92 (300) 123-4567', '923001234567'],
    ['0300-123-4567', '0300-123-4567', '923001234567'],
    ['0092 300 1234567', '0092 300 1234567', '923001234567'],
    ['00441234567890', '00441234567890', '920441234567890'],
    ['92300123456', '92300123456', '92300123456'],
    ['Order 123456789', '123456789', '123456789'],
  ])('%j links %j to %s', (text, shown, digits) => {
    expect(linkOf(text)).toEqual([[shown, link(digits)]]);
  });

  it('links the first 18 digits of a run of 20 and leaves the rest plain', () => {
    // The pattern takes at most 4 + 4 + 3 + 7 = 18 digits. The remaining "90" is below its minimum
    // of 9, so it stays plain.
    const nodes = buildWhatsAppTextNodes('12345678901234567890');
    expect(shape(nodes)).toEqual([
      ['phone', '123456789012345678'],
      ['plain', '90'],
    ]);
  });

  it.each(['*0300 1234567*', '_0300 1234567_', '~0300 1234567~', '`0300 1234567`'])(
    'does not link a number inside a markup run: %s',
    (text) => {
      // The markup passes come before the phone pass, which searches only nodes that are still
      // strings.
      expect(linkOf(text)).toEqual([]);
    },
  );

  it.each([
    '<a href="javascript:alert(1)">0300</a>',
    'javascript:alert(document.cookie)',
    '<b>bold</b> <script>x()</script>',
  ])('keeps %j as plain text with no link', (text) => {
    expect(shape(buildWhatsAppTextNodes(text))).toEqual([['plain', text]]);
  });

  it('makes only click-to-chat links, whatever surrounds the number', () => {
    // Only spaces, hyphens and brackets are stripped, so the word stays, but behind the fixed
    // host. From a whole message, the pattern passes on the number alone.
    expect(clickToChatLink('javascript:0300 1234567')).toBe(link('javascript:03001234567'));
    expect(linkOf('javascript:0300 1234567')).toEqual([['0300 1234567', link('923001234567')]]);
  });
});
