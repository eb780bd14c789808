// Numbered rows for the list's tests, in the window the FlashList fixture gives (400 × 900, rows
// 100 high): each row is found by its index, and a scroll arrives as the list's scroll view sends
// it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, Text, View } from 'react-native';

// The sizes the FlashList stand-in (the conversation's flashListJest) measures; the UI kit's own
// files may not import from a feature, so they are written out here.
export const ROW = 100;
export const WINDOW = 900;

export type Row = { id: string };

export const rowsOf = (count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${i}` }));
export const keyOf = (row: Row) => row.id;

/** A list long enough to scroll well past a few windows, and where its last window starts. */
export const LONG_LIST = rowsOf(300);
export const LONG_LIST_END = LONG_LIST.length * ROW - WINDOW;

export const renderRow = ({ item }: { item: Row }) => (
  <View testID={`row.${item.id}`}>
    <Text>{item.id}</Text>
  </View>
);

/** The rows drawn, by index, in the tree's order (which is the DOM's on the web). */
export const drawnOrder = () =>
  screen.queryAllByTestId(/^row\.\d+$/).map((node) => Number(node.props.testID.slice(4)));

/** One scroll event of a list of `rowCount` rows, at `y`. */
export function scrollListTo(y: number, rowCount = LONG_LIST.length) {
  return act(async () => {
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { height: rowCount * ROW, width: 400 },
        layoutMeasurement: { height: WINDOW, width: 400 },
      },
    });
  });
}
