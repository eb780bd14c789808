// The web list cell against a stand-in of the browser's ResizeObserver: a resized cell reports its
// box to the list at once, read from the laid-out element, and stops reporting once it is gone.
import { render } from '@testing-library/react-native';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import {
  FakeResizeObserver,
  observers,
  offsetBox,
  scope,
} from '../../../../test/fakes/resizeObserver';
import { ListCell } from '../ListCell.web';

type Layout = LayoutChangeEvent['nativeEvent']['layout'];

beforeEach(() => {
  scope.ResizeObserver = FakeResizeObserver;
});
afterAll(() => {
  delete scope.ResizeObserver;
});

function renderCell() {
  const layouts: Layout[] = [];
  const ref = { current: null as object | null };
  const onLayout = (event: LayoutChangeEvent) => layouts.push(event.nativeEvent.layout);
  // The list hands the cell a ref object, its row's index and its layout handler.
  const screen = render(
    <ListCell ref={ref as never} index={3} onLayout={onLayout} testID="cell" />,
  );
  return { ...screen, layouts, element: ref.current as object };
}

describe('the web list cell', () => {
  it('reports each size change of its element at once, and not through the view', () => {
    const { layouts, element, getByTestId } = renderCell();
    expect(getByTestId('cell').props.onLayout).toBeUndefined();
    observers[0].resize(element, offsetBox(120, 48));
    observers[0].resize(element, offsetBox(120, 96));
    expect(layouts).toEqual([
      { x: 0, y: 120, width: 390, height: 48 },
      { x: 0, y: 120, width: 390, height: 96 },
    ]);
  });

  it("reports to the latest render's handler without watching the cell anew", () => {
    const reported: string[] = [];
    const ref = { current: null as object | null };
    const screen = render(<ListCell ref={ref as never} onLayout={() => reported.push('first')} />);
    const element = ref.current as object;
    const observe = jest.spyOn(observers[0], 'observe');
    screen.rerender(<ListCell ref={ref as never} onLayout={() => reported.push('second')} />);
    observers[0].resize(element, offsetBox(0, 60));
    expect(reported).toEqual(['second']);
    expect(observe).not.toHaveBeenCalled();
  });

  it('shares one observer between cells and stops reporting a cell once it is unmounted', () => {
    const reported: string[] = [];
    const refs = { a: { current: null as object | null }, b: { current: null as object | null } };
    const screen = render(
      <>
        <ListCell key="a" ref={refs.a as never} onLayout={() => reported.push('a')} />
        <ListCell key="b" ref={refs.b as never} onLayout={() => reported.push('b')} />
      </>,
    );
    const [a, b] = [refs.a.current as object, refs.b.current as object];
    screen.rerender(
      <>
        <ListCell key="b" ref={refs.b as never} onLayout={() => reported.push('b')} />
      </>,
    );
    observers[0].resize(a, offsetBox(0, 60));
    observers[0].resize(b, offsetBox(60, 60));
    expect(observers).toHaveLength(1);
    expect(reported).toEqual(['b']);
  });

  it("leaves the view's own layout event in place where the browser has no ResizeObserver", () => {
    delete scope.ResizeObserver;
    const { getByTestId } = renderCell();
    expect(getByTestId('cell').props.onLayout).toEqual(expect.any(Function));
  });

  it("walls its layout off from the page's, keeps the list's placing and clips nothing it draws", () => {
    const placed = { position: 'absolute', top: 120, left: 0, height: 76 } as const;
    const { getByTestId } = render(<ListCell style={placed} testID="cell" />);
    const style = StyleSheet.flatten(getByTestId('cell').props.style) as Record<string, unknown>;
    expect(style).toMatchObject({ ...placed, contain: 'layout style' });
    expect(style.overflow).toBeUndefined();
  });
});
