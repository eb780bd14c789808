// Timed by scripts/bench.js, not part of the unit tests: how soon the conversation's list pane
// shows its first screen of a 2000-message chat, against a bare recycling list of the same
// bubbles (no separators, grouping, header or touch handling), against RN's FlatList drawing the
// same bubbles for the same first screen, and against bare text rows; and how many rows each
// keeps mounted. Under jest the list's measurements are fixed (rows 100 high in a 900-point
// window) and each frame is one 16 ms step of fake timers, so only the work itself is timed.
import '../../src/conversation/components/__fixtures__/flashListJest';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { createElement, type ReactElement } from 'react';
import { FlatList, ScrollView, Text } from 'react-native';
import type { ChatMessage } from '../../src/chat-data';
import { MessageBubble } from '../../src/conversation';
import { ChatBoxListPane } from '../../src/conversation/components/message-list/ChatBoxListPane';
import { ThemeProvider } from '../../src/theme';
import { ChatMessageList } from '../../src/ui/chat';
import { TestSession } from '../../test/support/TestSession';
import { median, writeBenchReport } from './report';

const MESSAGE_COUNT = 2000;
const ROUNDS = Number(process.env.TORVANE_BENCH_ROUNDS ?? 15);
const WARM_UP = Number(process.env.TORVANE_BENCH_WARM_UP ?? 3);
const BUDGET_RATIO = 2;
/** Rows of 100 points in a 900-point window with 600 points drawn ahead on each side. */
const MOUNTED_LIMIT = 40;

const TEXTS = [
  '*Hello* and _welcome_ back, the ~old~ price was `SKU-42`.',
  'Call us on 0300 1234567 any time.',
  'Is the blue one still in stock?',
  'Sure, here it is.',
];

function messages(): ChatMessage[] {
  const now = Date.now();
  return Array.from({ length: MESSAGE_COUNT }, (_, i) => {
    const base = {
      id: `m${i}`,
      time: '09:05 AM',
      isSent: i % 3 === 2,
      status: i % 3 === 2 ? ('read' as const) : undefined,
      timestampMs: now - (MESSAGE_COUNT - i) * 20 * 60_000,
      metaChatId: `wamid.${i}`,
      text: TEXTS[i % TEXTS.length],
    };
    if (i % 10 === 3) return { ...base, type: 'image', mediaUri: `https://cdn.test/${i}.jpg` };
    if (i % 10 === 6) return { ...base, type: 'voice', voiceDuration: '0:14' };
    if (i % 10 === 8) return { ...base, type: 'document', documentName: `file-${i}.pdf` };
    return { ...base, type: 'text' };
  });
}

const keyOf = (message: ChatMessage) => message.id;
const textRow = ({ item }: { item: ChatMessage }) =>
  createElement(Text, { testID: `chat.message.${item.id}` }, item.text);
const bubbleRow = ({ item }: { item: ChatMessage }) =>
  createElement(MessageBubble, { message: item });

/** The bubbles read the theme and the signed-in session (a voice note plays with its token). */
function withProviders(tree: ReactElement): ReactElement {
  return createElement(TestSession, { role: 'owner' }, createElement(ThemeProvider, null, tree));
}

/** Mounts the tree, lets the list lay out its first screen, and times that; counts the rows. */
function timeFirstScreen(tree: () => ReactElement): { ms: number; mounted: number } {
  const times: number[] = [];
  let mounted = 0;
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    const start = performance.now();
    const view = render(withProviders(tree()));
    let rows = -1;
    for (let pass = 0; pass < 10; pass += 1) {
      const now = screen.queryAllByTestId(/^chat\.message\./).length;
      if (now === rows) break;
      rows = now;
      // One frame: the list measures what it drew and draws the rest of the screen.
      act(() => jest.advanceTimersByTime(16));
    }
    const took = performance.now() - start;
    mounted = rows;
    view.unmount();
    if (round >= WARM_UP) times.push(took);
  }
  return { ms: median(times), mounted };
}

/** FlatList keeps filling its window (21 screens) once it knows its size; rows it then holds. */
function flatListRowsOnceLaidOut(data: ChatMessage[]): number {
  const view = render(
    withProviders(
      createElement(FlatList<ChatMessage>, { data, keyExtractor: keyOf, renderItem: bubbleRow }),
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
  const rows = screen.queryAllByTestId(/^chat\.message\./).length;
  view.unmount();
  return rows;
}

test('the message list pane against a bare list and against FlatList', () => {
  jest.useFakeTimers();
  const data = messages();
  const bare = timeFirstScreen(() =>
    createElement(ChatMessageList<ChatMessage>, {
      data,
      keyExtractor: keyOf,
      renderItem: bubbleRow,
    }),
  );
  const text = timeFirstScreen(() =>
    createElement(ChatMessageList<ChatMessage>, { data, keyExtractor: keyOf, renderItem: textRow }),
  );
  const pane = timeFirstScreen(() =>
    createElement(ChatBoxListPane, {
      messages: data,
      loaderColor: '#2DD4BF',
      isLoadingMore: false,
      hasMore: true,
    }),
  );
  const flat = timeFirstScreen(() =>
    createElement(FlatList<ChatMessage>, {
      data,
      keyExtractor: keyOf,
      renderItem: bubbleRow,
      initialNumToRender: pane.mounted,
    }),
  );
  const flatHeld = flatListRowsOnceLaidOut(data);
  const ratio = pane.ms / bare.ms;
  const failed = ratio > BUDGET_RATIO || pane.mounted > MOUNTED_LIMIT;
  const line = (name: string, figure: { ms: number; mounted: number }) =>
    `${name.padEnd(34)}${figure.ms.toFixed(2).padStart(10)}${String(figure.mounted).padStart(10)}`;
  writeBenchReport('message-list', {
    title: `Message list, ${MESSAGE_COUNT} messages, median of ${ROUNDS} first screens (budget: pane ≤ ${BUDGET_RATIO}× bare, ≤ ${MOUNTED_LIMIT} rows)`,
    lines: [
      `${'case'.padEnd(34)}${'ms'.padStart(10)}${'rows'.padStart(10)}`,
      line('bare list of the bubbles (FlashList)', bare),
      line('ChatBoxListPane (FlashList)', pane),
      line('the bubbles in RN FlatList', flat),
      line('bare text rows (FlashList)', text),
      `RN FlatList rows held once laid out: ${flatHeld} (the pane keeps ${pane.mounted})`,
      `pane / bare: ${ratio.toFixed(2)}`,
    ],
    failed,
    failure: `The pane took ${ratio.toFixed(2)}× the bare list or mounted ${pane.mounted} rows.`,
    figures: {
      bareMs: bare.ms,
      paneMs: pane.ms,
      flatListMs: flat.ms,
      textMs: text.ms,
      paneRows: pane.mounted,
    },
  });
  jest.useRealTimers();
  expect(pane.mounted).toBeGreaterThan(5);
});
