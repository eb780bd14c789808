/*
 * Checks that the JSON text built for a chat list matches JSON.stringify character for character,
 * and that a record's text is kept and used again.
 */
import { chat } from '../../__fixtures__/inboxChats';
import type { InboxChat } from '../../model/inboxChat';
import { chatListJson, payloadOf } from '../chatPayloads';

describe('a chat list as JSON text', () => {
  const shared = chat('s', { lastMessage: 'Twice' });
  const cases: { kind: string; list: InboxChat[] }[] = [
    { kind: 'an empty list', list: [] },
    { kind: 'one chat', list: [chat('a')] },
    {
      kind: 'text that JSON escapes: quotes, a line break, a lone surrogate, an emoji',
      list: [chat('q', { lastMessage: 'say "hi"\nnow \ud800 😀', name: 'Zoë\\' })],
    },
    { kind: 'a record held twice', list: [shared, chat('b'), shared] },
    {
      kind: 'fields left undefined and nested lists',
      list: [chat('u', { unreadCount: undefined, labels: [{ name: 'VIP', color: '#fff' }] })],
    },
    {
      kind: 'what is not a record: a hole and a null',
      list: [chat('x'), null as unknown as InboxChat, undefined as unknown as InboxChat],
    },
  ];

  // JSON.stringify leaves out an undefined field but writes null for an undefined list item, so
  // both rules have to hold in the built text.
  it.each(cases)('$kind: the very text JSON.stringify gives', ({ list }) => {
    expect(chatListJson(list)).toBe(JSON.stringify(list));
  });

  it("keeps a record's text: the same record is not stringified again", () => {
    const record = chat('k', { lastMessage: 'Before' });
    const text = payloadOf(record);
    // Records are never changed in place; one that was is still written as first stringified.
    (record as { lastMessage: string }).lastMessage = 'After';
    // The text is tied to the object itself, so a changed chat must be a new object, or its new
    // fields never reach the text.
    expect(payloadOf(record)).toBe(text);
    expect(chatListJson([record])).toBe(`[${text}]`);
  });
});
