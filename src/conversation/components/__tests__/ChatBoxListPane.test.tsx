import '../__fixtures__/flashListJest';
import { PlatformConfig } from '@shopify/flash-list/dist/native/config/PlatformHelper';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { createRef } from 'react';
import { msg } from '../../../chat-data/__fixtures__/chatMessages';
import type { ChatMessage } from '../../../chat-data';
import { ThemeProvider } from '../../../theme';
import { Ionicons } from '../../../ui';
import { type ChatMessageListHandle } from '../../../ui/chat';
import { ChatBoxListPane } from '../message-list/ChatBoxListPane';
import { SCROLL_REST_MS } from '../message-list/holdOlderPageWhileScrolling';
import { advance } from '../../../../test/support/advance';

// Every time a row draws with new properties, by message id.
const mockRowDraws: string[] = [];
jest.mock('../message-list/MessageListRow', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../message-list/MessageListRow')>(
    '../message-list/MessageListRow',
  );
  return {
    MessageListRow: React.memo(function CountedRow(
      props: Parameters<typeof actual.MessageListRow>[0],
    ) {
      mockRowDraws.push(props.message.id);
      return React.createElement(actual.MessageListRow, props);
    }),
  };
});

// The glyph font loads once, so no icon re-renders after a test has finished.
beforeAll(() => Ionicons.loadFont());
// The list's frames and the scroll's rest run on a fake clock: how long a scroll has rested is
// what these tests are about, and a busy machine must not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const DAY = 86_400_000;
const NOW = Date.now();

/** Lets the list measure itself and lay out the rows it keeps (a few frames, each in act). */
async function settle() {
  for (let i = 0; i < 4; i += 1) await advance(20);
}

function rows(from: number, count: number): ChatMessage[] {
  return Array.from({ length: count }, (_, i) =>
    msg(`m${from + i}`, {
      text: `Message ${from + i}`,
      timestampMs: NOW - (1000 - from - i) * 60_000,
    }),
  );
}

async function renderPane(props: Partial<Parameters<typeof ChatBoxListPane>[0]> = {}) {
  const listRef = createRef<ChatMessageListHandle<ChatMessage>>();
  const onListTouch = jest.fn();
  const all = {
    messages: [],
    loaderColor: '#0F0',
    isLoadingMore: false,
    hasMore: false,
    listRef,
    onListTouch,
    ...props,
  };
  const view = render(
    <ThemeProvider>
      <ChatBoxListPane {...all} />
    </ThemeProvider>,
  );
  await settle();
  const rerender = async (next: Partial<typeof all>) => {
    view.rerender(
      <ThemeProvider>
        <ChatBoxListPane {...all} {...next} />
      </ThemeProvider>,
    );
    await settle();
  };
  return { listRef, onListTouch, rerender };
}

describe('the message list pane', () => {
  it('shows no list for an empty chat, and a press anywhere reports the touch', async () => {
    const { onListTouch } = await renderPane();
    expect(screen.queryByTestId('chat.messages')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss sticker panel' }));
    expect(onListTouch).toHaveBeenCalledTimes(1);
  });

  it('labels days, groups by side, and reports a touch before the list takes it', async () => {
    const messages = [
      msg('a', { timestampMs: NOW - 2 * DAY }),
      msg('b', { timestampMs: NOW - 2 * DAY + 60_000 }),
      msg('c', { isSent: true, timestampMs: NOW }),
      msg('d', { isSent: true, timestampMs: 0 }),
    ];
    const { onListTouch } = await renderPane({ messages });
    const labels = screen
      .getAllByTestId('chat.daySeparator')
      .map((node) => within(node).getByText(/./).props.children);
    expect(labels).toHaveLength(2);
    expect(labels[1]).toBe('Today');
    const pane = screen.getByTestId('chat.messages');
    expect(pane.props.onStartShouldSetResponderCapture()).toBe(false);
    expect(onListTouch).toHaveBeenCalledTimes(1);
  });

  it('moves its day labels on at midnight, every row against the same day', async () => {
    // Two minutes before the year's last local midnight, one message on each of the two days
    // before it.
    const midnight = new Date(2026, 11, 31, 24, 0, 0, 0).getTime();
    jest.setSystemTime(midnight - 2 * 60_000);
    const messages = [
      msg('a', { timestampMs: midnight - DAY - 3 * 3_600_000 }),
      msg('b', { timestampMs: midnight - 3 * 3_600_000 }),
    ];
    const { rerender } = await renderPane({ messages });
    // Sorted: a row put in front while the list stands is drawn in a cell after the others.
    const labels = () =>
      screen
        .getAllByTestId('chat.daySeparator')
        .map((node) => String(within(node).getByText(/./).props.children))
        .sort();
    expect(labels()).toEqual(['Today', 'Yesterday']);
    await advance(60_000);
    // An older page drawn after midnight, before the clock is looked at again, is labelled
    // against the same day as the rows already drawn.
    jest.setSystemTime(midnight + 1);
    const older = msg('z', { timestampMs: midnight - 2 * DAY - 3 * 3_600_000 });
    await rerender({ messages: [older, ...messages] });
    expect(labels()).toEqual(['Today', 'Tuesday, December 29', 'Yesterday']);
    await advance(60_000);
    expect(labels()).toEqual([
      'Tuesday, December 29, 2026',
      'Wednesday, December 30, 2026',
      'Yesterday',
    ]);
  });

  it('labels a day once and groups across the join when an older page of that day comes in front', async () => {
    const noon = new Date(2026, 11, 30, 12, 0, 0, 0).getTime();
    jest.setSystemTime(noon);
    const at = (minutes: number) => noon - minutes * 60_000;
    const page = [msg('p1', { timestampMs: at(30) }), msg('p2', { timestampMs: at(20) })];
    const older = [msg('o1', { timestampMs: at(50) }), msg('o2', { timestampMs: at(40) })];
    const { rerender } = await renderPane({ messages: page, hasMore: true });
    const labels = () =>
      screen
        .getAllByTestId('chat.daySeparator')
        .map((node) => String(within(node).getByText(/./).props.children));
    expect(labels()).toEqual(['Today']);

    mockRowDraws.length = 0;
    await rerender({ messages: [...older, ...page] });
    expect(labels()).toEqual(['Today']);
    // The message that was first lost its label and joined the group in front of it; the one
    // after it stays as it was drawn.
    expect(mockRowDraws).toContain('p1');
    expect(mockRowDraws).not.toContain('p2');
  });

  it.each([
    [true, false, true, false],
    [false, true, true, true],
    [false, false, false, false],
  ])(
    'hasMore %p, loading %p: band %p, spinner %p',
    async (hasMore, isLoadingMore, band, spinner) => {
      await renderPane({ messages: rows(0, 2), hasMore, isLoadingMore });
      expect(screen.queryByTestId('chat.olderLoader') !== null).toBe(band);
      expect(screen.queryByTestId('chat.olderLoader.spinner') !== null).toBe(spinner);
    },
  );

  it('mounts the rows near the viewport only, not the whole chat', async () => {
    await renderPane({ messages: rows(0, 300) });
    const mounted = screen.getAllByTestId(/^chat\.message\./).length;
    expect(mounted).toBeGreaterThan(5);
    expect(mounted).toBeLessThan(40);
  });

  describe('an older page put in front', () => {
    const page = rows(100, 60);
    const older = [...rows(80, 20), ...page];
    const pageIds = new Set(page.map((message) => message.id));

    async function scrolledPane(props: Partial<Parameters<typeof ChatBoxListPane>[0]> = {}) {
      const pane = await renderPane({ messages: page, hasMore: true, ...props });
      const scroller = screen.UNSAFE_getByType(ScrollView);
      const scrollTo = (y: number) =>
        act(async () => {
          fireEvent.scroll(scroller, {
            nativeEvent: {
              contentOffset: { x: 0, y },
              contentSize: { height: 6000, width: 400 },
              layoutMeasurement: { height: 900, width: 400 },
            },
          });
        });
      await scrollTo(2000);
      return { ...pane, list: pane.listRef.current!, scrollTo };
    }
    const rest = () => advance(SCROLL_REST_MS + 30);

    // The native lists shift their contents themselves; a list on the web moves its window to
    // the row in view before it draws, so the rows on screen keep their views and messages.
    it.each([
      ['shifted natively', true],
      ['moved before it draws', false],
    ])('keeps the message in view in place (%s)', async (_how, nativeShift) => {
      const native = PlatformConfig.supportsOffsetCorrection;
      PlatformConfig.supportsOffsetCorrection = nativeShift;
      try {
        const { list, rerender } = await scrolledPane();
        await rest();
        await settle();
        const firstShown = page[list.computeVisibleIndices().startIndex].id;
        expect(firstShown).toBe('m120');

        mockRowDraws.length = 0;
        await rerender({ messages: older });
        // The view moved down by the 20 new rows (100 points each), so the same message stays first.
        expect(older[list.computeVisibleIndices().startIndex].id).toBe(firstShown);
        expect(list.getAbsoluteLastScrollOffset()).toBe(4000);
        if (!nativeShift) expect(mockRowDraws.filter((id) => pageIds.has(id))).toEqual([]);
      } finally {
        PlatformConfig.supportsOffsetCorrection = native;
      }
    });

    it('waits for the scroll to rest, with the spinner showing and no further page asked for', async () => {
      const onStartReached = jest.fn();
      const { list, rerender } = await scrolledPane({ onStartReached });
      expect(list.props.onStartReached).toEqual(expect.any(Function));

      await rerender({ messages: older });
      expect(list.props.data).toBe(page);
      expect(screen.getByTestId('chat.olderLoader.spinner')).toBeTruthy();
      expect(list.props.onStartReached).toBeUndefined();

      await rest();
      await settle();
      expect(list.props.data).toBe(older);
      expect(screen.queryByTestId('chat.olderLoader.spinner')).toBeNull();
      expect(list.props.onStartReached).toEqual(expect.any(Function));
    });

    // The web's scroll view sends its last event again when a scroll ends; only a move restarts
    // the wait.
    it.each([
      ['an event at the same offset', 2000, true],
      ['a move', 1900, false],
    ])(
      'after %s, shows the held page once the list last moved a rest ago',
      async (_what, y, shown) => {
        const { list, rerender, scrollTo } = await scrolledPane();
        // The page arrives while the list still scrolls: it is held.
        await rerender({ messages: older });
        expect(list.props.data).toBe(page);
        await scrollTo(y);
        await advance(SCROLL_REST_MS - 50);
        expect(list.props.data).toBe(shown ? older : page);
      },
    );

    it('hands the top of the list on once the frame is drawn, once however often it came', async () => {
      const onStartReached = jest.fn();
      const { list } = await scrolledPane({ onStartReached });
      act(() => {
        list.props.onStartReached?.();
        list.props.onStartReached?.();
      });
      expect(onStartReached).not.toHaveBeenCalled();
      await advance(50);
      expect(onStartReached).toHaveBeenCalledTimes(1);

      act(() => list.props.onStartReached?.());
      await advance(50);
      expect(onStartReached).toHaveBeenCalledTimes(2);
    });

    it('hands nothing on once the list has gone', async () => {
      const onStartReached = jest.fn();
      const { list } = await scrolledPane({ onStartReached });
      const report = list.props.onStartReached;
      act(() => report?.());
      screen.unmount();
      await advance(50);
      expect(onStartReached).not.toHaveBeenCalled();
    });

    it('shows any other change at once, the held page with it', async () => {
      const { list, rerender } = await scrolledPane();
      await rerender({ messages: older });
      expect(list.props.data).toBe(page);

      const withNewest = [...older, msg('m999', { text: 'Newest', timestampMs: NOW })];
      await rerender({ messages: withNewest });
      expect(list.props.data).toBe(withNewest);
    });

    it('puts a page that arrives at rest in front at once', async () => {
      const { list, rerender } = await scrolledPane();
      await rest();
      await rerender({ messages: older });
      expect(list.props.data).toBe(older);
    });
  });
});
