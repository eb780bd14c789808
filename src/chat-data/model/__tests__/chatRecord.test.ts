/*
 * Covers the path from backend rows to what the inbox shows: preview text, message time, direction
 * and finally the whole chat record. The same field may arrive as JSON text or as an object, as a
 * number or as text, in seconds or in milliseconds, and the tables fix which forms are read and
 * what each fallback is. The clock stands still at `NOW`, since labels such as 'Yesterday' and the
 * fallback time depend on it. Most dates are built from local parts or from text without a zone,
 * so both sides of a comparison shift together on any machine.
 */
import { API_BASE_URL } from '../../../api';
import type { BackendChatRow, BackendMessageRow } from '../../../api/wire/backendRows';
import { isOutgoingBackendMessage, timestampMsFromBackendMessage } from '../backendMessageTime';
import { previewFromBackendMessage } from '../chatPreview';
import { mapBackendChatToFrontend } from '../chatRecord';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('chat-data.jsonField');

/**
 * Months count from zero, so this is 20 March 2024, 15:00 local time.
 */
const NOW = new Date(2024, 2, 20, 15, 0).getTime();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('previewFromBackendMessage', () => {
  // The context may be JSON text or an object, and the text may sit in `text.body`, in `text` or
  // in `body`. Text without content gives 'No messages', whereas a context of JSON null gives
  // 'Message'. Blanks are only tested for, not cut off, so ' hi ' comes back as it is. A caption
  // counts only when the image also has a link: the caption 'Cap' alone still gives the photo
  // label.
  it.each<[string, BackendMessageRow | undefined, string]>([
    ['no message', undefined, 'No messages'],
    [
      'a text body in JSON',
      { type: 'text', msgContext: '{"text":{"body":"Hi there"}}' },
      'Hi there',
    ],
    ['a plain text field', { type: 'text', msgContext: { text: 'Plain' } }, 'Plain'],
    ['an empty context', { type: 'text', msgContext: '' }, 'No messages'],
    ['a context of JSON null', { type: 'text', msgContext: 'null' }, 'Message'],
    [
      'an object where the text should be',
      { type: 'text', msgContext: { text: { lang: 'en' } } },
      'No messages',
    ],
    ['blanks only', { type: 'text', msgContext: { body: '   ' } }, 'No messages'],
    ['text kept untrimmed', { type: 'text', msgContext: { body: ' hi ' } }, ' hi '],
    [
      'an image with caption',
      { type: 'image', msgContext: { image: { link: 'l', caption: 'Cap' } } },
      'Cap',
    ],
    ['an image without caption', { type: 'image', msgContext: { link: 'l' } }, '📷 Photo'],
    ['an image without link', { type: 'image', msgContext: { caption: 'Cap' } }, '📷 Photo'],
    ['a sticker', { type: 'sticker', msgContext: {} }, '🎨 Sticker'],
    ['a video', { type: 'video', msgContext: {} }, '🎥 Video'],
    ['a voice note', { type: 'audio', msgContext: {} }, '🎤 Voice note'],
    [
      'a document',
      { type: 'document', msgContext: { document: { filename: 'a.pdf' } } },
      '📄 a.pdf',
    ],
    ['a document without name', { type: 'document', msgContext: {} }, '📄 Document'],
    [
      'a list',
      {
        type: 'interactive',
        msgContext: { interactive: { type: 'list', body: { text: 'Menu' } } },
      },
      '📋 Menu',
    ],
    [
      'a button without body',
      { type: 'interactive', msgContext: { type: 'button' } },
      '🔘 Interactive Message',
    ],
    ['a call', { type: 'call', msgContext: {} }, '📞 WhatsApp call'],
    ['a call with text', { type: 'call', msgContext: { text: { body: 'Missed' } } }, 'Missed'],
    [
      'another kind holding a call',
      { type: 'system', msgContext: { call: { status: 'x' } } },
      '📞 WhatsApp call',
    ],
    ['another kind with a body', { type: 'system', msgContext: { body: 'Note' } }, 'Note'],
    ['another kind with nothing', { msgContext: {} }, 'Message'],
  ])('%s', (_, message, preview) => {
    expect(previewFromBackendMessage(message)).toBe(preview);
  });
});

describe('timestampMsFromBackendMessage and direction', () => {
  // Ten-digit values are taken as seconds and multiplied by 1000, thirteen-digit ones are kept. A
  // timestamp of 0 counts as missing and hands over to `createdAt`. A date that cannot be parsed
  // gives the current time, so no NaN reaches the sorting.
  it.each<[string, BackendMessageRow, number]>([
    ['seconds', { timestamp: 1700000000 }, 1700000000000],
    ['milliseconds', { timestamp: 1700000000123 }, 1700000000123],
    [
      'createdAt when there is no timestamp',
      { timestamp: 0, createdAt: '2024-03-19T10:00:00' },
      new Date(2024, 2, 19, 10).getTime(),
    ],
    ['now for a createdAt that is no date', { createdAt: 'garbage' }, NOW],
    ['now for nothing', {}, NOW],
  ])('%s', (_, message, ms) => {
    expect(timestampMsFromBackendMessage(message)).toBe(ms);
  });

  it('knows outgoing messages by their route', () => {
    expect(isOutgoingBackendMessage({ route: 'OUTGOING' })).toBe(true);
    expect(isOutgoingBackendMessage({ route: 'INCOMING' })).toBe(false);
    // A missing message counts as not outgoing instead of failing.
    expect(isOutgoingBackendMessage(undefined)).toBe(false);
  });
});

describe('mapBackendChatToFrontend', () => {
  it('maps a full row', () => {
    // `chat_id` must win over `id`, here 99. The profile, last message and agents come as JSON
    // text while the labels come as an array, the count is text, and the blocked flag is a number.
    const row: BackendChatRow = {
      chat_id: 'c1',
      id: 99,
      sender_name: 'Ada',
      sender_mobile: '4912345',
      profile: JSON.stringify({ profileImage: 'media/ada.jpg' }),
      last_message: JSON.stringify({
        timestamp: Math.floor(new Date(2024, 2, 20, 9, 5).getTime() / 1000),
        type: 'text',
        msgContext: { text: { body: 'Hello' } },
      }),
      unread_count: '3',
      is_blocked: 1,
      origin: 'whatsapp',
      chat_label: [{ title: 'VIP', hex: '#FF0000' }],
      assigned_agent: JSON.stringify([{ uid: 'a1', name: 'Bob', email: 'b@x' }]),
      ignored: 'x',
    };
    // `toEqual` fails on extra keys with a value, so this also proves that `ignored` is not passed
    // through.
    expect(mapBackendChatToFrontend(row)).toEqual({
      id: 'c1',
      name: 'Ada',
      avatar: `${API_BASE_URL}/media/ada.jpg`,
      lastMessage: 'Hello',
      time: '09:05 AM',
      lastMessageDateMs: new Date(2024, 2, 20, 9, 5).getTime(),
      unreadCount: 3,
      isOnline: false,
      isTyping: false,
      isPinned: false,
      isMuted: false,
      isBlocked: true,
      senderMobile: '4912345',
      origin: 'whatsapp',
      labels: [{ name: 'VIP', color: '#FF0000' }],
      assignedAgents: [{ uid: 'a1', name: 'Bob', email: 'b@x' }],
    });
  });

  it('a row without ids or last message gets the fallbacks', () => {
    // A blank `chat_id` is treated as none. With no last message, the time comes from `updatedAt`,
    // the day before `NOW`.
    const chat = mapBackendChatToFrontend({ chat_id: '  ', updatedAt: '2024-03-19T10:00:00' });
    expect(chat).toMatchObject({
      id: '',
      name: 'Unknown',
      avatar: '',
      lastMessage: 'No messages',
      time: 'Yesterday',
      isBlocked: false,
    });
    expect(chat.lastMessageDateMs).toBe(new Date(2024, 2, 19, 10).getTime());
    // `id` steps in when there is no `chat_id` and is turned into text, and `createdAt` steps in
    // when there is no `updatedAt`.
    expect(mapBackendChatToFrontend({ id: 7, createdAt: '2024-03-01T10:00:00' })).toMatchObject({
      id: '7',
      time: 'Mar 1',
    });
  });

  // Every row also has a valid `updatedAt`, yet a bad timestamp does not fall back to it: 'abc'
  // and -1 leave the chat without a time.
  it.each<[string, unknown, number | undefined]>([
    ['seconds (ten digits)', 1710900000, 1710900000000],
    ['milliseconds (thirteen digits)', 1710900000123, 1710900000123],
    ['not a number', 'abc', undefined],
    ['negative', -1, undefined],
  ])('a last-message timestamp in %s', (_, timestamp, ms) => {
    const chat = mapBackendChatToFrontend({
      id: 1,
      updatedAt: '2024-03-19T10:00:00',
      last_message: { timestamp },
    });
    expect(chat.lastMessageDateMs).toBe(ms);
    // The label for a fixed instant depends on the machine's time zone, so only the case without a
    // time has its text checked.
    if (ms === undefined) expect(chat.time).toBe('Just now');
  });

  it('an unreadable updatedAt gives no time', () => {
    const chat = mapBackendChatToFrontend({
      id: 1,
      updatedAt: 'yesterday-ish',
      createdAt: '2024-03-19T10:00:00',
    });
    // An `updatedAt` that is present but unreadable is not replaced by the valid `createdAt`, and
    // the key is left out altogether.
    expect(chat).not.toHaveProperty('lastMessageDateMs');
    expect(chat.time).toBe('Just now');
  });

  // Zero and unreadable counts both become undefined, the same form the list merges use for
  // nothing unread.
  it.each<[unknown, number | undefined]>([
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [undefined, undefined],
    ['many', undefined],
    [3, 3],
    ['3', 3],
  ])('unread_count %p gives %p', (unread_count, count) => {
    expect(mapBackendChatToFrontend({ id: 1, unread_count }).unreadCount).toBe(count);
  });

  // The name is tried first, then `sender_mobile`, then `mobile`. An empty `sender_mobile` ends
  // the search, so '' with '555' gives 'Unknown' and no number, but null lets '555' through.
  it.each<[string, BackendChatRow, string, string | undefined]>([
    ['the mobile when names are missing', { mobile: '555' }, '555', '555'],
    ['sender_mobile before mobile', { sender_mobile: '111', mobile: '555' }, '111', '111'],
    [
      'an empty sender_mobile hides mobile',
      { sender_mobile: '', mobile: '555' },
      'Unknown',
      undefined,
    ],
    ['a null sender_mobile does not', { sender_mobile: null, mobile: '555' }, '555', '555'],
    ['name before the mobile', { name: 'Shop', mobile: '555' }, 'Shop', '555'],
  ])('name and mobile: %s', (_, row, name, mobile) => {
    const chat = mapBackendChatToFrontend({ id: 1, ...row });
    expect(chat.name).toBe(name);
    expect(chat.senderMobile).toBe(mobile);
  });

  it('reads labels, dropping entries without a name', () => {
    expectLogged('chat-data.jsonField');
    // The first two entries have no name and are dropped. 'Lead' has no colour and gets the
    // default one. An empty `title` falls through to `name`, so the last entry becomes 'Hot'.
    const chat = mapBackendChatToFrontend({
      id: 1,
      chat_label: JSON.stringify([
        { hex: '#111' },
        null,
        { name: 'Lead' },
        { title: '', name: 'Hot', color: '#222' },
      ]),
    });
    expect(chat.labels).toEqual([
      { name: 'Lead', color: '#006D77' },
      { name: 'Hot', color: '#222' },
    ]);
    // Broken JSON and an empty list both leave the key out, so callers see one form of "no
    // labels".
    expect(mapBackendChatToFrontend({ id: 1, chat_label: '{bad' })).not.toHaveProperty('labels');
    expect(mapBackendChatToFrontend({ id: 1, chat_label: [] })).not.toHaveProperty('labels');
  });

  it('reads assigned agents once per uid, else the single-agent fields', () => {
    expectLogged('chat-data.jsonField');
    // 5 and '5' are the same uid, so the first entry wins and keeps its number type. The entry
    // without a uid is dropped, and a missing email becomes empty text.
    expect(
      mapBackendChatToFrontend({
        id: 1,
        assigned_agent: [{ uid: 5, name: 'A' }, { uid: '5' }, { name: 'no uid' }],
      }).assignedAgents,
    ).toEqual([{ uid: 5, name: 'A', email: '' }]);
    // An empty agent list also counts as none, so the single-agent fields are used. Here the uid
    // is turned into text, 12 to '12', unlike a uid from the list.
    expect(
      mapBackendChatToFrontend({ id: 1, assigned_agent: '[]', assigned_agent_uid: 12 })
        .assignedAgents,
    ).toEqual([{ uid: '12', name: '', email: '' }]);
    // Text that is not JSON takes the same route to the single-agent fields.
    expect(
      mapBackendChatToFrontend({
        id: 1,
        assigned_agent: 'not json',
        assigned_agent_uid: 'u',
        assigned_agent_name: 'N',
        assigned_agent_email: 'e',
      }).assignedAgents,
    ).toEqual([{ uid: 'u', name: 'N', email: 'e' }]);
    expect(mapBackendChatToFrontend({ id: 1 })).not.toHaveProperty('assignedAgents');
  });

  it('never fails on unreadable parts', () => {
    expectLogged('chat-data.jsonField');
    // Each part is broken in its own way, with cut-off JSON or a number where a list belongs, and
    // each must fall back alone without losing the rest. `isBlocked` is read as well as
    // `is_blocked`.
    const chat = mapBackendChatToFrontend({
      id: 1,
      profile: '{x',
      last_message: '{y',
      chat_label: 5,
      assigned_agent: 7,
      isBlocked: true,
    });
    expect(chat).toMatchObject({ avatar: '', lastMessage: 'No messages', isBlocked: true });
  });
});
