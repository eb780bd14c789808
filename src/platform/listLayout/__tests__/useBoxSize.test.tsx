// A box's size on a device: the view's own layout event reports it, each time it changes.
import { fireEvent, render } from '@testing-library/react-native';
import { View } from 'react-native';
import type { BoxSize } from '../boxSize';
import { useBoxSize } from '../useBoxSize';

function Box({ onSize }: { onSize: (size: BoxSize) => void }) {
  return <View testID="box" {...useBoxSize(onSize)} />;
}

it("reports each size the view's layout gives, to the handler of the latest render", () => {
  const first: BoxSize[] = [];
  const latest: BoxSize[] = [];
  const screen = render(<Box onSize={(size) => first.push(size)} />);
  const layout = (width: number, height: number) =>
    fireEvent(screen.getByTestId('box'), 'layout', {
      nativeEvent: { layout: { x: 4, y: 8, width, height } },
    });
  layout(32, 76);
  screen.rerender(<Box onSize={(size) => latest.push(size)} />);
  layout(32, 98);
  expect(first).toEqual([{ width: 32, height: 76 }]);
  expect(latest).toEqual([{ width: 32, height: 98 }]);
});
