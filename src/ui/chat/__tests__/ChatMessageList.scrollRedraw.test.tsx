// A recycling list draws the rows around its window plus a buffer on each side. Taking that range
// anew at every scroll event drew the list again each time a row crossed either edge of it, which
// in a steady scroll is nearly every frame, each draw a pass over the list and a layout of the
// page. While the scroll moves the rows drawn stay as long as they still cover it with a margin,
// and the next stretch is drawn at once. That stretch is drawn as a transition while the rows
// drawn still cover the window, so it gives way to input and to the scroll's own frames; rows the
// window lacks are drawn at once.
import '../../../conversation/components/__fixtures__/flashListJest';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { PlatformConfig } from '@shopify/flash-list/dist/native/config/PlatformHelper';
import { render } from '@testing-library/react-native';
import { useDeferredValue, useLayoutEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { advance } from '../../../../test/support/advance';
import * as fixture from '../__fixtures__/numberedRows';
import { CHAT_LIST_DRAW_DISTANCE, ChatMessageList } from '../ChatMessageList';

const {
  drawnOrder,
  keyOf,
  renderRow,
  ROW,
  WINDOW,
  LONG_LIST: rows,
  LONG_LIST_END: END,
  scrollListTo: scrollTo,
} = fixture;
type Row = fixture.Row;
const COUNT = rows.length;
/** A steady scroll: this far each frame, as a wheel or a slow drag moves it. */
const STEP = 40;
const FRAME_MS = 16;
/** Longer than the list waits after a scroll's last event before it takes the scroll as ended. */
const REST_MS = 300;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const drawnRows = () => new Set(drawnOrder());

/** The rows a window at `y` shows, with the next row past it on the side `ahead` (±1). */
function rowsNeededAt(y: number, ahead: number) {
  const first = Math.floor(y / ROW) + (ahead < 0 ? -1 : 0);
  const last = Math.ceil((y + WINDOW) / ROW) - 1 + (ahead > 0 ? 1 : 0);
  const needed: number[] = [];
  for (let index = Math.max(0, first); index <= Math.min(COUNT - 1, last); index += 1) {
    needed.push(index);
  }
  return needed;
}

/**
 * Rows that tell how urgently each draw of theirs was made. A cell the list recycles for another
 * row draws that row again; `useDeferredValue` gives the new id at once in a transition, and in
 * an urgent draw first commits the id the cell showed before.
 */
const draws = { recycled: 0, urgent: [] as string[] };
function PriorityProbeRow({ id }: { id: string }) {
  const shown = useRef(id);
  const deferred = useDeferredValue(id);
  useLayoutEffect(() => {
    if (shown.current === id) return;
    shown.current = id;
    draws.recycled += 1;
    if (deferred !== id) draws.urgent.push(id);
  }, [id, deferred]);
  return (
    <View testID={`row.${id}`}>
      <Text>{id}</Text>
    </View>
  );
}
const renderProbeRow: ListRenderItem<Row> = ({ item }) => <PriorityProbeRow id={item.id} />;

const sameRows = (a: Set<number>, b: Set<number>) =>
  a.size === b.size && [...a].every((index) => b.has(index));

/**
 * The most draws a steady scroll over `distance` may take: one per half of the buffer the list
 * keeps ahead, which is 0.7 of both buffers together (twice the draw distance).
 */
const mostRedraws = (distance: number, drawDistance: number) =>
  Math.ceil(distance / (0.7 * drawDistance)) + 1;

/**
 * Scrolls from `from` to `to` a step a frame. Gives how many frames found other rows drawn than
 * the frame before, and the rows of the window (and the one past it) that any frame missed.
 */
async function steadyScroll(from: number, to: number) {
  const direction = Math.sign(to - from);
  let before = drawnRows();
  let redraws = 0;
  const missing: string[] = [];
  for (let y = from + direction * STEP; direction * (to - y) >= 0; y += direction * STEP) {
    await scrollTo(y);
    await advance(FRAME_MS);
    const drawn = drawnRows();
    if (!sameRows(drawn, before)) redraws += 1;
    before = drawn;
    const absent = rowsNeededAt(y, direction).filter((index) => !drawn.has(index));
    if (absent.length > 0) missing.push(`at ${y}: ${absent.join(', ')}`);
  }
  return { redraws, missing };
}

// The chat's list starts at its newest row and is scrolled up to older ones; a plain list (the
// inbox's kind, with the library's own draw distance) starts at its top and is scrolled down.
type RenderList = (renderItem?: ListRenderItem<Row>) => void;
const lists: [string, RenderList, number, number, number][] = [
  [
    'the chat list scrolled up',
    (renderItem = renderRow) =>
      render(<ChatMessageList<Row> data={rows} keyExtractor={keyOf} renderItem={renderItem} />),
    CHAT_LIST_DRAW_DISTANCE,
    END,
    END - 3000,
  ],
  [
    'a list scrolled down',
    (renderItem = renderRow) =>
      render(<FlashList<Row> data={rows} keyExtractor={keyOf} renderItem={renderItem} />),
    PlatformConfig.defaultDrawDistance,
    0,
    3000,
  ],
];

describe.each(lists)('%s', (_name, renderList, drawDistance, from, to) => {
  const most = mostRedraws(Math.abs(to - from), drawDistance);

  async function atRest(y: number, renderItem?: ListRenderItem<Row>) {
    renderList(renderItem);
    await scrollTo(y);
    await advance(REST_MS);
  }

  it('draws the next rows a stretch at a time, never leaving the window short', async () => {
    await atRest(from);

    const { redraws, missing } = await steadyScroll(from, to);

    expect(missing).toEqual([]);
    // Taken anew at every event, the rows drawn changed each time a row crossed an edge: a row
    // is 2.5 steps, so about every third frame.
    expect(redraws).toBeLessThanOrEqual(most);
  });

  it('keeps the window covered when the scroll turns back, and when it jumps', async () => {
    await atRest(from);
    await steadyScroll(from, to);

    const back = await steadyScroll(to, from);
    expect(back.missing).toEqual([]);
    expect(back.redraws).toBeLessThanOrEqual(most);

    // A jump far past the rows drawn, in one event, as the scroll bar or a scroll to a row does.
    const far = (from + to) / 2 + 5 * WINDOW * Math.sign(to - from);
    await scrollTo(far);
    await advance(FRAME_MS);
    const drawn = drawnRows();
    expect(rowsNeededAt(far, 0).filter((index) => !drawn.has(index))).toEqual([]);
  });

  it('draws the rows ahead of a covered window as a transition, and a jump past them at once', async () => {
    await atRest(from, renderProbeRow);
    draws.recycled = 0;
    draws.urgent = [];

    await steadyScroll(from, to);
    // The cells drawn ahead were recycled ones, so each draw shows its priority.
    expect(draws.recycled).toBeGreaterThan(0);
    expect(draws.urgent).toEqual([]);

    const far = (from + to) / 2 + 5 * WINDOW * Math.sign(to - from);
    await scrollTo(far);
    await advance(FRAME_MS);
    expect(draws.urgent.length).toBeGreaterThan(0);
  });
});
