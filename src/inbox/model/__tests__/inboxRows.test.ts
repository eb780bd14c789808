/*
 * Checks how a chat record becomes a list row, when a row is reused by a later build, and how the
 * list's event payloads are read. Times are counted from one fixed local moment, so the expected
 * labels do not depend on the day the tests run. Reuse is checked with `toBe`, as a rebuilt row
 * with equal contents would still pass `toEqual`.
 */
import { chat } from '../../../chat-data/__fixtures__/inboxChats';
import {
  buildInboxDataJson,
  buildInboxRow,
  buildInboxRows,
  firstCharacterUpper,
} from '../inboxRows';
import { menuAnchorOf, rowIsShown, selectionChangeOf } from '../listEvents';

/**
 * Month 11 is December, so this is 31 December at 09:30.
 */
const NOW = new Date(2026, 11, 31, 9, 30).getTime();
const HOUR = 3_600_000;
const options = { showMenu: true, showAssignedAgents: true, nowMs: NOW };

describe('the inbox rows', () => {
  it('takes five labels before dropping blank names, with the default colour', () => {
    // Labels 1 to 5 are taken first and the blank second one is dropped after that, which leaves
    // four; L6 does not move up to fill the place. The blank colour of the third becomes the
    // default.
    const labels = [1, 2, 3, 4, 5, 6, 7].map((n) => ({
      name: n === 2 ? '   ' : `L${n}`,
      color: n === 3 ? '  ' : `#00000${n}`,
    }));
    const row = buildInboxRow(chat('1', { labels }), options);
    expect(row.labels).toEqual([
      { name: 'L1', color: '#000001' },
      { name: 'L3', color: '#2DD4BF' },
      { name: 'L4', color: '#000004' },
      { name: 'L5', color: '#000005' },
    ]);
  });

  it('names agents by name, else by e-mail, and drops those with neither', () => {
    const assignedAgents = [
      { uid: 1, name: '', email: 'sam@x.io' },
      { uid: 2, name: '', email: '' },
      { uid: 3, name: ' 😀 Joy ', email: '' },
      { uid: 4, name: 'ana', email: '' },
      { uid: 5, name: 'Fifth', email: '' },
    ];
    // An agent without a name takes the part of the e-mail before the @. The name is trimmed
    // before its initial is taken, or the third agent's initial would be a space. The fifth agent
    // has a name and is still left out, so the number of agents is limited.
    expect(buildInboxRow(chat('1', { assignedAgents }), options).agents).toEqual([
      { name: 'sam', initial: 'S' },
      { name: '😀 Joy', initial: '😀' },
      { name: 'ana', initial: 'A' },
    ]);
    const hidden = buildInboxRow(chat('1', { assignedAgents }), {
      ...options,
      showAssignedAgents: false,
    });
    expect(hidden.agents).toEqual([]);
  });

  it('keeps an emoji whole as an initial', () => {
    // This emoji is a woman and a laptop joined into one sign, and the initial is its first code
    // point. Taking `text[0]` would give half of a surrogate pair, which cannot be drawn.
    expect(firstCharacterUpper('👩‍💻 Dev')).toBe('👩');
    expect(firstCharacterUpper('')).toBe('');
  });

  it.each([
    ['MESSENGER', true],
    ['Messenger', true],
    ['whatsapp', false],
    [undefined, false],
  ])('origin %s gives isMessenger %s', (origin, expected) => {
    expect(buildInboxRow(chat('1', { origin }), options).isMessenger).toBe(expected);
  });

  it('gives an unchanged chat its very row again and a replaced chat a new one', () => {
    const kept = chat('1');
    const before = chat('2', { lastMessage: 'old' });
    const first = buildInboxRows([kept, before], options);
    const after = { ...before, lastMessage: 'new' };
    // The order is turned round, so the kept chat's row cannot be found by its position. The
    // replaced chat has the same id but is a new object, so a match by id alone would give back
    // the row with the old message.
    const second = buildInboxRows([after, kept], options);
    expect(second[1]).toBe(first[0]);
    expect(second[0]).not.toBe(first[1]);
    expect(second[0]).toEqual(buildInboxRow(after, options));
    // The same chat under another `showMenu` needs a new row, since the row carries that flag
    // itself.
    expect(buildInboxRows([kept], { ...options, showMenu: !options.showMenu })[0]).not.toBe(
      first[0],
    );
  });

  // Days are counted by the calendar and not in spans of 24 hours: ten hours before 09:30 is 23:30
  // on 30 December, which is already "Yesterday". At seven days the label changes to a date.
  it.each([
    ['the same day', NOW - HOUR, '08:30 AM'],
    ['the day before', NOW - 10 * HOUR, 'Yesterday'],
    ['three days before', NOW - 3 * 24 * HOUR, '3 days ago'],
    ['a week before', NOW - 7 * 24 * HOUR, 'Dec 24'],
  ])(
    'labels a chat active %s against the time given, not its record',
    (_when, activityMs, label) => {
      // A stored record keeps the label of the day it was made.
      const stored = chat('1', { time: '11:00 PM', lastMessageDateMs: activityMs });
      expect(buildInboxRow(stored, options).time).toBe(label);
    },
  );

  it('labels a chat without an activity time as its record does', () => {
    expect(buildInboxRow(chat('1', { time: 'Just now' }), options).time).toBe('Just now');
  });

  it('gives every row anew once the time is on another day', () => {
    const kept = chat('1', { lastMessageDateMs: NOW - HOUR });
    const first = buildInboxRows([kept], options)[0];
    // Only `nowMs` differs from the first build. Reusing the row for the same chat object would
    // leave it at "08:30 AM" a day later.
    const nextDay = buildInboxRows([kept], { ...options, nowMs: NOW + 24 * HOUR })[0];
    expect(nextDay).not.toBe(first);
    expect([first.time, nextDay.time]).toEqual(['08:30 AM', 'Yesterday']);
  });

  it('fills every member of a sparse chat, in the contract order', () => {
    // The cast lets through a record with only a numeric id and a blank name, which the chat type
    // would refuse.
    const sparse = { id: 7, name: '' } as unknown as Parameters<typeof buildInboxRow>[0];
    const json = buildInboxDataJson([sparse], {
      showMenu: false,
      showAssignedAgents: true,
      nowMs: NOW,
    });
    // Compared as text because `JSON.stringify` writes members in the order they were set, so a
    // reordered member fails here though the parsed rows would be equal.
    expect(json).toBe(
      '[{"id":"7","name":"Chat","avatar":"","lastMessage":"","time":"","unreadCount":0,' +
        '"isOnline":false,"isTyping":false,"isBlocked":false,"showMenu":false,' +
        '"isMessenger":false,"labels":[],"agents":[]}]',
    );
  });
});

describe('the list events', () => {
  it('gives a menu event without anchors the anchor (0, 0, 40, 40)', () => {
    expect(menuAnchorOf({ chatId: '1' })).toEqual({ x: 0, y: 0, width: 40, height: 40 });
    // A numeric text is read as a number, and a height of 0 falls back to 40 as a missing one
    // does.
    expect(menuAnchorOf({ anchorX: '12', anchorY: 30, anchorWidth: 24, anchorHeight: 0 })).toEqual({
      x: 12,
      y: 30,
      width: 24,
      height: 40,
    });
  });

  it('reads a selection event with defaults and ids as texts', () => {
    // Any truthy mode counts as on, and ids that are not an array give an empty list.
    expect(selectionChangeOf({ selectionMode: 1, selectedIds: 'x' })).toEqual({
      selectionMode: true,
      count: 0,
      selectedIds: [],
    });
    expect(
      selectionChangeOf({ selectionMode: true, count: 2, selectedIds: [5, 'a'] }).selectedIds,
    ).toEqual(['5', 'a']);
  });

  it('shows rows by the read filter and the exact label name', () => {
    const row = buildInboxRow(
      chat('1', { unreadCount: 3, labels: [{ name: 'VIP', color: '' }] }),
      options,
    );
    // Both tests must pass: three unread messages rule the row out under `read`, and `VI` is only
    // a part of the label's name, so it fails even under `all`.
    expect([
      rowIsShown(row, 'unread', 'VIP'),
      rowIsShown(row, 'read', ''),
      rowIsShown(row, 'all', 'VI'),
    ]).toEqual([true, false, false]);
  });
});
