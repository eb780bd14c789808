import { addWaitingCall, refreshCurrentCall, removeWaitingCall } from '../callQueue';
import { chooseIceServers } from '../../client/iceServers';
import { readEventCallId, readIncomingCall, readStatusEvent } from '../incomingCall';

describe('readIncomingCall', () => {
  it.each([
    [
      'a full event',
      { callId: 'c1', from: '+1 555', sdp: 'v=0', sdpType: 'offer' },
      { callId: 'c1', from: '+1 555', sdp: 'v=0', sdpType: 'offer' },
    ],
    [
      'no sdpType means "offer"',
      { callId: 'c1', sdp: 'v=0' },
      { callId: 'c1', sdp: 'v=0', sdpType: 'offer' },
    ],
    ['no offer yet', { callId: 'c1', from: '1' }, { callId: 'c1', from: '1', sdpType: 'offer' }],
    ['a numeric id', { callId: 42 }, { callId: '42', sdpType: 'offer' }],
    [
      'unknown fields are dropped',
      { callId: 'c1', extra: true },
      { callId: 'c1', sdpType: 'offer' },
    ],
  ])('%s', (_case, payload, expected) => {
    expect(readIncomingCall(payload)).toEqual(expected);
  });

  it.each([[{}], [{ callId: '' }], [null], ['c1'], [[{ callId: 'c1' }]]])(
    'ignores an event without a call id: %j',
    (payload) => {
      expect(readIncomingCall(payload)).toBeNull();
    },
  );

  it('reads the status and the call an event names', () => {
    expect(readStatusEvent({ event: 'accepted', callId: 'c1' })).toBe('accepted');
    expect(readStatusEvent({})).toBeNull();
    expect(readEventCallId({ callId: 'c1' })).toBe('c1');
    expect(readEventCallId({ callId: '' })).toBeNull();
    expect(readEventCallId(undefined)).toBeNull();
  });
});

describe('the waiting queue', () => {
  const a = { callId: 'a', sdpType: 'offer' };
  const b = { callId: 'b', sdpType: 'offer' };

  it('keeps arrival order and never holds one call id twice', () => {
    const queue = addWaitingCall(addWaitingCall([], a), b);
    expect(queue).toEqual([a, b]);
    expect(addWaitingCall(queue, { callId: 'a', sdp: 'new', sdpType: 'offer' })).toBe(queue);
  });

  it('removes a call by id and gives the same list when it holds no such call', () => {
    const queue = [a, b];
    expect(removeWaitingCall(queue, 'a')).toEqual([b]);
    expect(removeWaitingCall(queue, 'zzz')).toBe(queue);
    expect(removeWaitingCall(queue, null)).toBe(queue);
  });

  it('refreshes the current call with a newer offer, and keeps the old one otherwise', () => {
    const current = { callId: 'a', from: '1', sdp: 'old', sdpType: 'offer' };
    expect(refreshCurrentCall(current, { callId: 'a', sdp: 'new', sdpType: 'pranswer' })).toEqual({
      callId: 'a',
      from: '1',
      sdp: 'new',
      sdpType: 'pranswer',
    });
    expect(refreshCurrentCall(current, { callId: 'a', sdpType: 'offer' }).sdp).toBe('old');
  });
});

describe('chooseIceServers', () => {
  const fallback = 'stun:fallback.example:19302';
  const turn = { urls: ['turn:t.example:3478'], username: 'u', credential: 'p' };

  it('hands a non-empty list on unchanged', () => {
    const list = [turn];
    expect(chooseIceServers({ success: true, data: { iceServers: list } }, fallback)).toBe(list);
  });

  it.each([
    ['an empty list', { data: { iceServers: [] } }],
    ['no list', { data: {} }],
    ['no data', { success: true }],
    ['a list of the wrong kind', { data: { iceServers: 'stun:x' } }],
    ['no reply', null],
  ])('uses the fallback server for %s', (_case, reply) => {
    expect(chooseIceServers(reply, fallback)).toEqual([{ urls: fallback }]);
  });
});
