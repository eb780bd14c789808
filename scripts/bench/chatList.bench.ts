// Timed by scripts/bench.js, not part of the unit tests: how soon a stored inbox list of 2000
// chats is published once the chat list provider mounts (the local store read on real SQLite
// through the jest stand-in, the adoption and the store's publish), and what one socket bump
// costs on a list of that size.
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import type { InboxChat } from '../../src/chat-data';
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

/** Resolves with the time at which the store publishes a list of the given length. */
function publishedAt(length: number): Promise<number> {
  return new Promise((resolve) => {
    const stop = subscribeChatList(() => {
      if (getChatListSnapshot().length !== length) return;
      stop();
      resolve(performance.now());
    });
  });
}

/** From the provider's mount to the stored list on screen, and the read of the store alone. */
async function timeMountToFirstList(): Promise<{ mountMs: number; readMs: number }> {
  const mount: number[] = [];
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
    if (round >= WARM_UP) {
      mount.push(end - start);
      read.push(readMs);
    }
  }
  return { mountMs: median(mount), readMs: median(read) };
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
  const { mountMs, readMs } = await timeMountToFirstList();
  const bumpMs = timeSocketBump();
  const out = process.env.TORVANE_BENCH_CHAT_LIST_OUT;
  const figures = [
    { case: 'mount to first list (2000)', ms: mountMs, budgetMs: 16 },
    { case: '  of which the store read', ms: readMs, budgetMs: null },
    { case: 'socket bump + publish (2000)', ms: bumpMs, budgetMs: null },
  ];
  if (out)
    fs.writeFileSync(out, JSON.stringify({ rounds: ROUNDS, bumpRounds: BUMP_ROUNDS, figures }));
}, 600_000);
