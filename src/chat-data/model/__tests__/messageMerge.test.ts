/*
 * These tests fix how a loaded message list takes in status updates, direct patches and single
 * incoming messages. Status updates find messages by meta id and can only raise a status, while
 * direct patches may set it to anything. A merged message may replace an optimistic or provisional
 * copy, overlay an entry with the same id or meta id, or be added in time order. Where nothing
 * changes, the same array must come back, which is why many checks use toBe instead of toEqual.
 */
import { idsOf, msg, sentText } from '../../__fixtures__/chatMessages';
import { mergeChatMessage, patchMessageStatus, patchMessagesWhere } from '../messageMerge';

const T = 1_700_000_000_000;

describe('patchMessageStatus', () => {
  const list = [
    sentText('1', 'a', T, { metaChatId: 'w1', status: 'read' }),
    sentText('2', 'b', T + 1, { metaChatId: 'w2' }),
  ];

  it('never lowers a status, and gives the same list when nothing changes', () => {
    // The entry is already 'read', which ranks above 'sent', so the late update is dropped and the
    // array itself is returned.
    expect(patchMessageStatus(list, 'w1', 'sent')).toBe(list);
    expect(patchMessageStatus(list, 'nope', 'read')).toBe(list);
    expect(patchMessageStatus(list, '', 'read')).toBe(list);
    expect(patchMessageStatus(list, 'w1', undefined)).toBe(list);
  });

  it('raises the status of the messages with that meta id and keeps the others', () => {
    const result = patchMessageStatus(list, 'w2', 'read');
    expect(result).not.toBe(list);
    expect(result[0]).toBe(list[0]);
    expect(result[1].status).toBe('read');
    // The list is shared by both tests, so this also shows that the input entry was not changed in
    // place.
    expect(list[1].status).toBe('sent');
  });
});

describe('patchMessagesWhere', () => {
  const list = [msg('temp-1', { isSent: true, status: 'pending' }), msg('2')];

  // Going from 'pending' to 'failed' lowers the rank, which a status merge would refuse.
  it('sets fields directly, also lowering a status', () => {
    const result = patchMessagesWhere(
      list,
      (m) => m.id === 'temp-1',
      (m) => ({ ...m, status: 'failed' }),
    );
    expect(result[0].status).toBe('failed');
    expect(result[1]).toBe(list[1]);
  });

  // The first call matches every message but hands each one back unchanged; the second would copy
  // them but matches none. Change is judged by object identity.
  it('gives the same list when no patch changes a message', () => {
    expect(
      patchMessagesWhere(
        list,
        () => true,
        (m) => m,
      ),
    ).toBe(list);
    expect(
      patchMessagesWhere(
        list,
        () => false,
        (m) => ({ ...m }),
      ),
    ).toBe(list);
  });
});

describe('mergeChatMessage', () => {
  it('ignores a message without id', () => {
    const list = [msg('1')];
    expect(mergeChatMessage(list, msg(''))).toBe(list);
  });

  it('replaces a pending optimistic text by the server copy 30 s later, not 3 minutes later', () => {
    const list = [sentText('temp-1', 'hello', T, { status: 'pending' })];
    const server = sentText('900', 'hello', T + 30_000, { metaChatId: 'w9' });
    expect(mergeChatMessage(list, server)).toEqual([server]);
    // Exactly 180_000 ms after the optimistic send is already too late, so both entries stay.
    const late = sentText('901', 'hello', T + 180_000);
    expect(idsOf(mergeChatMessage(list, late))).toEqual(['temp-1', '901']);
  });

  // One second apart would be close enough for a pending send; the failed status alone keeps the
  // two entries separate.
  it('never replaces a failed optimistic send', () => {
    const list = [sentText('temp-1', 'hello', T, { status: 'failed' })];
    expect(idsOf(mergeChatMessage(list, sentText('900', 'hello', T + 1000)))).toEqual([
      'temp-1',
      '900',
    ]);
  });

  it('replaces a provisional incoming copy by the copy with a meta id', () => {
    const list = [msg('push-1', { text: 'hi', timestampMs: T })];
    const socket = msg('77', { text: 'hi', timestampMs: T + 20_000, metaChatId: 'w77' });
    expect(mergeChatMessage(list, socket)).toEqual([socket]);
  });

  // The entry is found by meta id although the ids differ. The new id '5b' is taken over, but
  // 'read' outlives the late 'sent'.
  it('keeps the higher status when the meta id is already listed', () => {
    const list = [sentText('5', 'a', T, { metaChatId: 'w5', status: 'read' })];
    const late = sentText('5b', 'a', T, { metaChatId: 'w5', status: 'sent' });
    const result = mergeChatMessage(list, late);
    expect(result[0]).toMatchObject({ id: '5b', status: 'read' });
  });

  it('overlays a message with the same id and keeps fields the new copy lacks', () => {
    const list = [msg('5', { text: 'a', timestampMs: T, mediaUri: 'u' })];
    const result = mergeChatMessage(list, msg('5', { text: 'b', timestampMs: T }));
    expect(result[0]).toMatchObject({ text: 'b', mediaUri: 'u' });
  });

  it('gives the same list for a copy that changes nothing', () => {
    const list = [
      msg('5', {
        text: 'a',
        timestampMs: T,
        metaChatId: 'w5',
        replyTo: { id: 'q', type: 'text', sender: 'me' },
      }),
    ];
    // The reply is a new object with equal contents, so comparing it by reference would wrongly
    // report a change.
    const copy = { ...list[0], replyTo: { id: 'q', type: 'text' as const, sender: 'me' as const } };
    expect(mergeChatMessage(list, copy)).toBe(list);
  });

  // The new message belongs between the two held ones, so adding it at the end without ordering
  // would fail here.
  it('appends a new message in time order', () => {
    const list = [msg('1', { timestampMs: T }), msg('3', { timestampMs: T + 20 })];
    expect(idsOf(mergeChatMessage(list, msg('2', { timestampMs: T + 10 })))).toEqual([
      '1',
      '2',
      '3',
    ]);
  });
});
