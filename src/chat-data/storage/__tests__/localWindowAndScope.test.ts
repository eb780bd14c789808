/*
 * Tabulates how a role and an identity become the scope string that keys stored rows, and how a
 * message list is cut to the newest part kept on the device. The window cases also pin down when
 * more messages are reported beyond that part. No database takes part.
 */
import { msg } from '../../__fixtures__/chatMessages';
import { buildChatStoreScope } from '../../../account-cache/scope/chatStoreScope';
import {
  LOCAL_CHAT_MESSAGE_LIMIT,
  newestLocalWindow,
  paginationForLocalWindow,
  trimMessagesToLocalLimit,
} from '../../model/localWindow';

describe('buildChatStoreScope', () => {
  // The identity is trimmed and lower-cased but keeps its inner spaces, and a blank one becomes
  // "default". Without a role there is no scope at all, whatever the identity.
  it.each([
    ['owner', '  Ann@Example.COM ', 'owner:ann@example.com'],
    ['agent', ' Sam Agent ', 'agent:sam agent'],
    ['agent', '', 'agent:default'],
    ['agent', '   ', 'agent:default'],
    ['owner', null, 'owner:default'],
    [null, 'ann@example.com', null],
    ['', 'ann@example.com', null],
  ])('role %j with identity %j gives %j', (role, identity, scope) => {
    expect(buildChatStoreScope(role, identity)).toBe(scope);
  });

  it.each([
    ['ann@b.c', 'Ann', 'owner:ann@b.c'],
    ['', ' Ann ', 'owner:ann'],
    // A blank e-mail is still the choice; it trims to nothing.
    ['  ', 'Ann', 'owner:default'],
    ['', '', 'owner:default'],
  ])('picks the e-mail %j before the name %j', (email, name, scope) => {
    expect(buildChatStoreScope('owner', email, name)).toBe(scope);
  });
});

describe('the local window', () => {
  const times = (list: { timestampMs: number }[]) => list.map((m) => m.timestampMs);

  it('keeps a list of 500 or fewer as it is, unsorted', () => {
    // 7919 shares no factor with 500, so the times are 0 to 499, each once, in scrambled order: 0,
    // 419, 338 and so on.
    const list = Array.from({ length: LOCAL_CHAT_MESSAGE_LIMIT }, (_, i) =>
      msg(`m${i}`, { timestampMs: (i * 7919) % 500 }),
    );
    // Compares identity: a list within the limit comes back as the same array, neither copied nor
    // sorted.
    expect(trimMessagesToLocalLimit(list)).toBe(list);
  });

  it('cuts a longer list to its newest 500 by time, a message without one the oldest', () => {
    const untimed = { ...msg('untimed') } as { timestampMs?: number };
    delete untimed.timestampMs;
    // Times run from 500 down to 1 and the untimed message comes last, so cutting by position
    // would drop the wrong one.
    const list = [
      ...Array.from({ length: 500 }, (_, i) => msg(`m${i}`, { timestampMs: 500 - i })),
      untimed as ReturnType<typeof msg>,
    ];
    const trimmed = trimMessagesToLocalLimit(list);
    expect(trimmed).toHaveLength(500);
    expect(trimmed).not.toContain(untimed);
    // The result is in ascending order, the reverse of the input.
    expect(times(trimmed).slice(0, 2)).toEqual([1, 2]);
    expect(times(trimmed).slice(-1)).toEqual([500]);
  });

  it('keeps the order of equal times', () => {
    const list = Array.from({ length: 502 }, (_, i) => msg(`m${i}`, { timestampMs: 1 }));
    // Among equal times the later entry counts as newer, so the first two of the 502 are dropped.
    expect(trimMessagesToLocalLimit(list)).toEqual(list.slice(2));
  });

  // More is reported when the window is full, when the stored offset exceeds the window's count,
  // or when the flag says so. The offset given back is the count: 120 messages with a stored
  // offset of 200 give 120.
  it.each([
    [500, 500, false, { offset: 500, hasMore: true }],
    [120, 120, false, { offset: 120, hasMore: false }],
    [120, 200, false, { offset: 120, hasMore: true }],
    [120, 120, true, { offset: 120, hasMore: true }],
  ])('window %i, stored offset %i, flag %s gives %j', (count, offset, flag, pagination) => {
    expect(paginationForLocalWindow(count, offset, flag)).toEqual(pagination);
  });

  // Cutting is itself proof of more: 501 messages flagged false keep 500 and report true, while
  // exactly 500 leave the flag as it was.
  it.each([
    [500, false, 500, false],
    [500, true, 500, true],
    [501, false, 500, true],
  ])('a list of %i with more flagged %s keeps %i and flags more %s', (length, more, kept, flag) => {
    const list = Array.from({ length }, (_, i) => msg(`m${i}`, { timestampMs: i + 1 }));
    const window = newestLocalWindow(list, more);
    expect(window.messages).toHaveLength(kept);
    expect(window.hasMore).toBe(flag);
  });
});
