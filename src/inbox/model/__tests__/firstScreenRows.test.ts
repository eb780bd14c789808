/*
 * Checks how many rows cover a window: 900 / 76 is about 11.8 and gives 12, and the least is 1.
 */
import { firstScreenRowCount } from '../firstScreenRows';

describe('the rows that fill a screen', () => {
  it.each([
    [900, 76, 12],
    [844, 76, 12],
    [760, 76, 10],
    [50, 76, 1],
    [0, 76, 1],
    [Number.NaN, 76, 1],
    [900, 0, 1],
  ])('a window %p high with rows %p high holds %p', (windowHeight, rowHeight, rows) => {
    expect(firstScreenRowCount(windowHeight, rowHeight)).toBe(rows);
  });
});
