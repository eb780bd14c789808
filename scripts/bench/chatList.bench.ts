// Timed by scripts/bench.js, not part of the unit tests: how soon a stored inbox of 2000 chats is
// published once the chat list provider mounts, its first screen and then the whole list (the
// local store reads on real SQLite through the jest stand-in, the adoption and the store's
// publish), and what one socket bump costs on a list of that size.
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import type { InboxChat } from '../../src/chat-data';
import { FIRST_SCREEN_CHATS } from '../../src/chat-data/storage/chatStore';
import { expectLogged } from '../../test/support/expectLogged';
import {
  ChatListProvider,
  bumpChatFromSocketMessage,
  getChatListSnapshot,
  getLiveChatList,
  loadChatList,
  persistChatListNow,
  subscribeChatList,
  writeChatList,
} from '../../src/chat-data';

// The unread count has no backend to ask here, so its failure is expected.
expectLogged('chat-list.unreadCount', 'ApiError(NETWORK)');

const SCOPE = 'owner:bench@torvane.test';
const CHAT_COUNT = 2000;
/** One frame at 60 frames a second, rounded as the budgets print it. */
const FRAME_MS = 16;
const ROUNDS = Number(process.env.TORVANE_BENCH_ROUNDS ?? 25);
const BUMP_ROUNDS = ROUNDS * 20;
const WARM_UP = Number(process.env.TORVANE_BENCH_WARM_UP ?? 5);

jest.mock('../../src/session/auth/useAuth', () => ({
  useAuth: () => ({
    role: 'owner',
    accessToken: 'bench-token',
    isAuthenticated: true,
    isOwner: true,
    isAgent: false,
    displayEmail: 'bench@torvane.test',
    displayName: 'Bench',
  }),
}));
jest.mock('../../src/platform/kvStore', () => jest.requireActual('../../test/fakes/kvStore'));
// The background sync waits for the interactions; holding them keeps it out of the timing.
jest.mock('../../src/platform/interactions', () =>
  jest.requireActual('../../test/fakes/interactions'),
);

function chats(count: number): InboxChat[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `chat-${i}`,
    name: `Customer ${i}`,
    avatar: `https://cdn.torvane.test/avatars/${i}.jpg`,
    lastMessage: 'Is the blue one still in stock?',
    time: '09:05 AM',
    lastMessageDateMs: 1_700_000_000_000 - i * 60_000,
    unreadCount: i % 4 || undefined,
    isOnline: false,
    isTyping: false,
    isPinned: false,
    isMuted: false,
    senderMobile: `1555${String(i).padStart(7, '0')}`,
    labels: [{ name: 'VIP', color: '#006D77' }],
  }));
}

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/**
 * Resolves with the times at which the store first publishes a list (the first screen of stored
 * chats) and then one of the given length (every stored chat).
 */
function publishedAt(
  length: number,
): Promise<{ first: number; firstLength: number; whole: number }> {
  return new Promise((resolve) => {
    let first: { at: number; length: number } | null = null;
    const stop = subscribeChatList(() => {
      const shown = getChatListSnapshot().length;
      if (shown > 0 && first === null) first = { at: performance.now(), length: shown };
      if (shown !== length || first === null) return;
      stop();
      resolve({ first: first.at, firstLength: first.length, whole: performance.now() });
    });
  });
}

type MountTimes = { firstScreenMs: number; wholeListMs: number; readMs: number };

/**
 * From the provider's mount to the first screen of stored chats on screen, and on to every stored
 * chat in the list (read once the first rows are painted); and the read of the whole store alone.
 */
async function timeMountToFirstList(): Promise<MountTimes> {
  const firstScreen: number[] = [];
  const whole: number[] = [];
  const read: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    const readStart = performance.now();
    expect((await loadChatList(SCOPE))?.chats).toHaveLength(CHAT_COUNT);
    const readMs = performance.now() - readStart;

    const shown = publishedAt(CHAT_COUNT);
    const start = performance.now();
    const view = render(createElement(ChatListProvider, null));
    const end = await shown;
    view.unmount();
    expect(getChatListSnapshot()).toHaveLength(0);
    // The first screen is what the user sees first; a first list of every chat would mean the
    // first rows waited for the whole store.
    expect(end.firstLength).toBe(FIRST_SCREEN_CHATS);
    if (round >= WARM_UP) {
      firstScreen.push(end.first - start);
      whole.push(end.whole - start);
      read.push(readMs);
    }
  }
  return { firstScreenMs: median(firstScreen), wholeListMs: median(whole), readMs: median(read) };
}

/** One incoming message for a chat low in the list: the bump and the store's publish. */
function timeSocketBump(): number {
  writeChatList(chats(CHAT_COUNT));
  let notified = 0;
  const stop = subscribeChatList(() => (notified += 1));
  const times: number[] = [];
  for (let round = 0; round < WARM_UP + BUMP_ROUNDS; round += 1) {
    const list = getLiveChatList();
    const target = list[list.length - 1 - (round % 1000)];
    const message = {
      id: 9_000_000 + round,
      type: 'text',
      msgContext: JSON.stringify({ text: { body: `Message ${round}` } }),
      timestamp: Math.floor(Date.now() / 1000) + round,
      route: 'INCOMING',
    };
    const start = performance.now();
    const next = bumpChatFromSocketMessage(list, target.id, message);
    if (next) writeChatList(next);
    const took = performance.now() - start;
    expect(getChatListSnapshot()[0].id).toBe(target.id);
    if (round >= WARM_UP) times.push(took);
  }
  stop();
  expect(notified).toBe(WARM_UP + BUMP_ROUNDS);
  writeChatList([]);
  return median(times);
}

it('times the chat list against one frame', async () => {
  // The provider runs at full speed outside act, as in the app (the testing library turns the
  // act environment on for every test).
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  await persistChatListNow(SCOPE, { chats: chats(CHAT_COUNT), hasMore: true, page: 10 });
  const { firstScreenMs, wholeListMs, readMs } = await timeMountToFirstList();
  const bumpMs = timeSocketBump();
  const out = process.env.TORVANE_BENCH_CHAT_LIST_OUT;
  // Both are work of the app: under jest a frame is not waited for (the preset runs animation
  // frames at once), so the whole list, read once the first rows painted, is one frame of work too.
  const figures = [
    { case: 'mount to first screen (40)', ms: firstScreenMs, budgetMs: FRAME_MS },
    { case: 'mount to whole list (2000)', ms: wholeListMs, budgetMs: FRAME_MS },
    { case: '  the store read alone (2000)', ms: readMs, budgetMs: null },
    { case: 'socket bump + publish (2000)', ms: bumpMs, budgetMs: null },
  ];
  if (out)
    fs.writeFileSync(out, JSON.stringify({ rounds: ROUNDS, bumpRounds: BUMP_ROUNDS, figures }));
}, 600_000);
