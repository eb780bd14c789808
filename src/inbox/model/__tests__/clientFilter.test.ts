/*
 * Runs the client-side inbox filter over four fixed chats that differ in unread count, labels,
 * agents, sender number and last activity. Each table case names only the inputs it changes; `ids`
 * lays them over a base with the filters off and gives the ids that are left, compared in order.
 * The date check is then run alone on one chat at local midnight, and the day key on a day that
 * needs zero padding.
 */
import { chat } from '../../../chat-data/__fixtures__/inboxChats';
import {
  chatMatchesInboxDateFilter,
  filterInboxChatsClient,
  type ClientFilterInput,
} from '../clientFilter';
import { toLocalDateKey } from '../localDateKey';

/**
 * Built from local date parts because `new Date('2026-03-10')` is read as UTC midnight, which is
 * still 9 March in zones west of UTC. Months count from 0, so the 03 of the key becomes 2.
 */
const day = (key: string, hour = 10) => {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d, hour).getTime();
};

/**
 * Chat 2 is active at 23:00 on the span's first day and chat 1 at 10:00 on its last, so a span
 * that stopped at the last day's midnight would lose chat 1. The labels VIP and VIPs tell the
 * exact label filter, which gives only chat 2, from the text search, which gives 2 and 4.
 */
const CHATS = [
  chat('1', {
    name: 'Alice Moreno',
    unreadCount: 2,
    senderMobile: '+49 151 2345',
    lastMessageDateMs: day('2026-03-10'),
  }),
  chat('2', {
    name: 'Bob',
    labels: [{ name: 'VIP', color: '#fff' }],
    lastMessageDateMs: day('2026-03-03', 23),
  }),
  chat('3', {
    name: 'Carla',
    assignedAgents: [{ uid: 1, name: 'Sam Reyes', email: 'sam@x.io' }],
    senderMobile: '+1 555 0199',
  }),
  chat('4', { name: 'Dmitri', unreadCount: 1, labels: [{ name: 'VIPs', color: '' }] }),
];

const base: ClientFilterInput = {
  chats: CHATS,
  readFilter: 'all',
  searchQuery: '',
  selectedLabel: null,
  selectedDate: '',
  selectedDateRange: null,
  showAssignedAgents: true,
  serverFilterActive: false,
};
const ids = (input: Partial<ClientFilterInput>) =>
  filterInboxChatsClient({ ...base, ...input }).map((c) => c.id);

describe('filterInboxChatsClient', () => {
  // No name, label or agent holds `zz5`; chats 1 and 3 pass on its one digit, as a 5 occurs in
  // both of their numbers.
  it.each<[string, Partial<ClientFilterInput>, string[]]>([
    ['no filter keeps all', {}, ['1', '2', '3', '4']],
    ['read drops unread chats', { readFilter: 'read' }, ['2', '3']],
    ['unread keeps unread chats', { readFilter: 'unread' }, ['1', '4']],
    ['a label matches its exact name only', { selectedLabel: 'VIP' }, ['2']],
    ['search by name, trimmed and lower-cased', { searchQuery: '  ALICE ' }, ['1']],
    ['search by a label name', { searchQuery: 'vip' }, ['2', '4']],
    ['search by an agent e-mail', { searchQuery: 'sam@' }, ['3']],
    [
      'agents are not searched when not shown',
      { searchQuery: 'sam@', showAssignedAgents: false },
      [],
    ],
    [
      'letters and one digit match every number with that digit',
      { searchQuery: 'zz5' },
      ['1', '3'],
    ],
    ['a day keeps chats whose last message falls on it', { selectedDate: '2026-03-10' }, ['1']],
    [
      'a span includes both ends; chats without a time never match',
      { selectedDateRange: { start: '2026-03-03', end: '2026-03-10' } },
      ['1', '2'],
    ],
    [
      'with the server filter on only the read filter applies',
      { serverFilterActive: true, readFilter: 'unread', searchQuery: 'nobody', selectedLabel: 'x' },
      ['1', '4'],
    ],
  ])('%s', (_name, input, expected) => {
    expect(ids(input)).toEqual(expected);
  });

  it('drops chats without an id and repeated ids, keeping the first', () => {
    // The two chats with the id `a` differ in name, so the names are compared: ids alone could not
    // tell which one was kept.
    const chats = [chat('a'), chat('', { name: 'blank' }), chat('a', { name: 'again' }), chat('b')];
    expect(
      filterInboxChatsClient({ ...base, chats, readFilter: 'read' }).map((c) => c.name),
    ).toEqual(['Chat a', 'Chat b']);
  });
});

describe('chatMatchesInboxDateFilter', () => {
  // The first instant of the local day: read as a UTC day it would be 9 March in zones east of
  // UTC.
  const march10 = chat('x', { lastMessageDateMs: day('2026-03-10', 0) });
  it.each<[string, string, { start: string; end: string } | null, boolean]>([
    ['no day or span', '', null, true],
    ['the same day', '2026-03-10', null, true],
    ['another day', '2026-03-11', null, false],
    ['the span wins over a day', '2026-03-01', { start: '2026-03-09', end: '2026-03-10' }, true],
    ['outside the span', '', { start: '2026-03-11', end: '2026-03-12' }, false],
  ])('%s', (_name, date, range, expected) => {
    expect(chatMatchesInboxDateFilter(march10, date, range)).toBe(expected);
  });

  it('writes local days zero-padded', () => {
    expect(toLocalDateKey(new Date(2026, 0, 5, 0, 30).getTime())).toBe('2026-01-05');
  });
});
