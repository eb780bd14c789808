// FlashList measures its window and its rows natively; in jest the list gets a 400 × 900 window
// and rows 76 high, so it mounts the rows of one screen as it would on a phone.
const mockWindow = { x: 0, y: 0, width: 400, height: 900 };
const mockRowHeight = 76;
const mockListLayouts = { count: 0 };

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    // The list measures its window in each of its own draws.
    measureParentSize: () => {
      mockListLayouts.count += 1;
      return mockWindow;
    },
    measureFirstChildLayout: () => mockWindow,
    measureItemLayout: () => ({ x: 0, y: 0, width: mockWindow.width, height: mockRowHeight }),
  };
});

/** How many rows that window shows. */
export const ROWS_ON_SCREEN = Math.ceil(mockWindow.height / mockRowHeight);

/** How many times the list library has drawn itself (and measured its window) so far. */
export const listLibraryDraws = (): number => mockListLayouts.count;
