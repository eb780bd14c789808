// The recycling list reuses a cell for the row that comes into view and adds new cells after the
// others, so while it scrolls its cells stand out of the rows' order. On the web that order is the
// DOM's, which a screen reader reads: once the list stands still its cells are put back in order,
// each keeping its row and its view, and not at every recycle while it still moves.
import '../../../conversation/components/__fixtures__/flashListJest';
import { FlashList } from '@shopify/flash-list';
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { advance } from '../../../../test/support/advance';
import {
  drawnOrder,
  keyOf,
  LONG_LIST as rows,
  LONG_LIST_END as END,
  ROW,
  scrollListTo as scrollTo,
  WINDOW,
  type Row,
} from '../__fixtures__/numberedRows';
import { ChatMessageList } from '../ChatMessageList';

// Longer than the list waits after its last scroll, and than the web's scroll view takes to send
// its closing event.
const STILL_MS = 600;
// Past the end of the scroll's momentum, which draws the rows around where it stopped, and shorter
// than the list's wait.
const MOMENTUM_MS = 150;

// Each mount of a row's view, by row: a cell moved in place keeps its view.
let mounts = 0;
function RowView({ id }: { id: string }) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <View testID={`row.${id}`}>
      <Text>{id}</Text>
    </View>
  );
}
const renderRow = ({ item }: { item: Row }) => <RowView id={item.id} />;

beforeEach(() => {
  jest.useFakeTimers();
  mounts = 0;
});
afterEach(() => jest.useRealTimers());

const inIndexOrder = (order: number[]) =>
  order.every((index, i) => i === 0 || order[i - 1] < index);

/** Scrolls from `from` to `to` a screen at a time, a frame apart, as a drag does. */
async function drag(from: number, to: number) {
  const step = Math.sign(to - from) * (WINDOW / 2);
  for (let y = from + step; Math.abs(to - y) >= Math.abs(step); y += step) {
    await scrollTo(y);
    await advance(16);
  }
  await scrollTo(to);
}

// The chat's list starts at its newest row and is scrolled up to older ones; a plain list (the
// inbox's kind) starts at its top and is scrolled down.
const lists: [string, () => void, number, number][] = [
  [
    'the chat list scrolled up',
    () => render(<ChatMessageList<Row> data={rows} keyExtractor={keyOf} renderItem={renderRow} />),
    END,
    END - 4000,
  ],
  [
    'a list scrolled down',
    () => render(<FlashList<Row> data={rows} keyExtractor={keyOf} renderItem={renderRow} />),
    0,
    4000,
  ],
];

describe.each(lists)('%s', (_name, renderList, from, to) => {
  async function scrolled() {
    renderList();
    await scrollTo(from);
    await advance(STILL_MS);
    const before = drawnOrder();
    await drag(from, to);
    await advance(MOMENTUM_MS);
    return before;
  }

  it('puts its cells in the rows order once it stands still, keeping their views', async () => {
    const before = await scrolled();
    const moved = drawnOrder();
    // Rows that were not drawn before came in, into reused cells.
    expect(moved.filter((index) => !before.includes(index)).length).toBeGreaterThan(0);
    const mountsWhileScrolled = mounts;
    await advance(STILL_MS);
    const settled = drawnOrder();
    expect(inIndexOrder(settled)).toBe(true);
    expect([...settled].sort((a, b) => a - b)).toEqual([...moved].sort((a, b) => a - b));
    expect(mounts).toBe(mountsWhileScrolled);
  });

  it('leaves its cells where they stand while it keeps moving', async () => {
    await scrolled();
    const moving = drawnOrder();
    expect(inIndexOrder(moving)).toBe(false);
    // Scroll events closer together than the wait: the rows that stay drawn keep their cells'
    // places, while the rows that come in take reused cells.
    for (let i = 1; i <= 4; i += 1) {
      await scrollTo(to + (from < to ? i : -i) * ROW);
      await advance(MOMENTUM_MS);
      const now = drawnOrder();
      expect(now.filter((index) => moving.includes(index))).toEqual(
        moving.filter((index) => now.includes(index)),
      );
    }
    await advance(STILL_MS);
    expect(inIndexOrder(drawnOrder())).toBe(true);
  });
});
