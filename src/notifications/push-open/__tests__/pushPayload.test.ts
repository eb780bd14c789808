/*
 * Pins down how loose push data becomes a chat payload, and how that payload becomes a banner or a
 * message event. The two parsers share their rules for the chat id, the type and the missing
 * texts, but differ in the name they fall back to. The functions keep no state that a test would
 * have to reset, so the cases can run in any order.
 */
import { pushCopyMessageId } from '../../../chat-data';
import { buildPushBanner } from '../../push/pushBanner';
import { buildPushNewMessageEvent } from '../../push/pushMessageEvent';
import { parsePushOpenPayload, parsePushRemoteMessage, type PushChatPayload } from '../pushPayload';

const payload = (fields: Partial<PushChatPayload> = {}): PushChatPayload => ({
  type: 'new_message',
  chatId: 'c1',
  name: 'Maria',
  avatar: '',
  senderMobile: '',
  ...fields,
});

describe('parsePushRemoteMessage', () => {
  // The rows reach null by different ways: a missing map is read as an empty one, blanks trim down
  // to nothing, and null counts as missing, so it does not become the text "null".
  it.each([
    ['no data map at all', {}],
    ['no chat id', { data: { name: 'Maria' } }],
    ['a chat id of blanks', { data: { chatId: '   ' } }],
    ['a null chat id', { data: { chatId: null } }],
  ])('gives nothing for a push with %s', (_case, message) => {
    expect(parsePushRemoteMessage(message)).toBeNull();
  });

  // The id is trimmed here because it decides whether there is a payload at all; the blanks around
  // the name stay until the conversation's params are built.
  it('reads every key, trimming only the chat id', () => {
    expect(
      parsePushRemoteMessage({
        data: {
          chatId: ' 42 ',
          type: 'new_message',
          name: ' Maria ',
          avatar: '/a.png',
          senderMobile: '+49 1',
        },
      }),
    ).toEqual({
      type: 'new_message',
      chatId: '42',
      name: ' Maria ',
      avatar: '/a.png',
      senderMobile: '+49 1',
    });
  });

  // The order is data name, then title, then "New message". An empty data name is present, not
  // missing, so the second row gives '' although a title is there.
  it.each([
    ['the data name', { name: 'Data name' }, { title: 'Title' }, 'Data name'],
    ['an empty data name, kept', { name: '' }, { title: 'Title' }, ''],
    ['the title without a data name', {}, { title: 'Title' }, 'Title'],
    ['"New message" without either', {}, undefined, 'New message'],
  ])('names the chat with %s', (_case, data, notification, name) => {
    expect(parsePushRemoteMessage({ data: { chatId: '1', ...data }, notification })?.name).toBe(
      name,
    );
  });

  it('fills a missing type with "new_message" and missing texts with ""', () => {
    // A numeric id is turned into text before trimming, so 7 comes out as '7'.
    expect(parsePushRemoteMessage({ data: { chatId: 7 as unknown as string } })).toMatchObject({
      chatId: '7',
      type: 'new_message',
      avatar: '',
      senderMobile: '',
    });
  });
});

describe('parsePushOpenPayload', () => {
  // The first three are no data map and stop at once; the last is one, but has no chat id.
  it.each([[undefined], [null], ['text'], [{ name: 'Maria' }]])('gives nothing for %p', (data) => {
    expect(parsePushOpenPayload(data)).toBeNull();
  });

  it('names a chat without a name "Chat" and keeps an empty name', () => {
    // The fallback differs from that of a received push, which would be called "New message" here.
    expect(parsePushOpenPayload({ chatId: ' 9 ' })).toEqual(payload({ chatId: '9', name: 'Chat' }));
    expect(parsePushOpenPayload({ chatId: '9', name: '' })?.name).toBe('');
  });

  it('keeps another type, which the opening drops', () => {
    expect(parsePushOpenPayload({ chatId: '9', type: 'broadcast' })?.type).toBe('broadcast');
  });
});

describe('buildPushBanner', () => {
  it('is the chat banner: id, channel, press action, data and the avatar as large icon', () => {
    const banner = buildPushBanner(
      { notification: { title: ' Maria ', body: ' Hi there ' } },
      payload({ avatar: 'https://cdn.test/a.png', senderMobile: '+1' }),
    );
    // The banner's id is the chat id, and its data repeats the whole payload, because a later
    // press has nothing but this data to find the chat by.
    expect(banner).toEqual({
      id: 'c1',
      title: 'Maria',
      body: 'Hi there',
      data: {
        type: 'new_message',
        chatId: 'c1',
        name: 'Maria',
        avatar: 'https://cdn.test/a.png',
        senderMobile: '+1',
      },
      channelId: 'torvane_banner',
      pressActionId: 'default',
      importance: 'high',
      largeIcon: 'https://cdn.test/a.png',
    });
  });

  // The title of blanks in the second row counts as no title, and the empty name as no name, so
  // both are skipped before "New message" is used.
  it.each([
    ['the payload name without a title', {}, payload({ name: 'Maria' }), 'Maria'],
    [
      '"New message" without a title or a name',
      { title: '  ' },
      payload({ name: '' }),
      'New message',
    ],
  ])('takes %s', (_case, notification, chat, title) => {
    const banner = buildPushBanner({ notification }, chat);
    expect(banner.title).toBe(title);
    expect(banner.body).toBe('You have a new message');
    expect(banner).not.toHaveProperty('largeIcon');
  });

  // Ties the banner's writer to the parser that reads a press: a key renamed or dropped on one
  // side alone breaks this round trip.
  it('turns back into the same payload when pressed', () => {
    const chat = payload({ avatar: '/x.png', senderMobile: '+2' });
    expect(parsePushOpenPayload(buildPushBanner({}, chat).data)).toEqual(chat);
  });
});

describe('buildPushNewMessageEvent', () => {
  it('fills the socket shape with a push copy id and the time in whole seconds', () => {
    // The 999 milliseconds tell cutting from rounding: the timestamp must be 1_700_000_000, where
    // rounding would give 1_700_000_001. The id keeps the full milliseconds.
    const event = buildPushNewMessageEvent(
      payload({ senderMobile: '+1' }),
      ' Hello ',
      1_700_000_000_999,
      { pushCopyMessageId },
    );
    expect(event).toEqual({
      chatId: 'c1',
      message: {
        id: expect.stringMatching(/^push-1700000000999-/),
        chatId: 'c1',
        route: 'INCOMING',
        type: 'text',
        text: 'Hello',
        msgContext: { text: 'Hello' },
        senderName: 'Maria',
        sender_name: 'Maria',
        senderMobile: '+1',
        sender_mobile: '+1',
        timestamp: 1_700_000_000,
      },
    });
    expect(event.message).not.toHaveProperty('metaChatId');
  });

  it('says "New message" for an empty text and never repeats an id', () => {
    // Both events have the same payload and the same time, 5000, so the ids can differ only by
    // what follows the time in them.
    const first = buildPushNewMessageEvent(payload(), '  ', 5000, { pushCopyMessageId });
    const second = buildPushNewMessageEvent(payload(), '  ', 5000, { pushCopyMessageId });
    expect(first.message?.text).toBe('New message');
    expect(first.message?.id).not.toBe(second.message?.id);
  });
});
