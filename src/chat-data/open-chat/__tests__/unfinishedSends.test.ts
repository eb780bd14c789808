/*
 * Checks which messages already on screen survive when a newly loaded page takes their place. Each
 * case hands keepUnfinishedSends the shown messages and then the replacement, and compares the
 * ids, the messages or the very array that comes back.
 */
import { idsOf, msg, sentText } from '../../__fixtures__/chatMessages';
import { keepUnfinishedSends } from '../unfinishedSends';

const NOW = 1_700_000_000_000;
const SEC = 1000;
const page = [
  msg('1', { text: 'Question', timestampMs: NOW - 60 * SEC, metaChatId: 'wamid.1' }),
  sentText('2', 'Older answer', NOW - 30 * SEC, { metaChatId: 'wamid.2' }),
];

describe('a list that replaces the shown one', () => {
  it.each([
    [
      'a pending text',
      sentText('temp-1', 'Typed', NOW, { status: 'pending' }),
      ['1', '2', 'temp-1'],
    ],
    ['a failed text', sentText('temp-1', 'Typed', NOW, { status: 'failed' }), ['1', '2', 'temp-1']],
    ['a sent text not yet in a page', sentText('temp-1', 'Typed', NOW), ['1', '2', 'temp-1']],
    [
      'a pending voice note',
      msg('temp-voice-1', { type: 'voice', isSent: true, status: 'pending', timestampMs: NOW }),
      ['1', '2', 'temp-voice-1'],
    ],
    ['an incoming message', msg('3', { text: 'Hi', timestampMs: NOW }), ['1', '2']],
    [
      'an own server message still pending',
      sentText('4', 'Hello', NOW, { status: 'pending', metaChatId: 'wamid.4' }),
      ['1', '2'],
    ],
  ])('keeps %s only when it is an unfinished send', (_title, held, expected) => {
    expect(idsOf(keepUnfinishedSends([held], page))).toEqual(expected);
  });

  it('gives the very replacement when there is nothing to keep', () => {
    // A copy with an identity of its own, so toBe below proves that the second argument itself
    // comes back and not an equal list built anew.
    const replacement = [...page];
    expect(keepUnfinishedSends([msg('3', { timestampMs: NOW })], replacement)).toBe(replacement);
  });

  it("takes the replacement's copy of a send it holds, and lets a server copy fold a text", () => {
    // Both copies carry the id temp-1 and differ only in status. The replacement's failed one must
    // win, without a second entry for the same send.
    const stored = sentText('temp-1', 'Typed', NOW, { status: 'failed' });
    const shown = { ...stored, status: 'pending' as const };
    expect(keepUnfinishedSends([shown], [...page, stored])).toEqual([...page, stored]);

    // This copy has another id and a time one second later, but the same text; the pending temp-2
    // therefore gives way to it.
    const served = sentText('5', 'On its way', NOW + SEC, { metaChatId: 'wamid.5' });
    const sending = sentText('temp-2', 'On its way', NOW, { status: 'pending' });
    expect(idsOf(keepUnfinishedSends([sending], [...page, served]))).toEqual(['1', '2', '5']);
  });
});
