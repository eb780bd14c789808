// Timed by scripts/bench.js, not part of the unit tests: with 2000 chats in the inbox, the work of
// one keystroke of the client filter (the filter pass and the narrowed list's rows for the list
// view) against one 16 ms frame; and the inbox list's first screen, how long it takes and how many
// rows it mounts, against RN's FlatList holding the same rows. Under jest the list's
// measurements are fixed (rows 76 high in a 900-point window), each frame one 16 ms step.
import '../../src/inbox/list/__fixtures__/flashListInJest';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { createElement, type ReactElement } from 'react';
import { FlatList, ScrollView } from 'react-native';
import type { InboxChat } from '../../src/chat-data';
import { InboxRowView } from '../../src/inbox/list/InboxRowView';
import { NativeInboxList } from '../../src/inbox/list/NativeInboxList';
import { filterInboxChatsClient } from '../../src/inbox/model/clientFilter';
import {
  buildInboxRows,
  buildInboxRow,
  type NativeInboxRow,
} from '../../src/inbox/model/inboxRows';
import { ThemeProvider } from '../../src/theme';
import { median, writeBenchReport } from './report';

const CHAT_COUNT = 2000;
const ROUNDS = Number(process.env.TORVANE_BENCH_ROUNDS ?? 25);
const WARM_UP = Number(process.env.TORVANE_BENCH_WARM_UP ?? 5);
const FRAME_MS = 16;
const NOW = Date.now();
/** A 900-point window of 76-point rows with FlashList's draw distance on each side. */
const MOUNTED_LIMIT = 30;
const KEYSTROKES = ['c', 'cu', 'cus', 'cust', 'custo', 'custom', 'custome', 'customer 1'];

function chats(): InboxChat[] {
  return Array.from({ length: CHAT_COUNT }, (_, i) => ({
    id: `chat-${i}`,
    name: `Customer ${i}`,
    avatar: '',
    lastMessage: 'Is the blue one still in stock?',
    time: '09:05 AM',
    lastMessageDateMs: 1_700_000_000_000 - i * 60_000,
    unreadCount: i % 4 || undefined,
    isOnline: false,
    isTyping: false,
    isPinned: false,
    isMuted: false,
    senderMobile: `1555${String(i).padStart(7, '0')}`,
    labels: [{ name: i % 3 ? 'VIP' : 'New lead', color: '#2DD4BF' }],
    assignedAgents: [{ uid: 1, name: 'Sam Reyes', email: 'sam@x.io' }],
  }));
}

/** One keystroke: the filter pass over the source list and the narrowed rows. */
function timeKeystrokes(source: InboxChat[]): { ms: number; worstMs: number; shown: number } {
  const times: number[] = [];
  let shown = 0;
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    for (const searchQuery of KEYSTROKES) {
      const start = performance.now();
      const visible = filterInboxChatsClient({
        chats: source,
        readFilter: 'all',
        searchQuery,
        selectedLabel: null,
        selectedDate: '',
        selectedDateRange: null,
        showAssignedAgents: true,
        serverFilterActive: false,
      });
      buildInboxRows(visible, { showMenu: true, showAssignedAgents: true, nowMs: NOW });
      const took = performance.now() - start;
      shown = visible.length;
      if (round >= WARM_UP) times.push(took);
    }
  }
  return { ms: median(times), worstMs: Math.max(...times), shown };
}

const ROW_ID = /^inbox\.row\.[^.]+$/;
const noop = () => undefined;

function timeFirstScreen(tree: () => ReactElement): { ms: number; mounted: number } {
  const times: number[] = [];
  let mounted = 0;
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    const start = performance.now();
    const view = render(createElement(ThemeProvider, null, tree()));
    let rows = -1;
    for (let pass = 0; pass < 10; pass += 1) {
      const now = screen.queryAllByTestId(ROW_ID).length;
      if (now === rows) break;
      rows = now;
      act(() => jest.advanceTimersByTime(FRAME_MS));
    }
    const took = performance.now() - start;
    mounted = rows;
    view.unmount();
    if (round >= WARM_UP) times.push(took);
  }
  return { ms: median(times), mounted };
}

const rowOf = (item: NativeInboxRow) =>
  createElement(InboxRowView, {
    row: item,
    selectionMode: false,
    selected: false,
    selectionEnabled: true,
    onPress: noop,
    onLongPress: noop,
    onMenu: noop,
  });

/** FlatList keeps filling its window (21 screens) once it knows its size; the rows it holds. */
function flatListRowsOnceLaidOut(rows: NativeInboxRow[]): number {
  const view = render(
    createElement(
      ThemeProvider,
      null,
      createElement(FlatList<NativeInboxRow>, {
        data: rows,
        keyExtractor: (row) => row.id,
        renderItem: ({ item }) => rowOf(item),
      }),
    ),
  );
  const scroller = screen.UNSAFE_getByType(ScrollView);
  act(() => {
    fireEvent(scroller, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 900 } },
    });
    fireEvent(scroller, 'contentSizeChange', 400, 1000);
  });
  for (let pass = 0; pass < 40; pass += 1) act(() => jest.advanceTimersByTime(50));
  const held = screen.queryAllByTestId(ROW_ID).length;
  view.unmount();
  return held;
}

test('the inbox with 2000 chats: a filter keystroke and the list first screen', () => {
  const source = chats();
  const keystroke = timeKeystrokes(source);

  jest.useFakeTimers();
  const list = timeFirstScreen(() => createElement(NativeInboxList, { chats: source }));
  const rows = source.map((chat) =>
    buildInboxRow(chat, { showMenu: true, showAssignedAgents: true, nowMs: NOW }),
  );
  const flatHeld = flatListRowsOnceLaidOut(rows);
  jest.useRealTimers();

  const failed = keystroke.ms > FRAME_MS || list.mounted > MOUNTED_LIMIT || list.mounted < 1;
  writeBenchReport('inbox', {
    title: `Inbox, ${CHAT_COUNT} chats, medians of ${ROUNDS} rounds (budget: keystroke ≤ ${FRAME_MS} ms, ≤ ${MOUNTED_LIMIT} rows mounted)`,
    lines: [
      `client filter keystroke (filter + rows):     median ${keystroke.ms.toFixed(2)} ms, worst ${keystroke.worstMs.toFixed(2)} ms (last shown ${keystroke.shown})`,
      `NativeInboxList first screen (FlashList):     ${list.ms.toFixed(2)} ms, ${list.mounted} rows mounted`,
      `RN FlatList rows held once laid out:           ${flatHeld}`,
    ],
    failed,
    failure: `A keystroke took ${keystroke.ms.toFixed(2)} ms or the list mounted ${list.mounted} rows.`,
    figures: {
      keystrokeMs: keystroke.ms,
      worstKeystrokeMs: keystroke.worstMs,
      firstScreenMs: list.ms,
      mountedRows: list.mounted,
    },
  });
  expect(list.mounted).toBeGreaterThan(5);
});
