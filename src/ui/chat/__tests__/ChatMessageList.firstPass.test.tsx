// The chat's list is laid out for the app's window before it measures itself: its first commit
// already holds the newest rows, in the order of the chat (what a screen reader reads on the web),
// and a guess of the window or of a row that was wrong is put right by the measurement after it.
import '../../../conversation/components/__fixtures__/flashListJest';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { render, screen } from '@testing-library/react-native';
import { createRef, Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { advance } from '../../../../test/support/advance';
import {
  drawnOrder,
  keyOf,
  renderRow,
  ROW,
  rowsOf,
  WINDOW,
  type Row,
} from '../__fixtures__/numberedRows';
import { ChatMessageList } from '../ChatMessageList';

// The fixture's window is the app's window too.
const ON_SCREEN = WINDOW / ROW;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Where each drawn row's cell is placed, by row. */
function cellTops(): Map<number, number> {
  const tops = new Map<number, number>();
  for (const node of screen.queryAllByTestId(/^row\.\d+$/)) {
    const cell = node.parent?.parent;
    const top = StyleSheet.flatten(cell?.props.style)?.top;
    if (typeof top === 'number') tops.set(Number(node.props.testID.slice(4)), top);
  }
  return tops;
}

/** Lets the list measure itself and lay out what it keeps (a few frames, each in act). */
async function settle() {
  for (let i = 0; i < 4; i += 1) await advance(20);
}

type Guess = { estimatedListSize?: { width: number; height: number }; estimatedItemSize?: number };

function renderChat(count: number, guess: Guess = {}) {
  const ref = createRef<FlashListRef<Row>>();
  render(
    <ChatMessageList<Row>
      ref={ref}
      data={rowsOf(count)}
      keyExtractor={keyOf}
      renderItem={renderRow}
      {...guess}
    />,
  );
  return { ref };
}

// The rows rendered so far, in the order they were: inside a commit the tree cannot be queried.
let rowsRendered: number[] = [];
function CountedRow({ item }: { item: Row }) {
  rowsRendered.push(Number(item.id));
  return renderRow({ item });
}
beforeEach(() => {
  rowsRendered = [];
});

const newest = (count: number, shown: number) =>
  Array.from({ length: Math.min(count, shown) }, (_, i) => count - Math.min(count, shown) + i);

describe('the chat list first pass', () => {
  it('draws the rows that fill the window in its first commit when the window is known', () => {
    const firstCommit: number[][] = [];
    render(
      <Profiler id="chat-list" onRender={() => firstCommit.push([...rowsRendered])}>
        <ChatMessageList<Row> data={rowsOf(300)} keyExtractor={keyOf} renderItem={CountedRow} />
      </Profiler>,
    );
    expect(firstCommit[0]?.length).toBeGreaterThanOrEqual(ON_SCREEN);
    expect(firstCommit[0]).toEqual(expect.arrayContaining(newest(300, ON_SCREEN)));
  });

  it('draws no row before it has measured itself when the window is not known', () => {
    const firstCommit: number[][] = [];
    render(
      <Profiler id="list" onRender={() => firstCommit.push([...rowsRendered])}>
        <FlashList<Row> data={rowsOf(300)} keyExtractor={keyOf} renderItem={CountedRow} />
      </Profiler>,
    );
    expect(firstCommit[0]).toEqual([]);
    // The measured window is drawn in the passes after.
    expect(drawnOrder().length).toBeGreaterThan(0);
  });

  // The guesses: right; rows guessed shorter; the app's window taller than the list (its header
  // and composer around it), with rows guessed right or taller than they are.
  const taller = { width: 400, height: 1100 };
  const guesses: [string, Guess][] = [
    ['right', { estimatedItemSize: ROW }],
    ['rows guessed shorter', { estimatedItemSize: 56 }],
    ['a window taller than the list', { estimatedListSize: taller, estimatedItemSize: ROW }],
    ['a taller window and taller rows', { estimatedListSize: taller, estimatedItemSize: 120 }],
  ];

  describe.each(guesses)('with the guess %s', (_name, guess) => {
    it.each([
      ['an empty chat', 0],
      ['a chat of three rows', 3],
      ['a chat that just fills the window', ON_SCREEN],
    ])('keeps %s in its order', async (_chat, count) => {
      renderChat(count, guess);
      await settle();
      expect(drawnOrder()).toEqual(Array.from({ length: count }, (_, i) => i));
    });

    it('keeps the rows on screen of a long chat in their order', async () => {
      renderChat(300, guess);
      await settle();
      const onScreen = newest(300, ON_SCREEN);
      expect(drawnOrder().filter((index) => onScreen.includes(index))).toEqual(onScreen);
    });

    it('puts every drawn row right under the one before, and stands at the newest', async () => {
      const { ref } = renderChat(300, guess);
      await settle();
      const tops = cellTops();
      expect(tops.size).toBeGreaterThanOrEqual(ON_SCREEN);
      for (const [index, top] of tops) expect(top).toBe(index * ROW);
      const list = ref.current!;
      expect(list.getWindowSize()).toEqual({ width: 400, height: 900 });
      // The window starts at the newest row (the list then scrolls to where the content ends).
      expect(list.getAbsoluteLastScrollOffset()).toBe(299 * ROW);
    });
  });
});
