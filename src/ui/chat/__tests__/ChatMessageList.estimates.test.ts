// The rows of a chat the list has not measured yet (an older page above, the history past the
// drawn window) are placed at an estimate of their size. The list measures every drawn row again
// at each pass: taken as new sizes, those repeats made the estimate follow whichever rows were
// measured last, so the unmeasured rows above moved by thousands of points between two passes of
// one frame, and the list corrected its offset and drew its window again each time.
import { RecyclerViewManager } from '@shopify/flash-list/dist/recyclerview/RecyclerViewManager';

type Row = { id: string };
type Manager = RecyclerViewManager<Row>;

const WIDTH = 400;
const ESTIMATE = 56;

const rowsFrom = (first: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `m${first + i}` }));

const propsOf = (data: Row[]) => ({
  data,
  renderItem: () => null,
  keyExtractor: (row: Row) => row.id,
  estimatedItemSize: ESTIMATE,
  maintainVisibleContentPosition: { startRenderingFromBottom: true },
});

type Measure = { index: number; height: number };

function measure(manager: Manager, rows: Measure[]) {
  manager.modifyChildrenLayout(
    rows.map(({ index, height }) => ({ index, dimensions: { width: WIDTH, height } })),
    manager.getDataLength(),
  );
}

/** A chat of `count` rows laid out, none measured yet. */
function chatOf(count: number): Manager {
  const manager = new RecyclerViewManager<Row>(propsOf(rowsFrom(0, count)));
  manager.updateLayoutParams({ width: WIDTH, height: 900 }, 0);
  manager.processDataUpdate();
  return manager;
}

const measured = (heights: number[], from = 0): Measure[] =>
  heights.map((height, i) => ({ index: from + i, height }));

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

describe('the estimate of the rows a chat has not measured', () => {
  const DRAWN = [49, 76, 120, 49, 63, 98, 49, 210];

  it.each([
    { order: 'in the same order', again: (rows: Measure[]) => rows },
    { order: 'in the other order', again: (rows: Measure[]) => [...rows].reverse() },
    { order: 'in part', again: (rows: Measure[]) => rows.slice(2, 5) },
  ])('stays put when the drawn rows are measured again $order', ({ again }) => {
    const manager = chatOf(200);
    measure(manager, measured(DRAWN, 150));
    const before = manager.getLayout(20).height;
    const lastDrawnTop = manager.getLayout(157).y;

    measure(manager, again(measured(DRAWN, 150)));

    expect(manager.getLayout(20).height).toBe(before);
    // Nothing measured changed, so nothing above the drawn rows moved either.
    expect(manager.getLayout(157).y).toBe(lastDrawnTop);
  });

  it.each([
    { what: 'a few tall rows measured last', heights: [...Array(35).fill(50), 150, 150, 150] },
    { what: 'a few short rows measured last', heights: [...Array(35).fill(80), 40, 40, 40] },
    {
      what: 'rows of every size',
      heights: Array.from({ length: 40 }, (_, i) => 40 + (i % 7) * 20),
    },
  ])('is the mean of the rows measured, with $what', ({ heights }) => {
    const manager = chatOf(300);

    measure(manager, measured(heights, 300 - heights.length));

    expect(manager.getLayout(0).height).toBeCloseTo(mean(heights), 6);
  });

  it('follows a size newly measured, and a row measured at a new size', () => {
    const manager = chatOf(100);
    measure(manager, measured([50, 50, 50, 50], 96));

    measure(manager, [{ index: 95, height: 100 }]);
    expect(manager.getLayout(0).height).toBeCloseTo(60, 6);

    measure(manager, [{ index: 96, height: 150 }]);
    expect(manager.getLayout(0).height).toBeCloseTo(mean([50, 50, 50, 50, 100, 150]), 6);
  });
});
