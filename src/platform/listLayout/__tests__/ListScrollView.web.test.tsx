// The web list's scroll view against a stand-in of the browser's ResizeObserver: the size of its
// content is reported from the observer, not from a layout event of the content.
import { render } from '@testing-library/react-native';
import type { ScrollView } from 'react-native';
import {
  FakeResizeObserver,
  observers,
  offsetBox,
  scope,
} from '../../../../test/fakes/resizeObserver';
import { ListScrollView } from '../ListScrollView.web';

beforeEach(() => {
  scope.ResizeObserver = FakeResizeObserver;
});
afterAll(() => {
  delete scope.ResizeObserver;
});

/** The scroll view with a content element, as react-native-web's scroll view hands it out. */
function renderScroll() {
  const content = {};
  const sizes: [number, number][] = [];
  // The ref is attached before the scroll view watches its content, as in the list.
  const giveContent = (instance: ScrollView | null) => {
    if (instance) Object.assign(instance, { getInnerViewNode: () => content });
  };
  const screen = render(
    <ListScrollView
      ref={giveContent}
      testID="scroll"
      onContentSizeChange={(width, height) => sizes.push([width, height])}
    />,
  );
  return { ...screen, content, sizes };
}

describe("the web list's scroll view", () => {
  it('reports each size change of its content through the shared observer', () => {
    const { content, sizes, getByTestId } = renderScroll();
    expect(getByTestId('scroll').props.onContentSizeChange).toBeUndefined();
    expect(observers).toHaveLength(1);
    observers[0].resize(content, offsetBox(0, 2400));
    observers[0].resize(content, offsetBox(0, 2460));
    expect(sizes).toEqual([
      [390, 2400],
      [390, 2460],
    ]);
  });

  it('stops reporting once it is unmounted', () => {
    const { content, sizes, unmount } = renderScroll();
    unmount();
    expect(observers[0].observed.has(content)).toBe(false);
    observers[0].resize(content, offsetBox(0, 900));
    expect(sizes).toEqual([]);
  });
});
