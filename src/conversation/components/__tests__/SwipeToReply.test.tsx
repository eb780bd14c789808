import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ThemeProvider } from '../../../theme';
import { Ionicons } from '../../../ui';
import { LONG_PRESS_GESTURE_ID, SWIPE_GESTURE_ID, SwipeToReply } from '../reply/SwipeToReply';

// The glyph font loads once, so no icon re-renders after a test has finished; the springs and
// the sending dots run on fake timers, so none moves after its test.
jest.useFakeTimers();
beforeAll(() => Ionicons.loadFont());

/** Gesture events move the bubble's animated values, which re-render it. */
const fireGesture = (...args: Parameters<typeof fireGestureHandler>) =>
  act(() => fireGestureHandler(...args));

type Props = Partial<Parameters<typeof SwipeToReply>[0]>;

function renderSwipe(props: Props) {
  return render(
    <ThemeProvider>
      <SwipeToReply {...props}>
        <Text>Bubble</Text>
      </SwipeToReply>
    </ThemeProvider>,
  );
}

/** A touch that moves through the horizontal positions and is lifted. */
function drag(...positions: number[]) {
  fireGesture(getByGestureTestId(SWIPE_GESTURE_ID), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    ...positions.map((translationX) => ({ state: State.ACTIVE, translationX })),
    { state: State.END, translationX: positions.at(-1) },
  ]);
}

describe('swipe to reply', () => {
  it.each([
    [[100], 1],
    [[60, 50], 1],
    [[60, 40], 0],
    [[50], 0],
    [[-40], 0],
  ])('a drag through %j replies %i time(s)', (positions, replies) => {
    const onReply = jest.fn();
    renderSwipe({ swipeEnabled: true, onReply });
    drag(...positions);
    expect(onReply).toHaveBeenCalledTimes(replies);
  });

  it('replies from an armed swipe that is cancelled, and arms again from the start of every touch', () => {
    const onReply = jest.fn();
    renderSwipe({ swipeEnabled: true, onReply });
    fireGesture(getByGestureTestId(SWIPE_GESTURE_ID), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { state: State.ACTIVE, translationX: 60 },
      { state: State.CANCELLED, translationX: 60 },
    ]);
    // A cancelled swipe that was armed still replies; the next touch starts unarmed.
    expect(onReply).toHaveBeenCalledTimes(1);
    drag(50);
    expect(onReply).toHaveBeenCalledTimes(1);
  });

  it('opens the actions on a long press', () => {
    const onLongPress = jest.fn();
    renderSwipe({ swipeEnabled: true, onReply: jest.fn(), onLongPress });
    fireGesture(getByGestureTestId(LONG_PRESS_GESTURE_ID), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
    ]);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('watches only the long press, with no reply sign, when there is no reply', () => {
    renderSwipe({ swipeEnabled: true, onLongPress: jest.fn() });
    expect(screen.queryByTestId('chat.bubble.replySign')).toBeNull();
    expect(() => getByGestureTestId(SWIPE_GESTURE_ID)).toThrow();
    expect(getByGestureTestId(LONG_PRESS_GESTURE_ID)).toBeTruthy();
  });

  it('draws the reply sign from the first swipe on, not while the bubble is at rest', () => {
    renderSwipe({ swipeEnabled: true, onReply: jest.fn(), alignEnd: true });
    expect(screen.queryByTestId('chat.bubble.replySign')).toBeNull();
    drag(30);
    expect(screen.getByTestId('chat.bubble.replySign')).toBeTruthy();
  });
});
