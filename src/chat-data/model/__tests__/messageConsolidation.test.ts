/*
 * Pins down `consolidateMessages`, which takes a list holding both temporary local sends and
 * server copies and gives one entry per message, ordered by time. Copies are tied by id, meta id,
 * a named server message or a client voice id, and failing those by kind, content and closeness in
 * time. A wrong tie would hide a message the user sent, so many folds are paired with a near miss
 * that must stay apart. A list with nothing to fold or reorder comes back as the same object.
 */
import { idsOf, msg, sentText } from '../../__fixtures__/chatMessages';
import type { ChatMessage } from '../chatMessage';
import { consolidateMessages } from '../messageConsolidation';

const T = 1_700_000_000_000;
const MIN = 60_000;

describe('consolidateMessages', () => {
  it('returns short lists and consolidated lists as the very same object', () => {
    const one = [msg('1')];
    expect(consolidateMessages(one)).toBe(one);
    const list = [
      msg('1', { timestampMs: T }),
      sentText('2', 'hi', T + 1, { metaChatId: 'w2' }),
      msg('3', { timestampMs: T + 2 }),
    ];
    expect(consolidateMessages(list)).toBe(list);
    // '4' is the oldest but listed last, so the first pass has work to do. Its result must be
    // final: a second pass may find nothing more to change.
    const once = consolidateMessages([
      sentText('temp-1', 'hi', T + 10_000, { status: 'pending' }),
      sentText('9', 'hi', T, { metaChatId: 'w9' }),
      msg('4', { timestampMs: T - 5 }),
    ]);
    expect(consolidateMessages(once)).toBe(once);
  });

  it('folds a pending temporary text into the server copy 10 s later', () => {
    const temp = sentText('temp-1', 'hello', T, { status: 'pending' });
    const server = sentText('900', 'hello', T + 10_000, { metaChatId: 'w9', status: 'delivered' });
    // The server record is taken whole; nothing of the temporary one is mixed in.
    expect(consolidateMessages([temp, server])).toEqual([server]);
  });

  it('keeps a failed temporary text beside the server text, so it can be retried', () => {
    const server = sentText('900', 'hello', T, { metaChatId: 'w9' });
    // Same text, two minutes apart: a pending or sent copy would be folded here, so the failed
    // status is what keeps it.
    const failed = sentText('temp-1', 'hello', T + 2 * MIN, { status: 'failed' });
    expect(idsOf(consolidateMessages([server, failed]))).toEqual(['900', 'temp-1']);
    // A failed send does not fold into a newer temporary one of the same text either, since both
    // may still matter to the user.
    expect(
      idsOf(
        consolidateMessages([
          failed,
          sentText('temp-2', 'hello', T + 2 * MIN + 5, { status: 'pending' }),
        ]),
      ),
    ).toEqual(['temp-1', 'temp-2']);
  });

  it('drops a sent temporary text once the server confirmed it', () => {
    // The temporary text is the later of the two by a second and still gives way, so here the
    // server copy wins over the newer time.
    const temp = sentText('temp-1', 'hello', T + 1000, { status: 'sent' });
    const server = sentText('900', 'hello', T, { metaChatId: 'w9', status: 'read' });
    expect(consolidateMessages([temp, server])).toEqual([server]);
  });

  it('folds two sent texts of one content less than 3 minutes apart into the later, with the higher status', () => {
    const a = sentText('1', 'ok', T, { status: 'read' });
    const b = sentText('2', 'ok', T + MIN, { status: 'sent' });
    // The later record survives, but 'read' is carried over so the status does not step back to
    // 'sent'. Four minutes apart, the same text counts as two messages.
    expect(consolidateMessages([a, b])).toEqual([{ ...b, status: 'read' }]);
    expect(idsOf(consolidateMessages([a, sentText('3', 'ok', T + 4 * MIN)]))).toEqual(['1', '3']);
  });

  it('takes the meta id of the folded copy when the survivor has none', () => {
    const a = sentText('1', 'ok', T, { metaChatId: 'w1' });
    const b = sentText('2', 'ok', T + 1000);
    // The later copy wins but has no meta id, so 'w1' moves over to it and is not lost with the
    // folded one.
    expect(consolidateMessages([a, b])).toEqual([{ ...b, metaChatId: 'w1' }]);
  });

  it('never folds two messages with different WhatsApp ids', () => {
    // Same text within the three-minute window, but two different meta ids prove that these are
    // two sends.
    const a = sentText('1', 'ok', T, { metaChatId: 'w1' });
    const b = sentText('2', 'ok', T + MIN, { metaChatId: 'w2' });
    const list = [a, b];
    expect(consolidateMessages(list)).toBe(list);
  });

  it('never folds incoming texts', () => {
    // The same pair sent by the user would fold; a contact who writes 'ok' twice must be shown
    // twice.
    const list = [
      msg('1', { text: 'ok', timestampMs: T }),
      msg('2', { text: 'ok', timestampMs: T + MIN }),
    ];
    expect(consolidateMessages(list)).toBe(list);
  });

  it('drops a finished temporary image next to a server image less than 2 minutes away', () => {
    const temp = msg('temp-media-1', {
      type: 'image',
      isSent: true,
      status: 'sent',
      timestampMs: T,
    });
    const server = msg('50', {
      type: 'image',
      isSent: true,
      status: 'sent',
      timestampMs: T + 90_000,
    });
    // 90 seconds is inside the two-minute window for media; the three minutes of the next case are
    // outside it.
    expect(consolidateMessages([temp, server])).toEqual([server]);
    const far = msg('51', {
      type: 'image',
      isSent: true,
      status: 'sent',
      timestampMs: T + 3 * MIN,
    });
    expect(idsOf(consolidateMessages([temp, far]))).toEqual(['temp-media-1', '51']);
  });

  it('keeps an image still being sent beside the server copy of an earlier one', () => {
    // Kind and time are all that tie a media copy to its send: taking the earlier photo's copy
    // for this one would hide it, and a later failure of it would never show.
    const uploading = msg('temp-media-2', {
      type: 'image',
      isSent: true,
      status: 'pending',
      timestampMs: T + 30_000,
    });
    // Only 30 seconds lie between the two, well inside the window, so the pending status alone
    // keeps the upload visible.
    const earlier = msg('52', { type: 'image', isSent: true, status: 'sent', timestampMs: T });
    expect(idsOf(consolidateMessages([earlier, uploading]))).toEqual(['52', 'temp-media-2']);
  });

  it('matches temporary documents by name when both have one', () => {
    const temp = msg('temp-media-1', {
      type: 'document',
      documentName: 'a.pdf',
      isSent: true,
      status: 'sent',
      timestampMs: T,
    });
    const other = msg('60', {
      type: 'document',
      documentName: 'b.pdf',
      isSent: true,
      status: 'sent',
      timestampMs: T + 10_000,
    });
    const unnamed = msg('61', {
      type: 'document',
      isSent: true,
      status: 'sent',
      timestampMs: T + 10_000,
    });
    // Two different names keep the documents apart despite the 10 seconds between them. If one
    // side has no name, closeness in time decides.
    expect(idsOf(consolidateMessages([temp, other]))).toEqual(['temp-media-1', '60']);
    expect(idsOf(consolidateMessages([temp, unnamed]))).toEqual(['61']);
  });

  it('keeps one message per meta id with the best status', () => {
    // The texts differ, but the shared meta id makes them one message: the later content with the
    // higher status.
    const early = sentText('1', 'a', T, { metaChatId: 'w', status: 'read' });
    const later = sentText('1b', 'b', T + 5000, { metaChatId: 'w', status: 'sent' });
    expect(consolidateMessages([early, later])).toEqual([{ ...later, status: 'read' }]);
    // Nine minutes apart and with other text, the meta id still ties them, and the server copy
    // wins although the temporary one is later.
    const temp = sentText('temp-9', 'x', T + 9 * MIN, { metaChatId: 'z', status: 'pending' });
    const server = sentText('9', 'y', T, { metaChatId: 'z' });
    expect(consolidateMessages([temp, server])).toEqual([server]);
  });

  it('folds two copies with one id, laying the later over the earlier', () => {
    const a = msg('5', { text: 'a', mediaUri: 'u', timestampMs: T });
    const b = msg('5', { text: 'b', timestampMs: T + 1 });
    // The later copy is laid over field by field: it brings its text and time but has no
    // `mediaUri`, so 'u' from the earlier one stays.
    expect(consolidateMessages([a, b])).toEqual([{ ...a, text: 'b', timestampMs: T + 1 }]);
  });

  it('orders by time and never changes its input', () => {
    const list: ChatMessage[] = [msg('2', { timestampMs: T + 5 }), msg('1', { timestampMs: T })];
    // A text snapshot catches both an in-place sort and a changed field, which comparing the array
    // with itself would miss.
    const frozen = JSON.stringify(list);
    expect(idsOf(consolidateMessages(list))).toEqual(['1', '2']);
    expect(JSON.stringify(list)).toBe(frozen);
  });
});

describe('consolidateMessages and sends whose server copy is listed', () => {
  // The shared copy lies two seconds after `T`, so the cases can place a failed send before or
  // after it.
  const server = sentText('900', 'hello', T + 2_000, { metaChatId: 'w9', status: 'read' });
  // A failed text gives way only to a copy that came after it: sent at 0 s it folds into the copy
  // at 2 s, sent at 5 s it stays. One copy accounts for one send, so of two failed texts the
  // second remains. `serverMessageId` ties even different texts, 'hi' and 'hello'. Photos one
  // second apart stay separate because nothing but time links them, while a shared `clientVoiceId`
  // does tie a failed voice note to its copy.
  it.each<[string, ChatMessage[], string[]]>([
    [
      'a failed text whose copy came after it (its answer was lost)',
      [sentText('temp-1', 'hello', T, { status: 'failed' }), server],
      ['900'],
    ],
    [
      'a failed text beside an older copy of the same text: another send',
      [sentText('temp-1', 'hello', T + 5_000, { status: 'failed' }), server],
      ['900', 'temp-1'],
    ],
    [
      'two failed texts and one copy: only the first gives way',
      [
        sentText('temp-1', 'hello', T, { status: 'failed' }),
        sentText('temp-2', 'hello', T + 1_000, { status: 'failed' }),
        server,
      ],
      ['temp-2', '900'],
    ],
    [
      'a send that names its copy, whatever its status',
      [sentText('temp-1', 'hi', T, { status: 'sent', serverMessageId: '900' }), server],
      ['900'],
    ],
    [
      'a failed photo beside another photo: kept, nothing ties them',
      [
        msg('temp-media-1', { type: 'image', isSent: true, status: 'failed', timestampMs: T }),
        msg('901', { type: 'image', isSent: true, status: 'sent', timestampMs: T + 1_000 }),
      ],
      ['temp-media-1', '901'],
    ],
    [
      'a failed voice note whose copy carries its client id',
      [
        msg('temp-voice-1', {
          type: 'voice',
          isSent: true,
          status: 'failed',
          timestampMs: T,
          clientVoiceId: 'voice_1_a',
        }),
        msg('902', {
          type: 'voice',
          isSent: true,
          timestampMs: T + 1_000,
          clientVoiceId: 'voice_1_a',
        }),
      ],
      ['902'],
    ],
  ])('%s', (_title, list, expected) => {
    expect(idsOf(consolidateMessages(list))).toEqual(expected);
  });
});
