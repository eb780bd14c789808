/*
 * Checks the popup's placement arithmetic as a pure function, one table row per rule, without
 * rendering anything. Each row starts from a common window, overrides what its rule depends on and
 * gives the rectangle it should produce.
 */
import { computePopupPlacement, type PopupPlacementInput } from '../popupPlacement';

/**
 * With these insets the top can never be less than 24 + 4 = 28, and a popup should end by 800 - 16
 * - 8 = 776.
 */
const window400x800 = { windowWidth: 400, windowHeight: 800, insetTop: 24, insetBottom: 16 };

describe('computePopupPlacement', () => {
  // Both limits show up in the rows. For the anchor at y 700 the wanted top is 696, but 776 - 160
  // = 616 is smaller and wins. For eight items in a window 300 high the bottom limit is 300 - 16 -
  // 400 - 8 = -124, so the top limit of 28 wins. The left edge works alike: a 200 wide window
  // gives negative candidates, and the margin of 8 replaces them.
  it.each<[string, PopupPlacementInput, { left: number; top: number; height: number }]>([
    [
      'an anchor in the upper right (the worked example)',
      { ...window400x800, anchor: { x: 350, y: 100, width: 40, height: 40 }, itemCount: 3 },
      { left: 174, top: 96, height: 160 },
    ],
    [
      'an anchor near the bottom: moved up to end 8 above the bottom inset',
      { ...window400x800, anchor: { x: 350, y: 700, width: 40, height: 40 }, itemCount: 3 },
      { left: 174, top: 616, height: 160 },
    ],
    [
      'an anchor at the right window edge: 8 from the edge, not 4 inside the anchor',
      { ...window400x800, anchor: { x: 360, y: 100, width: 40, height: 40 }, itemCount: 2 },
      { left: 180, top: 96, height: 112 },
    ],
    [
      'an anchor at the left window edge: kept 8 from the left edge',
      { ...window400x800, anchor: { x: 0, y: 300, width: 40, height: 40 }, itemCount: 1 },
      { left: 8, top: 296, height: 64 },
    ],
    [
      'an anchor under the top edge: kept 4 below the top inset',
      { ...window400x800, anchor: { x: 350, y: 10, width: 40, height: 40 }, itemCount: 1 },
      { left: 174, top: 28, height: 64 },
    ],
    [
      'an anchor at y 0: placed as if its top were 56',
      { ...window400x800, anchor: { x: 350, y: 0, width: 40, height: 40 }, itemCount: 2 },
      { left: 174, top: 52, height: 112 },
    ],
    [
      'no anchor: 8 from the right edge with its top at 52',
      { ...window400x800, anchor: undefined, itemCount: 2 },
      { left: 180, top: 52, height: 112 },
    ],
    [
      'no anchor under a tall top inset: at top inset + 4',
      { ...window400x800, insetTop: 60, anchor: undefined, itemCount: 2 },
      { left: 180, top: 64, height: 112 },
    ],
    [
      'a window narrower than 228: left 8',
      {
        ...window400x800,
        windowWidth: 200,
        anchor: { x: 150, y: 100, width: 40, height: 40 },
        itemCount: 1,
      },
      { left: 8, top: 96, height: 64 },
    ],
    [
      'a menu taller than the window: under the top inset, running off the bottom',
      {
        ...window400x800,
        windowHeight: 300,
        anchor: { x: 350, y: 100, width: 40, height: 40 },
        itemCount: 8,
      },
      { left: 174, top: 28, height: 400 },
    ],
    [
      'an empty item list: 16 high',
      { ...window400x800, anchor: { x: 350, y: 100, width: 40, height: 40 }, itemCount: 0 },
      { left: 174, top: 96, height: 16 },
    ],
  ])('%s', (_case, input, expected) => {
    // The width is the same 212 in every case, even in a window narrower than that, so it is added
    // here and left out of the rows.
    expect(computePopupPlacement(input)).toEqual({ ...expected, width: 212 });
  });
});
