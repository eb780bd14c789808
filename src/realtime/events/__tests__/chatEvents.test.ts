/*
 * Checks the readers that turn loosely shaped socket payloads into trimmed chat ids, message
 * records and delivery statuses. Payloads go in as a socket might send them, with ids as text or
 * numbers and under several key spellings. Malformed ones must give empty text or undefined rather
 * than throw.
 */
import {
  extractEventChatId,
  extractSocketChatId,
  getNewMessageRecord,
  readMessageStatusEvent,
} from '../chatEvents';

describe('extractSocketChatId', () => {
  // Each row holds a title, a payload and the expected id. Null and undefined count as absent and
  // let the next key be tried, but an empty string counts as present: `chatId: ''` ends the search
  // with '' although the message names chat 9.
  it.each<[string, unknown, string]>([
    ['chatId wins over chat_id', { chatId: ' 7 ', chat_id: '8' }, '7'],
    ['chat_id when chatId is absent', { chat_id: 8 }, '8'],
    ['chat_id when chatId is null', { chatId: null, chat_id: '8' }, '8'],
    ['a number as text', { chatId: 42 }, '42'],
    ['an empty top-level id without looking further', { chatId: '', message: { chatId: '9' } }, ''],
    ['the message chatId', { message: { chatId: '9', chat_id: '10' } }, '9'],
    ['the message chat_id', { message: { chat_id: ' 10 ' } }, '10'],
    ['the message chatid', { message: { chatid: 11 } }, '11'],
    ['nothing in the message', { message: { text: 'hi' } }, ''],
    ['a message that is not a record', { message: 'hello' }, ''],
    ['no payload at all', undefined, ''],
    ['a payload that is not a record', 'chat 5', ''],
    ['a list payload', [{ chatId: '5' }], ''],
  ])('%s', (_, payload, expected) => {
    expect(extractSocketChatId(payload)).toBe(expected);
  });
});

describe('chat events', () => {
  it('a new message without a message record names its chat but has no record', () => {
    expect(extractSocketChatId({ chatId: '5', message: 'x' })).toBe('5');
    expect(getNewMessageRecord({ chatId: '5', message: 'x' })).toBeUndefined();
    expect(getNewMessageRecord({ chatId: '5' })).toBeUndefined();
    // The record comes back as the same object, with no copy made and no field checked.
    const message = { id: 1, type: 'text' };
    expect(getNewMessageRecord({ chatId: '5', message })).toBe(message);
  });

  // These events look at the top level only, so an id inside `message` gives '' here, where the
  // socket reader above would return '5'.
  it.each<[unknown, string]>([
    [{ chatId: ' 3 ', chat_id: '4' }, '3'],
    [{ chat_id: 4 }, '4'],
    [{ message: { chatId: '5' } }, ''],
    [undefined, ''],
    [null, ''],
  ])('deleted and read events read the top-level id of %p', (payload, expected) => {
    expect(extractEventChatId(payload)).toBe(expected);
  });

  // The message id is taken from `metaChatId`, then `msgId`, then `msg_id`. Status text is
  // lowercased, and anything but "read" or "delivered" becomes "sent", so "queued" and "failed"
  // both do. A blank status, such as two spaces, trims to nothing and leaves the field out.
  it.each<[unknown, object]>([
    [
      { chatId: 1, metaChatId: 'wa1', status: 'read' },
      { chatId: '1', metaChatId: 'wa1', status: 'read' },
    ],
    [
      { chat_id: '1', msgId: 'wa2', status: 'DELIVERED' },
      { chatId: '1', metaChatId: 'wa2', status: 'delivered' },
    ],
    [
      { msg_id: ' wa3 ', status: 'failed' },
      { chatId: '', metaChatId: 'wa3', status: 'sent' },
    ],
    [
      { metaChatId: 'wa4', status: 'queued' },
      { chatId: '', metaChatId: 'wa4', status: 'sent' },
    ],
    [
      { metaChatId: 'wa5', status: '  ' },
      { chatId: '', metaChatId: 'wa5' },
    ],
    [{ metaChatId: 'wa6' }, { chatId: '', metaChatId: 'wa6' }],
    ['nope', { chatId: '', metaChatId: '' }],
  ])('status event %p reads as %p', (payload, expected) => {
    // `toEqual` treats a missing field and an undefined one alike, so the rows without a status
    // accept either.
    expect(readMessageStatusEvent(payload)).toEqual(expected);
  });
});
