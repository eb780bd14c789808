/*
 * Covers how one message from the socket enters the open chat's list. It may update a message with
 * the same server id, replace the copy a push showed, be dropped as a repeat, confirm one of the
 * user's own optimistic sends, or simply be added in time order. confirmedOptimisticIndex picks
 * the send that is confirmed, or gives -1, and going by its choice the merge removes at most that
 * one. A message that changes nothing leaves the list the same object.
 */
import { idsOf, msg, sentText } from '../../__fixtures__/chatMessages';
import type { ChatMessage } from '../../model/chatMessage';
import { confirmedOptimisticIndex, mergeSocketMessage } from '../socketMessageMerge';

const NOW = 1_700_000_000_000;
const SEC = 1000;

/**
 * Without a metaChatId the key is left out altogether, as for a message whose server id is not
 * known.
 */
const incomingText = (id: string, text: string, timestampMs: number, metaChatId?: string) =>
  msg(id, { text, timestampMs, ...(metaChatId ? { metaChatId } : {}) });

describe('a socket message for the open chat', () => {
  it('replaces every message with its server id, keeping the higher status', () => {
    const held = sentText('srv-1', 'Hi', NOW, { metaChatId: 'wamid.1', status: 'read' });
    // The echo arrives late with a lower status: delivered must not undo the read already shown.
    const echo = sentText('srv-1', 'Hi', NOW, { metaChatId: 'wamid.1', status: 'delivered' });
    const merged = mergeSocketMessage([held], echo);
    expect(merged).toEqual([held]);
    expect(merged[0].status).toBe('read');

    // The other way round the echo wins, as delivered ranks above sent.
    const raised = mergeSocketMessage([{ ...held, status: 'sent' }], echo);
    expect(raised.map((m) => m.status)).toEqual(['delivered']);
  });

  it('takes the place of the incoming copy a push showed, within 60 s', () => {
    const fromPush = incomingText('push-1', 'Hello', NOW);
    // The push copy has no server id, so the same text and a gap of 30 s have to make the match;
    // at 61 s both are kept as separate messages.
    const real = incomingText('9001', 'Hello', NOW + 30 * SEC, 'wamid.9');
    expect(idsOf(mergeSocketMessage([fromPush], real))).toEqual(['9001']);

    const tooLate = incomingText('9002', 'Hello', NOW + 61 * SEC, 'wamid.10');
    expect(idsOf(mergeSocketMessage([fromPush], tooLate))).toEqual(['push-1', '9002']);
  });

  // The limit of 20 s counts as a new message: a gap of 19 s drops the repeat, 20 s keeps both.
  it.each([
    ['less than 20 s after the last one', 19 * SEC, ['p-1']],
    ['20 s or more after it', 20 * SEC, ['p-1', 'p-2']],
  ])('drops the same incoming text without a server id %s', (_, age, expected) => {
    const last = incomingText('p-1', 'Again', NOW - age);
    const repeat = incomingText('p-2', 'Again', NOW);
    const list = [last];
    const merged = mergeSocketMessage(list, repeat, { now: NOW });
    expect(idsOf(merged)).toEqual(expected);
    // A dropped repeat must also give back the same array, not an equal copy.
    if (expected.length === 1) expect(merged).toBe(list);
  });

  it('adds a new incoming message at the end, in time order', () => {
    const list = [incomingText('1', 'First', NOW - 60 * SEC, 'wamid.a')];
    const merged = mergeSocketMessage(list, incomingText('2', 'Second', NOW, 'wamid.b'));
    expect(idsOf(merged)).toEqual(['1', '2']);
  });

  it('gives the very same list for a message it already holds as it is', () => {
    const held = incomingText('1', 'Same', NOW, 'wamid.a');
    const list = [held];
    // The spread makes a new object with equal fields, so the merge has to compare contents to
    // find that nothing changed.
    expect(mergeSocketMessage(list, { ...held })).toBe(list);
  });
});

describe("the server's copy of an own message", () => {
  const pendingA = sentText('temp-1', 'First', NOW, { status: 'pending' });
  const pendingB = sentText('temp-2', 'Second', NOW + 2 * SEC, { status: 'pending' });
  const failedC = sentText('temp-3', 'Third', NOW + 3 * SEC, { status: 'failed' });

  it('removes only the send it confirms; later sends and failed ones stay', () => {
    const echo = sentText('501', 'First', NOW + 4 * SEC, { metaChatId: 'wamid.own.1' });
    const merged = mergeSocketMessage([pendingA, pendingB, failedC], echo);
    // Only temp-1 has the text of the echo. The echo comes last because its time, 4 s after NOW,
    // is later than those of the two sends that stay.
    expect(idsOf(merged)).toEqual(['temp-2', 'temp-3', '501']);
    expect(merged.find((m) => m.id === 'temp-2')?.status).toBe('pending');
  });

  it('of a text that no send shows removes nothing', () => {
    const fromElsewhere = sentText('502', 'Sent from the web', NOW + 4 * SEC, {
      metaChatId: 'wamid.own.2',
    });
    expect(idsOf(mergeSocketMessage([pendingA, pendingB], fromElsewhere))).toEqual([
      'temp-1',
      'temp-2',
      '502',
    ]);
  });

  it('of a text sent twice confirms the nearer of the two in time', () => {
    // The first "ok" was cut off by a restart ten minutes ago and still shows as pending.
    const stale = sentText('temp-10', 'ok', NOW - 10 * 60 * SEC, { status: 'pending' });
    const fresh = sentText('temp-11', 'ok', NOW, { status: 'pending' });
    // The echo is 1 s away from temp-11 and 601 s from temp-10, so the old send stays pending.
    const echo = sentText('503', 'ok', NOW + SEC, { metaChatId: 'wamid.own.3' });
    expect(idsOf(mergeSocketMessage([stale, fresh], echo))).toEqual(['temp-10', '503']);
  });

  it('of a voice note confirms the one with its client voice id', () => {
    const voice = (id: string, clientVoiceId: string, at: number): ChatMessage =>
      msg(id, { type: 'voice', isSent: true, status: 'pending', timestampMs: at, clientVoiceId });
    const list = [
      voice('temp-voice-1', 'voice_1_aaaaaa', NOW),
      voice('temp-voice-2', 'voice_2_bbbbbb', NOW + SEC),
    ];
    const echo = msg('504', {
      type: 'voice',
      isSent: true,
      status: 'sent',
      timestampMs: NOW + 2 * SEC,
    });
    expect(confirmedOptimisticIndex(list, echo, 'voice_1_aaaaaa')).toBe(0);
    // An id that matches no held voice note gives no match at all; it does not fall back to the
    // nearest in time.
    expect(confirmedOptimisticIndex(list, echo, 'voice_9_zzzzzz')).toBe(-1);
    // Without an id to go by, the nearest in time.
    expect(confirmedOptimisticIndex(list, echo)).toBe(1);
  });

  // A candidate must be an own send of the same kind, still optimistic and not failed; each row
  // breaks one of these conditions.
  it.each([
    ['another kind', msg('temp-media-1', { type: 'image', isSent: true, status: 'pending' })],
    ['a failed send', sentText('temp-1', 'First', NOW, { status: 'failed' })],
    ['a message the server holds', sentText('77', 'First', NOW)],
    ['an incoming message', msg('temp-1', { text: 'First', timestampMs: NOW })],
  ])('never takes %s for the send it confirms', (_, candidate) => {
    // The text equals that of the text candidates and the time is close, so neither can be what
    // rules those out.
    const echo = sentText('505', 'First', NOW + SEC, { metaChatId: 'wamid.own.5' });
    expect(confirmedOptimisticIndex([candidate], echo)).toBe(-1);
  });

  it('of a document goes by the file name', () => {
    // Both documents get the same time, which leaves the file name as the only thing to tell them
    // apart.
    const doc = (id: string, name: string) =>
      msg(id, {
        type: 'document',
        isSent: true,
        status: 'pending',
        documentName: name,
        timestampMs: NOW,
      });
    const echo = msg('506', {
      type: 'document',
      isSent: true,
      status: 'sent',
      documentName: 'b.pdf',
      timestampMs: NOW + SEC,
    });
    expect(
      confirmedOptimisticIndex([doc('temp-media-1', 'a.pdf'), doc('temp-media-2', 'b.pdf')], echo),
    ).toBe(1);
  });
});
