/*
 * Checks the pure rules of the quick reply model by tables of inputs and results: the media type
 * of a file, the kind and label of a reply, the slash search, and the cleaning of stored
 * interactive messages. No backend or rendering is involved and the cases share no changing state,
 * so they can run in any order. The label cases rest on the kind rule, and the JSON cases pass
 * through the same normalizer that the later cases call directly.
 */
import { normalizeInteractivePayload, parseInteractiveJson } from '../interactivePayload';
import { mapMimeToQuickReplyMediaType } from '../mediaType';
import { quickReplyKind, quickReplyLabelParts, type QuickReply } from '../quickReply';
import { clampIndex, matchQuickReplies, slashFilterText, slashTerm } from '../slashFilter';

describe('mapMimeToQuickReplyMediaType', () => {
  // The name counts only when the MIME type is not image, video or audio, so image/png wins over
  // x.mp3. Only the part after the last dot is read: archive.mp3.zip gives zip, hence a document.
  // Case is ignored on both sides.
  it.each([
    ['', 'clip.WEBM', 'audio'],
    ['application/octet-stream', 'a.AIFF', 'audio'],
    ['image/png', 'x.mp3', 'image'],
    ['application/pdf', 'a.pdf', 'document'],
    ['VIDEO/MP4', 'a.bin', 'video'],
    ['audio/ogg', 'voice', 'audio'],
    ['', 'no-extension', 'document'],
    ['', 'archive.mp3.zip', 'document'],
  ])('(%p, %p) → %p', (mime, name, expected) => {
    expect(mapMimeToQuickReplyMediaType(mime, name)).toBe(expected);
  });
});

describe('the kind of a quick reply', () => {
  // The order matters: filled interactive JSON wins over media, but JSON of blanks does not count.
  // Media needs both a URL and a type; with either one empty the reply falls back to text.
  it.each<[QuickReply, string]>([
    [{ interactive_json: '{"a":1}', media_url: '/m/x.png', media_type: 'image' }, 'interactive'],
    [{ interactive_json: '   ', media_url: '/m/x.png', media_type: 'image' }, 'media'],
    [{ media_url: '/m/x.png', media_type: '' }, 'text'],
    [{ media_url: '', media_type: 'image' }, 'text'],
    [{ msg: 'hi' }, 'text'],
  ])('%j is %s', (reply, kind) => {
    expect(quickReplyKind(reply)).toBe(kind);
  });

  // The detail of media is the file name, else the message, else "(media)", so a.pdf hides the
  // caption "cap". Badges end with a space because the name follows directly. The JSON {} is
  // enough for the Interactive badge, since the kind looks only for non-blank text.
  it.each<[QuickReply, object]>([
    [
      { name: '  ', msg: 'hello' },
      { badge: null, name: 'Unnamed', detail: 'hello' },
    ],
    [
      { name: 'Pic', media_url: 'u', media_type: 'image' },
      { badge: 'IMAGE ', detail: '(media)' },
    ],
    [
      { name: 'Doc', msg: 'cap', media_url: 'u', media_type: 'document', media_file_name: 'a.pdf' },
      { badge: 'DOCUMENT ', detail: 'a.pdf' },
    ],
    [
      { name: 'Menu', interactive_json: '{}' },
      { badge: 'Interactive ', name: 'Menu', detail: '' },
    ],
  ])('labels %j', (reply, parts) => {
    // A partial match: a case that leaves out the name does not check it.
    expect(quickReplyLabelParts(reply)).toMatchObject(parts);
  });
});

describe('the slash filter', () => {
  // Each search below hits one field: "pdf" is only in the file name of 2, "image" only in the
  // media type of 3, "there" only in the message of 1.
  const items: QuickReply[] = [
    { id: 1, name: 'Greeting', msg: 'Hello there' },
    {
      id: 2,
      name: 'Price list',
      media_url: 'u',
      media_type: 'document',
      media_file_name: 'prices.pdf',
    },
    { id: 3, name: 'Photo', media_url: 'u', media_type: 'image' },
  ];
  const ids = (draft: string) => matchQuickReplies(items, draft).map((reply) => reply.id);

  it('lists every quick reply for "/" alone and none for text without a leading slash', () => {
    // A bare slash gives an empty term, which means everything; without a leading slash the term
    // is null, which means nothing.
    expect(ids('/')).toEqual([1, 2, 3]);
    expect(ids('a /greeting')).toEqual([]);
    expect(ids('')).toEqual([]);
  });

  it('matches the trimmed, lower-cased term against name, message, file name and media type', () => {
    expect(ids('/ PDF ')).toEqual([2]);
    expect(ids('/IMAGE')).toEqual([3]);
    expect(ids('/there')).toEqual([1]);
    expect(ids('/nothing-like-this')).toEqual([]);
  });

  it('keeps the search text as typed and the index inside the list', () => {
    // The two readings differ on purpose: the term is cleaned for matching, while the field's text
    // keeps its spaces so that typing is not altered.
    expect(slashTerm('/ PDF ')).toBe('pdf');
    expect(slashFilterText('/ PDF ')).toBe(' PDF ');
    expect(slashTerm('hi')).toBeNull();
    // With 2 rows the last index is 1, so 5 becomes 1 and -1 becomes 0. An empty list gives 0, not
    // -1.
    expect([clampIndex(5, 2), clampIndex(-1, 2), clampIndex(3, 0)]).toEqual([1, 0, 0]);
  });
});

describe('making a stored interactive message sendable', () => {
  // The first four parse but are not plain objects, and "{" fails in the parser. The carousel has
  // an unknown type, and the last has a good button but a blank body.
  it.each([
    'null',
    '[]',
    '5',
    '"text"',
    '{',
    '{"interactiveType":"carousel","body":"x"}',
    '{"interactiveType":"button","body":"  ","buttons":[{"id":"b","title":"Yes"}]}',
  ])('refuses %s', (json) => {
    expect(parseInteractiveJson(json)).toBeNull();
  });

  it('refuses a button message without a titled button and a list without a titled row', () => {
    const buttons = { interactiveType: 'button', body: 'Pick', buttons: [{ id: 'b', title: ' ' }] };
    const rows = { title: 'S', rows: [{ id: 'r', title: '', description: '' }] };
    expect(normalizeInteractivePayload(buttons)).toBeNull();
    expect(
      normalizeInteractivePayload({ interactiveType: 'list', body: 'x', sections: [rows] }),
    ).toBeNull();
  });

  it('keeps only the payload keys, trims, drops blank rows and shortens the menu text', () => {
    // The number and chat id stand for extra keys in a stored message; they must not reach the
    // result.
    const stored = {
      interactiveType: 'list',
      body: '  Choose one ',
      header: '   ',
      footer: ' Thanks ',
      toNumber: '19995550000',
      chatId: 'other-chat',
      listButtonText: 'A menu text of 24 chars.',
      sections: [
        {
          title: '',
          rows: [
            { id: 'row_1', title: ' ', description: '' },
            { id: 'row_2', title: ' Small ', description: ' S ' },
          ],
        },
      ],
    };
    // The 24-character menu text is cut after 20, ending in "ch". The blank header leaves no key,
    // the untitled section becomes "Options", and the surviving row keeps row_2 although it is now
    // first.
    expect(normalizeInteractivePayload(stored)).toEqual({
      interactiveType: 'list',
      body: 'Choose one',
      footer: 'Thanks',
      listButtonText: 'A menu text of 24 ch',
      sections: [{ title: 'Options', rows: [{ id: 'row_2', title: 'Small', description: 'S' }] }],
    });
  });

  it('trims button titles and keeps their ids', () => {
    // Ids are made up only for buttons that have none, so btn_1 here is the stored id.
    const payload = normalizeInteractivePayload({
      interactiveType: 'button',
      body: 'Ok?',
      buttons: [
        { id: 'btn_1', title: ' Yes ' },
        { id: 'btn_2', title: '' },
      ],
    });
    expect(payload).toEqual({
      interactiveType: 'button',
      body: 'Ok?',
      buttons: [{ id: 'btn_1', title: 'Yes' }],
    });
  });
});
