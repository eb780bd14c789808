// The list cell on a device: the list's own view, laid out by the native pass with the list's
// style alone (the browser's containment is no style a native view knows).
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ListCell } from '../ListCell';

it("draws a device's cell with the list's style and nothing added", () => {
  const placed = { position: 'absolute', top: 120, left: 0, height: 76 } as const;
  const { getByTestId } = render(<ListCell style={placed} testID="cell" />);
  expect(StyleSheet.flatten(getByTestId('cell').props.style)).toEqual(placed);
});
