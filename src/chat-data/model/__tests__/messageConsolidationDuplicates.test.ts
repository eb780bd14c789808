// Duplicates by id and by temporary id, folded in one pass over the list: the same results as
// comparing each message with every message held before it.
import { idsOf, msg, sentText } from '../../__fixtures__/chatMessages';
import type { ChatMessage } from '../chatMessage';
import { consolidateMessages } from '../messageConsolidation';
import {
  isTemporaryMessage,
  messageTextOf,
  messageTimeOf,
  messageTypeOf,
  msApart,
  overlayMessage,
  sortMessagesByTime,
  withStatus,
} from '../messageListBasics';
import { mergeMessageStatus, type MessageStatus } from '../messageStatus';

/**
 * The times below are offsets from this base, so a gap reads directly in milliseconds. The
 * text-twin window is 180_000, exactly three times MIN.
 */
const T = 1_700_000_000_000;
const MIN = 60_000;

describe('duplicates by id and by temporary id', () => {
  // Each row gives a name, the input, the expected ids in order and some expected fields by
  // position. In the last row, '1' and '2' are one minute apart and fold into '2', the later one.
  // The second '1' comes at T + 4 * MIN, exactly 180_000 ms after '2', so it is no text twin. The
  // id '1' is no longer held either, so it is appended and the ids are '2', '1'.
  it.each<[string, ChatMessage[], string[], Partial<ChatMessage>[]]>([
    [
      'three copies of one id, the last laid over the others',
      [
        msg('7', { text: 'a', timestampMs: T }),
        msg('8', { text: 'other', timestampMs: T + 1 }),
        msg('7', { text: 'b', timestampMs: T + 2 }),
        msg('7', { text: 'c', timestampMs: T + 3 }),
      ],
      ['7', '8'],
      [{ text: 'c', timestampMs: T + 3 }, { text: 'other' }],
    ],
    [
      'one temporary id seen twice, the better status kept',
      [
        sentText('temp-1', 'hi', T, { status: 'failed' }),
        sentText('temp-1', 'hi', T + 5, { status: 'pending' }),
      ],
      ['temp-1'],
      [{ timestampMs: T + 5 }],
    ],
    [
      'a pending send and the server copy of its text, then that copy again by id',
      [
        sentText('temp-2', 'order', T, { status: 'pending' }),
        sentText('900', 'order', T + 10_000, { status: 'delivered' }),
        sentText('900', 'order', T + 10_000, { status: 'read' }),
      ],
      ['900'],
      [{ status: 'read' }],
    ],
    [
      'a text twin folded away, then a copy of the folded id comes again',
      [
        sentText('1', 'ok', T, { status: 'sent' }),
        sentText('2', 'ok', T + MIN, { status: 'delivered' }),
        sentText('1', 'ok', T + 4 * MIN, { status: 'read' }),
      ],
      ['2', '1'],
      [{ status: 'delivered' }, { status: 'read' }],
    ],
  ])('%s', (_name, list, ids, fields) => {
    const folded = consolidateMessages(list);
    expect(idsOf(folded)).toEqual(ids);
    fields.forEach((expected, i) => expect(folded[i]).toMatchObject(expected));
  });

  it('gives what a scan of every held message gives, on long mixed lists', () => {
    // Fixed seeds make a failing list come back identically on the next run.
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const list = mixedList(seed, 400);
      expect(consolidateMessages(list)).toEqual(scanningConsolidation(list));
    }
  });
});

/** A list full of repeats: few ids, few texts, sends and temporaries, times close together. */
function mixedList(seed: number, length: number): ChatMessage[] {
  // The draws depend on nothing but the seed. For seed 1 the first state is 1_103_527_590, whose
  // remainder by 4 is 2, so the first message is not a temporary. Adding, removing or moving a
  // draw changes everything generated after it.
  let state = seed;
  const next = (n: number) => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state % n;
  };
  const statuses: (MessageStatus | undefined)[] = [
    'pending',
    'sent',
    'delivered',
    'read',
    'failed',
    undefined,
  ];
  return Array.from({ length }, (_, i) => {
    const temp = next(4) === 0;
    const id = temp ? `temp-${next(30)}` : String(next(60));
    // Times are multiples of 20 s, so two messages can lie exactly 180 s apart, the first gap that
    // must not fold.
    const fields: Partial<ChatMessage> = {
      text: ['ok', 'hi', 'thanks', ''][next(4)],
      timestampMs: T + next(length) * 20_000,
      isSent: temp || next(3) > 0,
      status: statuses[next(statuses.length)],
    };
    // Pending temporaries reach the fold (no server copy confirms a pending text before it).
    if (temp) fields.status = 'pending';
    // One WhatsApp id per message at most, so the fold sees every message.
    if (!temp && next(3) === 0) fields.metaChatId = `w${i}`;
    return msg(id, fields);
  });
}

/** The fold as a scan: each message against every message held before it. */
function scanningConsolidation(messages: ChatMessage[]): ChatMessage[] {
  const withoutMeta = messages.filter((m) => !m.metaChatId);
  const withMeta = messages.filter((m) => m.metaChatId);
  const sorted = sortMessagesByTime([...withoutMeta, ...withMeta]);
  // A server copy beats a temporary one whatever their times. Between two of the same sort the
  // later wins, and on equal times the newcomer does.
  const preferredOf = (held: ChatMessage, next: ChatMessage) => {
    if (isTemporaryMessage(held) !== isTemporaryMessage(next)) {
      return isTemporaryMessage(held) ? next : held;
    }
    return messageTimeOf(next) < messageTimeOf(held) ? held : next;
  };
  const failedTemp = (m: ChatMessage) => isTemporaryMessage(m) && m.status === 'failed';
  // The gap test is strict: 179_999 ms folds, 180_000 does not. Two different WhatsApp ids prove
  // two separate messages even when the words match.
  const twins = (held: ChatMessage, next: ChatMessage) =>
    held.isSent &&
    next.isSent &&
    messageTypeOf(held) === 'text' &&
    messageTypeOf(next) === 'text' &&
    messageTextOf(next) !== '' &&
    messageTextOf(next) === messageTextOf(held) &&
    msApart(held, next) < 180_000 &&
    !(held.metaChatId && next.metaChatId && held.metaChatId !== next.metaChatId) &&
    !failedTemp(held) &&
    !failedTemp(next);
  const result: ChatMessage[] = [];
  for (const next of sorted) {
    // The text twin is looked for before the same id, and the earliest held match wins. Swapping
    // the two searches could fold a message into another entry.
    const twin = result.findIndex((held) => twins(held, next));
    if (twin >= 0) {
      const held = result[twin];
      const survivor = preferredOf(held, next);
      const other = survivor === held ? next : held;
      let folded = withStatus(survivor, mergeMessageStatus(survivor.status, other.status));
      if (!folded.metaChatId && other.metaChatId) {
        folded = { ...folded, metaChatId: other.metaChatId };
      }
      // The survivor takes the held entry's place, so the list is not sorted again and the id at
      // that place may change.
      result[twin] = folded;
      continue;
    }
    const sameId = result.findIndex((held) => held.id === next.id);
    if (sameId >= 0) {
      const held = result[sameId];
      result[sameId] = withStatus(
        overlayMessage(held, next),
        mergeMessageStatus(held.status, next.status),
      );
      continue;
    }
    result.push(next);
  }
  return result;
}
