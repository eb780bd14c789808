/*
 * These tests fix how a backend row becomes a chat message. The mapper settles identity, time,
 * direction and status, then picks a kind from the row type and its context, which may be JSON
 * text or an object. Missing or unusable values fall back to the next source or a default text, so
 * a bad row still yields a message. Mapping a whole page also numbers rows that would otherwise
 * share a derived id. The clock is frozen, because a row without a usable time takes the moment of
 * mapping.
 */
import { API_BASE_URL } from '../../../api';
import type { BackendMessageRow } from '../../../api/wire/backendRows';
import { mapBackendMessageRows, mapBackendMessageToMobile } from '../messageRecord';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('chat-data.messageContext');

/**
 * This is local time, with months counted from 0, so 2 is March. The expected clock texts
 * therefore hold in whatever time zone the tests run.
 */
const NOW = new Date(2024, 2, 20, 15, 45).getTime();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
// Without this the frozen clock would stay in place after the test.
afterEach(() => jest.useRealTimers());

const map = (row: BackendMessageRow) => mapBackendMessageToMobile(row);

describe('time and identity', () => {
  it('takes the time from createdAt before timestamp', () => {
    // A date and time without a zone is parsed as local time, which matches the local Date built
    // below. The timestamp field holds another moment, so using it would be noticed.
    const m = map({ id: 1, createdAt: '2024-03-20T09:05:00', timestamp: 1700000000 });
    expect(m.timestampMs).toBe(new Date(2024, 2, 20, 9, 5).getTime());
    expect(m.time).toBe('09:05 AM');
  });

  // Seconds are multiplied by 1000, also when they come as text, while a value already in
  // milliseconds is kept. Zero, negative and unreadable values count as no time and give the
  // clock's time.
  it.each<[string, unknown, number]>([
    ['seconds', 1700000000, 1700000000000],
    ['seconds as text', '1700000000', 1700000000000],
    ['milliseconds', 1700000000123, 1700000000123],
    ['zero', 0, NOW],
    ['not a number', 'soon', NOW],
    ['negative', -5, NOW],
  ])('a timestamp in %s', (_, timestamp, expected) => {
    expect(map({ id: 1, timestamp }).timestampMs).toBe(expected);
  });

  // The sources are tried in turn: createdAt, then timestamp, then the clock. A date that fails to
  // parse must pass on to the next one, since NaN would break sorting and the time text.
  it('never gives a NaN time for a createdAt that is no date', () => {
    expect(map({ id: 1, createdAt: 'not a date', timestamp: 1700000000 }).timestampMs).toBe(
      1700000000000,
    );
    const fallback = map({ id: 1, createdAt: 'not a date' });
    expect(fallback.timestampMs).toBe(NOW);
    expect(fallback.time).toBe('03:45 PM');
  });

  // An id of 0 is a real id, so the check has to be for a missing value and not for a falsy one.
  it.each<[string, BackendMessageRow, string]>([
    ['the server id as text', { id: 12, metaChatId: 'wamid.1' }, '12'],
    ['an id of 0', { id: 0, metaChatId: 'wamid.1' }, '0'],
    ['the meta id without a server id', { id: null, metaChatId: 'wamid.1' }, 'wamid.1'],
  ])('id: %s', (_, row, id) => {
    expect(map(row).id).toBe(id);
  });

  it('keeps the meta id as text only when it is set', () => {
    expect(map({ id: 1, metaChatId: 'wamid.9' }).metaChatId).toBe('wamid.9');
    expect(map({ id: 1, metaChatId: '' })).not.toHaveProperty('metaChatId');
  });
});

describe('the id of a row without a server id and a meta id', () => {
  // The given fields are spread last, so passing undefined also removes a default, which the row
  // without a time relies on.
  const row = (fields: BackendMessageRow = {}): BackendMessageRow => ({
    type: 'text',
    msgContext: '{"text":{"body":"Same words"}}',
    timestamp: 1700000000,
    route: 'INCOMING',
    ...fields,
  });

  it('is made from the row, so mapping it again later gives the same id', () => {
    const first = map(row());
    // The clock moves on between the two mappings, so an id built from the current time would
    // differ.
    jest.advanceTimersByTime(60_000);
    expect(first.id).toMatch(/^derived-[0-9a-z]+$/);
    expect(map(row()).id).toBe(first.id);
    // Also for a row without any time, which is mapped to the time of mapping.
    const timeless = row({ timestamp: undefined });
    const before = map(timeless);
    // One millisecond is enough to change the fallback time, while the id must not move with it.
    jest.advanceTimersByTime(1);
    expect(map(timeless).id).toBe(before.id);
    expect(map(timeless).timestampMs).not.toBe(before.timestampMs);
  });

  // Each row departs from the base row in one respect, so each of these parts must feed the
  // derived id. The last row has the same words but carries them in another field, and that counts
  // as different too.
  it.each<[string, BackendMessageRow]>([
    ['another time', row({ timestamp: 1700000001 })],
    ['a date text', row({ createdAt: '2024-03-20T09:05:00' })],
    ['the other direction', row({ route: 'OUTGOING' })],
    ['another kind', row({ type: 'interactive' })],
    ['other words', row({ msgContext: '{"text":{"body":"Other words"}}' })],
    ['the content in the message field', row({ msgContext: undefined, message: 'Same words' })],
  ])('differs for a row with %s', (_, other) => {
    expect(map(other).id).not.toBe(map(row()).id);
  });

  // The suffix counts earlier rows with the same derived id, not places in the page. The base row
  // stands at places 1, 3 and 5 and gets the plain id, then '-2', then '-3'. The outgoing row and
  // the one with a server id do not advance that count.
  it('in one page tells two rows alike in everything apart, the same way each time', () => {
    const page = [row(), row({ route: 'OUTGOING' }), row(), { id: 7 }, row()];
    const ids = mapBackendMessageRows(page).map((message) => message.id);
    const single = map(row()).id;
    expect(ids).toEqual([
      single,
      map(row({ route: 'OUTGOING' })).id,
      `${single}-2`,
      '7',
      `${single}-3`,
    ]);
    expect(mapBackendMessageRows(page).map((message) => message.id)).toEqual(ids);
  });

  // Numbering is for derived ids alone. Two rows with server id 5 both stay '5', so the repeat can
  // still be recognised as the same message.
  it('leaves server ids as they are, repeated or not', () => {
    const ids = mapBackendMessageRows([{ id: 5 }, { id: 5 }, { metaChatId: 'wamid.2' }]);
    expect(ids.map((message) => message.id)).toEqual(['5', '5', 'wamid.2']);
  });
});

describe('direction and status', () => {
  // Letter case is ignored, so 'Read' becomes 'read'. A missing value, a number, 'pending' and
  // 'FAILED' all come out as 'sent': a row the server holds is taken as at least sent.
  it.each<[unknown, string]>([
    ['FAILED', 'sent'],
    ['pending', 'sent'],
    [undefined, 'sent'],
    ['Read', 'read'],
    ['delivered', 'delivered'],
    ['sent', 'sent'],
    [3, 'sent'],
  ])('an outgoing status %p reads as %p', (status, expected) => {
    const m = map({ id: 1, route: 'OUTGOING', status });
    expect(m.isSent).toBe(true);
    expect(m.status).toBe(expected);
  });

  it('an incoming message carries no status', () => {
    const m = map({ id: 1, route: 'INCOMING', status: 'read' });
    expect(m.isSent).toBe(false);
    expect(m).not.toHaveProperty('status');
  });

  // Unlike the status, the route is compared with its letter case, and anything else counts as
  // incoming.
  it('only "OUTGOING" exactly is a sent message', () => {
    expect(map({ id: 1, route: 'outgoing' }).isSent).toBe(false);
  });
});

describe('kinds', () => {
  it('reads text from a JSON context, a record or the message field', () => {
    expectLogged('chat-data.messageContext');
    expect(map({ id: 1, type: 'text', msgContext: '{"text":{"body":"hi"}}' }).text).toBe('hi');
    expect(map({ id: 1, type: 'text', msgContext: { body: 'yo' } }).text).toBe('yo');
    expect(map({ id: 1, type: 'text', message: { text: 'from message' } }).text).toBe(
      'from message',
    );
    // A context that is no JSON leaves an empty text, whereas 'null' below parses properly, holds
    // no content and gets the default 'Message'.
    expect(map({ id: 1, type: 'text', msgContext: 'not json' })).toMatchObject({
      type: 'text',
      text: '',
    });
    expect(map({ id: 1, type: 'text', msgContext: 'null' }).text).toBe('Message');
  });

  it('maps an image with its link resolved and its caption', () => {
    const m = map({
      id: 1,
      type: 'image',
      msgContext: { image: { link: '/media/a.jpg', caption: 'Look' } },
    });
    expect(m).toMatchObject({
      type: 'image',
      mediaUri: `${API_BASE_URL}/media/a.jpg`,
      mediaCaption: 'Look',
    });
    // An image caption goes into its own field and is not repeated as text.
    expect(m).not.toHaveProperty('text');
    // The fields may also sit directly in the context without the 'image' wrapper. An empty
    // caption leaves the key out altogether.
    const bare = map({ id: 1, type: 'image', msgContext: { link: 'media/b.jpg', caption: '' } });
    expect(bare).not.toHaveProperty('mediaCaption');
  });

  it('an image without a link is the text "Message"', () => {
    expect(map({ id: 1, type: 'image', msgContext: { image: { caption: 'x' } } })).toMatchObject({
      type: 'text',
      text: 'Message',
    });
  });

  it('maps stickers and videos', () => {
    expect(
      map({
        id: 1,
        type: 'sticker',
        msgContext: { sticker: { link: 'media/s.webp', animated: true } },
      }),
    ).toMatchObject({
      type: 'sticker',
      stickerAnimated: true,
    });
    // Without the animated flag the field is still set, to false.
    expect(
      map({ id: 1, type: 'sticker', msgContext: { link: 'media/s.webp' } }).stickerAnimated,
    ).toBe(false);
    expect(
      map({ id: 1, type: 'video', msgContext: { video: { link: 'media/v.mp4' } } }),
    ).toMatchObject({
      type: 'video',
      mediaUri: `${API_BASE_URL}/media/v.mp4`,
    });
  });

  // Each row lists the expected fields and the keys that must be absent. A duration of 90 is read
  // as seconds and 90000 as milliseconds, and both give '1:30'; the text '5000' gives '0:05', and
  // '0:07' is already formatted and kept. A media id without a link is still a voice message,
  // marked 'meta_only'. Blank strings do not count as a link or a media id, so such a row turns
  // into a text.
  it.each<[string, unknown, object, string[]]>([
    [
      'only a media id: meta_only, no link',
      { audio: { mediaId: 'm1', duration: 90 } },
      { type: 'voice', voiceStorageState: 'meta_only', voiceDuration: '1:30' },
      ['mediaUri'],
    ],
    [
      'a link without storage state: archived',
      { audio: { link: 'media/v.ogg', duration: 90000 } },
      {
        type: 'voice',
        voiceStorageState: 'archived',
        voiceDuration: '1:30',
        mediaUri: `${API_BASE_URL}/media/v.ogg`,
      },
      [],
    ],
    [
      "the server's storage state and a top-level duration",
      { link: 'media/v.ogg', storageState: 'hot', duration: '0:07' },
      { type: 'voice', voiceStorageState: 'hot', voiceDuration: '0:07' },
      [],
    ],
    [
      'a duration as the text 5000 (milliseconds)',
      { audio: { link: 'media/v.ogg', duration: '5000' } },
      { voiceDuration: '0:05' },
      [],
    ],
    ['no duration', { audio: { link: 'media/v.ogg' } }, { type: 'voice' }, ['voiceDuration']],
    [
      'a blank link and media id',
      { audio: { link: '  ', mediaId: ' ' } },
      { type: 'text' },
      ['text', 'mediaUri'],
    ],
    ['nothing to play', { audio: {} }, { type: 'text', text: 'Message' }, []],
  ])('audio with %s', (_, msgContext, expected, absent) => {
    const m = map({ id: 1, type: 'audio', msgContext });
    expect(m).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absent ones need their own check.
    for (const key of absent) expect(m).not.toHaveProperty(key);
  });

  it('maps documents with their name and caption', () => {
    const named = map({
      id: 1,
      type: 'document',
      msgContext: { document: { link: 'media/a.pdf', filename: 'a.pdf', caption: 'Invoice' } },
    });
    // For a document the caption becomes the message text, unlike an image, where it goes to
    // mediaCaption.
    expect(named).toMatchObject({ type: 'document', documentName: 'a.pdf', text: 'Invoice' });
    expect(named).not.toHaveProperty('mediaCaption');
    const bare = map({ id: 1, type: 'document', msgContext: { link: 'media/b.pdf' } });
    // A document without a file name still gets one to show.
    expect(bare.documentName).toBe('document');
    expect(bare).not.toHaveProperty('text');
  });
});

describe('interactive messages', () => {
  // A button title is read from its reply first or from the button itself, and an empty button
  // becomes 'Button', so the number of buttons is kept. The body also serves as the message text.
  it('reads title, body, footer and button titles', () => {
    const m = map({
      id: 1,
      type: 'interactive',
      msgContext: {
        interactive: {
          header: { text: 'Hello' },
          body: { text: 'Pick one' },
          footer: { text: 'Thanks' },
          action: { buttons: [{ reply: { title: 'Yes' } }, { title: 'No' }, {}] },
        },
      },
    });
    expect(m).toMatchObject({
      type: 'interactive',
      interactiveTitle: 'Hello',
      interactiveBody: 'Pick one',
      interactiveFooter: 'Thanks',
      interactiveButtons: ['Yes', 'No', 'Button'],
      text: 'Pick one',
    });
  });

  // A list message has a single menu button. Its label is trimmed, and a blank one gives way to
  // 'View Options'.
  it.each<[string, unknown, string[]]>([
    ['a blank menu button', { action: { button: '  ', sections: [{}] } }, ['View Options']],
    ['a menu button text', { action: { button: ' Menu ', sections: [{}] } }, ['Menu']],
  ])('a list message with %s', (_, interactive, buttons) => {
    const m = map({ id: 1, type: 'interactive', msgContext: { interactive } });
    expect(m.interactiveButtons).toEqual(buttons);
  });

  // The header may be a plain string instead of an object. The body stays empty while the text
  // gets a default, so the two fields differ here.
  it('without a body it reads "Interactive Message"', () => {
    const m = map({ id: 1, type: 'interactive', msgContext: { header: 'Top' } });
    expect(m).toMatchObject({
      interactiveTitle: 'Top',
      interactiveBody: '',
      text: 'Interactive Message',
    });
    expect(m).not.toHaveProperty('interactiveButtons');
  });

  // The type inside the context and the buttons decide here, not the row's own type 'template'.
  it('a message of another kind with buttons is interactive', () => {
    const m = map({
      id: 1,
      type: 'template',
      msgContext: {
        type: 'interactive',
        interactive: { body: { text: 'B' }, action: { buttons: [{ title: 'Go' }] } },
      },
    });
    expect(m).toMatchObject({ type: 'interactive', interactiveButtons: ['Go'], text: 'B' });
  });
});

describe('calls', () => {
  // The row type decides where the text comes from. A row of type 'call' uses its own text or
  // 'WhatsApp voice call', even while ringing. A text row carrying a call is worded by the trimmed
  // call status, with 'Missed WhatsApp call' for a missing or unknown one. The status
  // 'constructor' guards the lookup: a plain object inherits a property of that name, so an
  // unchecked read would return a function instead of a text.
  it.each<[string, BackendMessageRow, string]>([
    [
      'type call without a text, ringing',
      { type: 'call', msgContext: { call: { status: 'ringing' } } },
      'WhatsApp voice call',
    ],
    [
      'type call with a text',
      { type: 'call', msgContext: { text: 'Call back', call: {} } },
      'Call back',
    ],
    [
      'a text row with a ringing call',
      { type: 'text', msgContext: { call: { status: ' ringing ' } } },
      'Incoming WhatsApp call',
    ],
    [
      'a text row with a completed call',
      { type: 'text', msgContext: { call: { status: 'completed' } } },
      'Voice call',
    ],
    [
      'a text row with a rejected call',
      { type: 'text', msgContext: { call: { status: 'rejected' } } },
      'Rejected WhatsApp call',
    ],
    [
      'a text row with an accepted call',
      { type: 'text', msgContext: { call: { status: 'accepted' } } },
      'WhatsApp voice call',
    ],
    [
      'a text row with a call without status',
      { type: 'text', msgContext: { call: {} } },
      'Missed WhatsApp call',
    ],
    [
      'a call status that names an object property',
      { type: 'text', msgContext: { call: { status: 'constructor' } } },
      'Missed WhatsApp call',
    ],
    [
      'a context of type call',
      { type: 'text', msgContext: { type: 'call' } },
      'Missed WhatsApp call',
    ],
  ])('%s', (_, row, text) => {
    const m = map({ id: 1, ...row });
    expect(m.type).toBe('call');
    expect(m.text).toBe(text);
  });

  it('builds the call record', () => {
    expect(
      map({
        id: 1,
        type: 'call',
        msgContext: {
          call: { callId: 'c1', status: ' missed ', durationSec: 12, kind: 'whatsapp_video' },
        },
      }).call,
    ).toEqual({
      callId: 'c1',
      status: 'missed',
      durationSec: 12,
      kind: 'whatsapp_video',
    });
    // A blank status counts as none, an unknown duration is null rather than 0, and the kind
    // defaults to a voice call.
    expect(map({ id: 1, type: 'call', msgContext: { call: { status: '  ' } } }).call).toEqual({
      durationSec: null,
      kind: 'whatsapp_voice',
    });
  });
});

describe('replies', () => {
  it('reads the quoted message from a JSON context', () => {
    const m = map({
      id: 1,
      type: 'text',
      context: JSON.stringify({ id: 'wamid.q', conversation: 'Earlier' }),
    });
    // The quoted id fills both id and metaChatId. The context says nothing about who wrote it, so
    // the sender is 'other'.
    expect(m.replyTo).toEqual({
      id: 'wamid.q',
      metaChatId: 'wamid.q',
      type: 'text',
      sender: 'other',
      text: 'Earlier',
    });
  });

  // The failure is reported and costs the message its quote, not its own text.
  it('drops a context that does not parse and keeps the message', () => {
    expectLogged('chat-data.replyContext');
    const m = map({ id: 1, type: 'text', msgContext: { body: 'hi' }, context: '{broken' });
    expect(m).not.toHaveProperty('replyTo');
    expect(m.text).toBe('hi');
  });
});

// toEqual compares the whole record, so a stray field with a value, such as a status on this
// incoming message, would fail the test.
it('stores only the fields that apply', () => {
  expect(
    map({ id: 5, type: 'text', msgContext: { body: 'hi' }, createdAt: '2024-03-20T08:00:00' }),
  ).toEqual({
    id: '5',
    type: 'text',
    text: 'hi',
    time: '08:00 AM',
    isSent: false,
    timestampMs: new Date(2024, 2, 20, 8, 0).getTime(),
  });
});
