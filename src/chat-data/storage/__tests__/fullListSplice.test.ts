/*
 * Checks that a new chat list can be expressed as a few runs cut from the stored JSON text with
 * new text between them. Each splice is played on the stored text and must give exactly the JSON
 * of the new list, character for character. Other cases check how little new text is sent and when
 * the answer is null instead of a splice.
 */
import { chat } from '../../__fixtures__/inboxChats';
import type { InboxChat } from '../../model/inboxChat';
import { chatListJson } from '../chatPayloads';
import { spliceFullList, type FullListSplice } from '../fullListSplice';

/** The splice played on a text as SQLite's substr plays it: in characters (code points). */
function applySplice(storedText: string, { texts, ranges }: FullListSplice): string {
  // Array.from splits by code point, so an emoji is one element although it adds two to a string's
  // length. Slicing the string itself would shift every range behind an emoji.
  const chars = Array.from(storedText);
  // Starts count from 1 as in SQL: start 3 with length 2 takes the elements at index 2 and 3.
  const cut = ([start, length]: [number, number]) =>
    chars.slice(start - 1, start - 1 + length).join('');
  return `${texts[0]}${cut(ranges[0])}${texts[1]}${cut(ranges[1])}${texts[2]}${cut(ranges[2])}${texts[3]}`;
}

/**
 * Chats 0, 3 and 6 carry an emoji, an accented letter and quotes that JSON escapes, so a range
 * measured in UTF-16 units or on unescaped text would miss its place.
 */
const stored: InboxChat[] = Array.from({ length: 8 }, (_, i) =>
  chat(`c${i}`, { lastMessage: i % 3 === 0 ? `Hi 😀 ${i} "é"` : `Text ${i}` }),
);
const fresh = (id: string) => chat(id, { lastMessage: 'New 🎉' });
const changed = (i: number) => ({ ...stored[i], lastMessage: `Changed ${i} 👍` });
const without = (i: number) => stored.filter((_, j) => j !== i);

describe('a full list made of the stored one', () => {
  // The reversed list is the hardest shape: it has eight runs of one chat each, more than three
  // ranges can cover, so some unchanged chats have to travel as new text.
  const shapes: { kind: string; next: InboxChat[] }[] = [
    { kind: 'a chat moved to the top', next: [changed(5), ...without(5)] },
    { kind: 'the last chat moved to the top', next: [changed(7), ...without(7)] },
    { kind: 'the top chat changed in its place', next: [changed(0), ...without(0)] },
    { kind: 'a new chat on top', next: [fresh('n'), ...stored] },
    {
      kind: 'a chat changed in the middle',
      next: stored.map((c, i) => (i === 3 ? changed(3) : c)),
    },
    { kind: 'the last chat changed', next: stored.map((c, i) => (i === 7 ? changed(7) : c)) },
    { kind: 'a chat deleted', next: without(4) },
    { kind: 'the first chat deleted', next: without(0) },
    { kind: 'a page added', next: [...stored, fresh('p1'), fresh('p2')] },
    { kind: 'the list reversed', next: [...stored].reverse() },
    { kind: 'all but one chat gone', next: [stored[2]] },
    { kind: 'every chat gone', next: [] },
    { kind: 'one chat moved to the top of a list of one', next: [fresh('only')] },
  ];

  it.each(shapes)('$kind: the text is the JSON of the new list', ({ next }) => {
    const splice = spliceFullList(stored, next);
    expect(splice).not.toBeNull();
    expect(applySplice(chatListJson(stored), splice as FullListSplice)).toBe(JSON.stringify(next));
  });

  it('from an empty stored list too', () => {
    const next = [fresh('a'), fresh('b')];
    const splice = spliceFullList([], next) as FullListSplice;
    // The stored text holds no chat here, so both have to come from the new texts.
    expect(applySplice('[]', splice)).toBe(JSON.stringify(next));
  });

  it('sends only the new chats: the rest comes from the stored text', () => {
    // The stored runs are c0 to c4 and c6 to c7, and none of their JSON may appear among the
    // texts.
    const splice = spliceFullList(stored, [changed(5), ...without(5)]) as FullListSplice;
    // The moved chat's text and the commas around the two stored runs.
    expect(splice.texts.join('')).toBe(`[${JSON.stringify(changed(5))},,]`);
  });

  // Two added chats are still spliced above, while 65 are too many. An entry that is no record
  // rules a splice out as well.
  const whole: { kind: string; next: InboxChat[] }[] = [
    {
      kind: 'many new chats',
      next: [...Array.from({ length: 65 }, (_, i) => fresh(`n${i}`)), ...stored],
    },
    { kind: 'something that is not a record', next: [null as unknown as InboxChat, ...stored] },
  ];

  it.each(whole)('$kind: no splice, the whole text goes', ({ next }) => {
    expect(spliceFullList(stored, next)).toBeNull();
  });
});
