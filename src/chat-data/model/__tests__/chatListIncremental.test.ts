// The list's writes take shortcuts for lists known to hold one chat per id (a bump, a page, the
// stored rest). Each step here runs twice: on the list the last step gave (the shortcuts), and on a
// fresh copy of it that nothing is known about (every chat looked at). Both must give the same list.
import { setActiveChatId } from '../../../realtime';
import type { BackendMessageRow } from '../../../api/wire/backendRows';
import {
  bumpChatFromLocalActivity,
  bumpChatFromSocketMessage,
  syncAgentAllAfterBump,
} from '../chatListBump';
import {
  appendChatPage,
  dedupeChats,
  joinStoredRest,
  normalizeChatId,
  sortChatsNewestFirst,
} from '../chatListMerge';
import type { InboxChat } from '../inboxChat';
import { chat, ids } from '../../__fixtures__/inboxChats';

const NOW = new Date(2024, 2, 20, 15, 0, 0).getTime();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  setActiveChatId(null);
});
afterEach(() => jest.useRealTimers());

const message = (text: string, atMs: number, route = 'INCOMING'): BackendMessageRow => ({
  route,
  type: 'text',
  msgContext: { text: { body: text } },
  timestamp: atMs,
});

type Step = (list: InboxChat[]) => InboxChat[];

// What the store does with every write: one chat per trimmed id.
const write = (list: InboxChat[] | undefined, live: InboxChat[]) => dedupeChats(list ?? live);

const steps: Record<string, Step> = {
  'socket bump of a low chat': (l) =>
    write(bumpChatFromSocketMessage(l, ' 3 ', message('a', NOW)), l),
  'socket bump of a new chat': (l) =>
    write(bumpChatFromSocketMessage(l, 'n1', message('b', NOW + 1)), l),
  'socket bump of another new chat': (l) =>
    write(bumpChatFromSocketMessage(l, 'n2 ', message('c', NOW + 2)), l),
  'own send in the last chat': (l) =>
    write(bumpChatFromLocalActivity(l, l[l.length - 1]?.id, 'sent', NOW + 3), l),
  'own send in a chat not held': (l) => write(bumpChatFromLocalActivity(l, 'zz', 'x', NOW), l),
  'next page with repeats and a blank id': (l) =>
    write(appendChatPage(l, [chat(' 1'), chat('p1'), chat('p1 '), chat(' '), chat('n1')]), l),
  'stored rest behind the list': (l) =>
    write(joinStoredRest(l, [chat('s1'), chat('2 '), chat('s2'), chat('s1')]), l),
  'list behind a server page': (l) => write(joinStoredRest([chat('n2'), chat('top')], l), l),
};

// Untrimmed, numeric and repeated ids, and one without an id, as a server page may bring them.
const start = (): InboxChat[] =>
  [chat('1'), chat(' 2'), chat(3), chat('2'), chat(''), chat('4 '), chat('5')].map((c, i) => ({
    ...c,
    lastMessageDateMs: NOW - 60_000 * (i + 1),
  }));

const orders: [string, string[]][] = [
  ['every step once', Object.keys(steps)],
  [
    'pages and bumps in turn',
    [
      'next page with repeats and a blank id',
      'socket bump of a new chat',
      'stored rest behind the list',
      'own send in the last chat',
      'socket bump of a low chat',
      'list behind a server page',
    ],
  ],
  [
    'new chats first, then the joins',
    [
      'socket bump of another new chat',
      'socket bump of a new chat',
      'own send in a chat not held',
      'list behind a server page',
      'stored rest behind the list',
      'next page with repeats and a blank id',
    ],
  ],
];

describe('writes on a known list give what the whole-list pass gives', () => {
  it.each(orders)('%s', (_name, order) => {
    let incremental = dedupeChats(start());
    for (const name of order) {
      const whole = steps[name](dedupeChats([...incremental]));
      incremental = steps[name](incremental);
      expect(incremental).toEqual(whole);
      expect(new Set(ids(incremental)).size).toBe(incremental.length);
    }
  });

  it('a list one bump left behind still takes the chats a page adds to the bumped list', () => {
    const before = dedupeChats([chat('1'), chat('2'), chat('3')]);
    const bumped = bumpChatFromSocketMessage(before, '3', message('hi', NOW))!;
    expect(ids(appendChatPage(bumped, [chat('4')]))).toEqual(['3', '1', '2', '4']);
    // The older list never held chat 4: a page bringing it adds it there too.
    expect(ids(appendChatPage(before, [chat('4')]))).toEqual(['1', '2', '3', '4']);
    expect(ids(dedupeChats([...before, chat('4')]))).toEqual(['1', '2', '3', '4']);
  });

  it('a new chat put first on an older list is not taken for held by the newer one', () => {
    const before = dedupeChats([chat('1'), chat('2')]);
    const withNew = bumpChatFromSocketMessage(before, 'n', message('hi', NOW))!;
    expect(ids(withNew)).toEqual(['n', '1', '2']);
    // The older list gave way to the newer one; asked again, it still lacks chat n.
    expect(ids(appendChatPage(before, [chat('n')]))).toEqual(['1', '2', 'n']);
  });
});

describe('the full list after a bump', () => {
  const at = (id: string | number, minutesAgo: number) =>
    chat(id, { lastMessageDateMs: NOW - 60_000 * minutesAgo });
  // The bumped chat first, then every other chat newest first, each once.
  const wholeListAnswer = (full: InboxChat[], top: InboxChat) => [
    top,
    ...sortChatsNewestFirst(full.filter((c) => normalizeChatId(c.id) !== normalizeChatId(top.id))),
  ];

  it.each<[string, InboxChat[], InboxChat]>([
    ['in order, the chat low in it', [at(1, 1), at(2, 2), at(3, 3)], at(3, 0)],
    ['in order, the chat not in it', [at(1, 1), at(2, 2)], at('n', 0)],
    ['out of order', [at(1, 5), at(2, 1), at(3, 3)], at(3, 0)],
    ['equal times keep their order', [at(1, 2), at(2, 2), at(3, 2)], at(1, 0)],
    [
      'with untrimmed and repeated ids',
      [at(' 1', 1), at('2', 2), at('1', 3), at(3, 4)],
      at('1', 0),
    ],
    ['empty', [], at('n', 0)],
  ])('%s', (_name, full, top) => {
    const expected = wholeListAnswer(full, top);
    expect(syncAgentAllAfterBump(full, [top])).toEqual(expected);
    // Bump after bump on the list the last one gave, as the provider keeps it.
    const next = syncAgentAllAfterBump(expected, [at(2, -1)]);
    expect(next).toEqual(wholeListAnswer(expected, at(2, -1)));
  });

  it('bump after bump on its own answers, a chat put first with an older time included', () => {
    let full = dedupeChats([at('1', 1), at('2', 2), at('3', 3), at('4', 4)]);
    // A send stamped earlier than chats below it puts an old chat first; the next bump must sort
    // it back among the others. Ids as the store holds them, trimmed text.
    const tops: [string, number][] = [
      ['3', 0],
      ['n', 10],
      ['2', 60],
      ['1', -1],
      ['4', 30],
      ['m', -2],
      ['4', -3],
      ['n', 5],
    ];
    for (const [id, minutesAgo] of tops) {
      const top = at(id, minutesAgo);
      const expected = wholeListAnswer(full, top);
      full = syncAgentAllAfterBump(full, [top]);
      expect(ids(full)).toEqual(ids(expected));
      expect(full).toEqual(expected);
    }
  });
});
