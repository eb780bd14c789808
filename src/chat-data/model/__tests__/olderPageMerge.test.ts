import { idsOf, msg, sentText } from '../../__fixtures__/chatMessages';
import type { ChatMessage } from '../chatMessage';
import { consolidateMessages } from '../messageConsolidation';
import { mergeOlderPage } from '../olderPageMerge';

const T = 1_700_000_000_000;
const MIN = 60_000;

/** A held list: two messages at the page's edge, then a long tail an hour and more later. */
const held = (): ChatMessage[] => [
  msg('10', { timestampMs: T, text: 'edge', metaChatId: 'w10' }),
  sentText('11', 'ok', T + MIN),
  ...Array.from({ length: 50 }, (_, i) =>
    msg(String(100 + i), { timestampMs: T + (60 + i) * MIN }),
  ),
];

const cases: { name: string; page: ChatMessage[]; ids: string[] }[] = [
  {
    name: 'older messages go in front',
    page: [msg('1', { timestampMs: T - 2 * MIN }), msg('2', { timestampMs: T - MIN })],
    ids: ['1', '2', '10', '11'],
  },
  {
    name: 'a message held already is left out',
    page: [msg('1', { timestampMs: T - MIN }), msg('10', { timestampMs: T, text: 'edge' })],
    ids: ['1', '10', '11'],
  },
  {
    name: "the page's copy of a held message (same WhatsApp id) is folded into one",
    page: [msg('9', { timestampMs: T, text: 'edge', metaChatId: 'w10' })],
    ids: ['10', '11'],
  },
  {
    name: 'a sent text twice less than 3 minutes apart across the edge is folded into one',
    // The later copy stays, in the place of the first.
    page: [sentText('5', 'ok', T - MIN)],
    ids: ['11', '10'],
  },
];

describe('mergeOlderPage', () => {
  it.each(cases)('$name, as a merge of the whole list would', ({ page, ids }) => {
    const list = held();
    const merged = mergeOlderPage(list, page);
    expect(idsOf(merged).slice(0, ids.length)).toEqual(ids);
    expect(merged).toEqual(consolidateMessages([...page, ...list]));
    // The held messages out of the page's reach are the very same records.
    const tail = list.slice(2);
    expect(merged.slice(-tail.length).every((message, i) => message === tail[i])).toBe(true);
  });

  it('gives the very same list for a page it holds, and the page itself for an empty list', () => {
    const list = held();
    expect(mergeOlderPage(list, [])).toBe(list);
    expect(mergeOlderPage(list, [msg('10', { timestampMs: T })])).toBe(list);
    const page = [msg('1', { timestampMs: T - MIN }), msg('2', { timestampMs: T })];
    expect(mergeOlderPage([], page)).toEqual(page);
  });

  it('leaves out a held message that an older page repeats, however late it is', () => {
    // A page can hold a message as late as the list's newest (the server's paging overlaps).
    const list = held();
    const late = msg('149', { timestampMs: T + 109 * MIN, text: 'again' });
    const merged = mergeOlderPage(list, [msg('1', { timestampMs: T - MIN }), late]);
    expect(merged).toEqual(consolidateMessages([msg('1', { timestampMs: T - MIN }), ...list]));
  });
});
