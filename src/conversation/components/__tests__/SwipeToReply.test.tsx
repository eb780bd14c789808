import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ThemeProvider } from '../../../theme';
import { Ionicons } from '../../../ui';
import { LONG_PRESS_GESTURE_ID, SWIPE_GESTURE_ID, SwipeReplyHost } from '../reply/SwipeReplyHost';
import { SwipeToReply } from '../reply/SwipeToReply';

// The glyph font loads once, so no icon re-renders after a test has finished; the springs run
// on fake timers, so none moves after its test.
jest.useFakeTimers();
beforeAll(() => Ionicons.loadFont());

type Bubble = Partial<Parameters<typeof SwipeToReply>[0]> & { name: string };

/** A list host holding the bubbles, each a text, and a row outside any bubble. */
function renderList(...bubbles: Bubble[]) {
  return render(
    <ThemeProvider>
      <SwipeReplyHost>
        <View testID="list.gap">
          <Text>Day</Text>
        </View>
        {bubbles.map(({ name, ...props }) => (
          <SwipeToReply key={name} {...props}>
            <Text testID={`bubble.${name}`}>{name}</Text>
          </SwipeToReply>
        ))}
      </SwipeReplyHost>
    </ThemeProvider>,
  );
}

/** A finger put down on `element`: every view from the root down is asked first, as on a device. */
function touchDown(element: ReactTestInstance) {
  const path: ReactTestInstance[] = [];
  for (let node: ReactTestInstance | null = element; node; node = node.parent) path.unshift(node);
  for (const node of path) {
    const ask = node.props.onStartShouldSetResponderCapture as (() => boolean) | undefined;
    if (ask?.()) return;
  }
}

const fireGesture = (...args: Parameters<typeof fireGestureHandler>) =>
  act(() => fireGestureHandler(...args));

/** A touch that starts on `on`, moves through the horizontal positions and is lifted. */
function drag(on: string, positions: number[], end: State = State.END) {
  touchDown(screen.getByTestId(on));
  fireGesture(getByGestureTestId(SWIPE_GESTURE_ID), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    ...positions.map((translationX) => ({ state: State.ACTIVE, translationX })),
    { state: end, translationX: positions.at(-1) },
  ]);
}

function hold(on: string) {
  touchDown(screen.getByTestId(on));
  fireGesture(getByGestureTestId(LONG_PRESS_GESTURE_ID), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
  ]);
}

/** The row a bubble moves in: the view that draws its shift. */
function shiftOf(name: string): number | undefined {
  let node: ReactTestInstance | null = screen.getByTestId(`bubble.${name}`);
  while (node && !node.props.onStartShouldSetResponderCapture) node = node.parent;
  const transform = StyleSheet.flatten(node?.props.style)?.transform as
    { translateX?: number }[] | undefined;
  return transform?.[0]?.translateX;
}

const swipeable = (name: string, more: Partial<Bubble> = {}): Bubble => ({
  name,
  swipeEnabled: true,
  onReply: jest.fn(),
  onLongPress: jest.fn(),
  ...more,
});

describe('swipe to reply, watched once for the list', () => {
  it.each([
    [[100], 1],
    [[60, 50], 1],
    [[60, 40], 0],
    [[50], 0],
    [[10], 0],
    [[-40], 0],
  ])(
    'a drag through %j replies %i time(s), to the bubble under the touch',
    (positions, replies) => {
      const first = swipeable('first');
      const second = swipeable('second');
      renderList(first, second);
      drag('bubble.second', positions);
      expect(second.onReply).toHaveBeenCalledTimes(replies);
      expect(first.onReply).not.toHaveBeenCalled();
    },
  );

  it('moves only the swiped bubble, with its reply sign, and sets it back at rest', () => {
    renderList(swipeable('first'), swipeable('second'));
    expect(screen.queryByTestId('chat.bubble.replySign')).toBeNull();
    touchDown(screen.getByTestId('bubble.second'));
    fireGesture(getByGestureTestId(SWIPE_GESTURE_ID), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { state: State.ACTIVE, translationX: 100 },
    ]);
    expect(shiftOf('second')).toBeCloseTo(78.16);
    expect(shiftOf('first')).toBeUndefined();
    expect(screen.getAllByTestId('chat.bubble.replySign')).toHaveLength(1);
    fireGesture(getByGestureTestId(SWIPE_GESTURE_ID), [{ state: State.END, translationX: 100 }]);
    act(() => jest.runAllTimers());
    expect(shiftOf('second')).toBeUndefined();
    expect(screen.queryByTestId('chat.bubble.replySign')).toBeNull();
  });

  it('replies from an armed swipe that is cancelled, and arms again from the start of every touch', () => {
    const bubble = swipeable('only');
    renderList(bubble);
    drag('bubble.only', [60], State.CANCELLED);
    // A cancelled swipe that was armed still replies; the next touch starts unarmed.
    expect(bubble.onReply).toHaveBeenCalledTimes(1);
    drag('bubble.only', [50]);
    expect(bubble.onReply).toHaveBeenCalledTimes(1);
  });

  it('replies to no bubble from a touch that starts between them, after one on a bubble', () => {
    const bubble = swipeable('only');
    renderList(bubble);
    hold('bubble.only');
    drag('list.gap', [100]);
    expect(bubble.onReply).not.toHaveBeenCalled();
    expect(bubble.onLongPress).toHaveBeenCalledTimes(1);
  });

  it('opens the actions of the bubble held, not of its neighbour', () => {
    const first = swipeable('first');
    const second = swipeable('second');
    renderList(first, second);
    hold('bubble.first');
    expect(first.onLongPress).toHaveBeenCalledTimes(1);
    expect(second.onLongPress).not.toHaveBeenCalled();
  });

  it.each([
    ['no reply', swipeable('b', { onReply: undefined })],
    ['the swipe turned off', swipeable('b', { swipeEnabled: false })],
  ])('with %s, a bubble is only held: a drag neither moves it nor replies', (_what, bubble) => {
    renderList(bubble);
    drag('bubble.b', [100]);
    expect(screen.queryByTestId('chat.bubble.replySign')).toBeNull();
    expect(shiftOf('b')).toBeUndefined();
    hold('bubble.b');
    expect(bubble.onLongPress).toHaveBeenCalledTimes(1);
  });

  it('takes no touch at all for a bubble with neither a reply nor actions', () => {
    const onReply = jest.fn();
    renderList({ name: 'plain', onReply });
    drag('bubble.plain', [100]);
    expect(onReply).not.toHaveBeenCalled();
  });
});
