// A box's size on the web against a stand-in of the browser's ResizeObserver: each change is
// read from the laid-out element through the shared observer, not from the view's `onLayout`;
// a box gone stops reporting; without an observer the view's `onLayout` still reports it.
import { fireEvent, render } from '@testing-library/react-native';
import { View } from 'react-native';
import {
  FakeResizeObserver,
  observers,
  offsetBox,
  scope,
} from '../../../../test/fakes/resizeObserver';
import type { BoxSize } from '../boxSize';
import { useBoxSize } from '../useBoxSize.web';

function Box({ onSize }: { onSize: (size: BoxSize) => void }) {
  return <View testID="box" {...useBoxSize(onSize)} />;
}

/** The box and the sizes it reported. */
function renderBox() {
  const sizes: BoxSize[] = [];
  const screen = render(<Box onSize={(size) => sizes.push(size)} />);
  return { ...screen, sizes };
}

/** The shared observer and the one element it watches: the box's view. */
function watched() {
  const observer = observers.at(-1) as FakeResizeObserver;
  expect(observer.observed.size).toBe(1);
  return { observer, box: [...observer.observed][0] };
}

afterAll(() => {
  delete scope.ResizeObserver;
});

describe("a box's size on the web", () => {
  beforeEach(() => {
    scope.ResizeObserver = FakeResizeObserver;
  });

  it('reports each size change from the shared observer, not through the view', () => {
    const { sizes, getByTestId } = renderBox();
    expect(getByTestId('box').props.onLayout).toBeUndefined();
    const { observer, box } = watched();
    observer.resize(box, offsetBox(0, 76));
    observer.resize(box, offsetBox(0, 98));
    expect(sizes).toEqual([
      { width: 390, height: 76 },
      { width: 390, height: 98 },
    ]);
  });

  it('stops reporting once the box is gone', () => {
    const { sizes, unmount } = renderBox();
    const { observer, box } = watched();
    unmount();
    expect(observer.observed.has(box)).toBe(false);
    observer.resize(box, offsetBox(0, 76));
    expect(sizes).toEqual([]);
  });

  it("reports through the view's onLayout where the browser has no ResizeObserver", () => {
    delete scope.ResizeObserver;
    const { sizes, getByTestId } = renderBox();
    fireEvent(getByTestId('box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 32, height: 76 } },
    });
    expect(sizes).toEqual([{ width: 32, height: 76 }]);
  });
});
