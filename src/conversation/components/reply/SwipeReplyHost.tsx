import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { nativeDriverAvailable } from '@/platform/animation';
import {
  isReplyDue,
  LONG_PRESS_MAX_MOVE,
  LONG_PRESS_MS,
  nextArmed,
  SPRING,
  SWIPE_ACTIVATE_X,
  SWIPE_FAIL_Y,
  swipeTranslate,
} from '../../model/reply/swipeMotion';
import { createSwipeTracker, type SwipeBubble, type SwipeTracker } from './swipeTracker';

// The swipe-to-reply and long-press gestures of a whole message list: one pan and one long press,
// racing, so one touch does one of them. The bubble a touch starts on claims it; only that bubble
// moves, with the one touch.shift shared by the list. A gesture handler per bubble cost every row the
// list recycled a handler to build and attach; this costs the list one.

/** The gesture names tests drive the list by. */
export const SWIPE_GESTURE_ID = 'chat.bubble.swipe';
export const LONG_PRESS_GESTURE_ID = 'chat.bubble.longPress';

export type SwipeHost = { tracker: SwipeTracker; translateX: Animated.Value };

/** The host around the list; bubbles outside one take no gestures. */
export const SwipeHostContext = createContext<SwipeHost | null>(null);

function listGesture({ tracker, translateX }: SwipeHost) {
  // Mirrors of the animated state that the gesture callbacks read, for the touch under way. One
  // object, not loose variables: the build copies what gesture callbacks close over by value.
  const touch: { subject: SwipeBubble | null; shift: number; armed: boolean } = {
    subject: null,
    shift: 0,
    armed: false,
  };

  const springBack = (bubble: SwipeBubble) => {
    touch.shift = 0;
    Animated.spring(translateX, {
      toValue: 0,
      ...SPRING,
      useNativeDriver: nativeDriverAvailable,
    }).start(({ finished }) => {
      // Back at rest, the bubble drops its animated shift and its sign.
      if (finished) tracker.settle(bubble);
    });
  };

  // The callbacks move a JS animated value and call into React, so they run on the JS thread on
  // a device too, not as worklets on the UI thread.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId(SWIPE_GESTURE_ID)
    .activeOffsetX(SWIPE_ACTIVATE_X)
    .failOffsetY([-SWIPE_FAIL_Y, SWIPE_FAIL_Y])
    .onBegin(() => {
      touch.armed = false;
      touch.subject = null;
    })
    .onStart(() => {
      // Asked only once the swipe is recognised: by then the touch's start has been claimed.
      touch.subject = tracker.swipeTarget();
      if (!touch.subject) return;
      touch.shift = 0;
      translateX.setValue(0);
      tracker.move(touch.subject);
    })
    .onUpdate((event) => {
      if (!touch.subject) return;
      const next = swipeTranslate(event.translationX);
      touch.shift = next;
      translateX.setValue(next);
      touch.armed = nextArmed(touch.armed, next);
    })
    .onEnd(() => {
      const bubble = touch.subject;
      if (!bubble) return;
      const due = isReplyDue(touch.armed, touch.shift);
      touch.armed = false;
      springBack(bubble);
      if (due) bubble.reply();
    })
    .onFinalize(() => {
      if (touch.subject && touch.shift !== 0) springBack(touch.subject);
      touch.subject = null;
    });
  const hold = Gesture.LongPress()
    .runOnJS(true)
    .withTestId(LONG_PRESS_GESTURE_ID)
    .minDuration(LONG_PRESS_MS)
    .maxDistance(LONG_PRESS_MAX_MOVE)
    .onStart(() => tracker.holdTarget()?.longPress());
  return Gesture.Race(pan, hold);
}

export function SwipeReplyHost({ children }: { children: ReactNode }) {
  const [host] = useState<SwipeHost>(() => ({
    tracker: createSwipeTracker(),
    translateX: new Animated.Value(0),
  }));
  const gesture = useMemo(() => listGesture(host), [host]);
  // Asked first of every touch on the list, before the bubble under it claims the touch; it
  // declines the touch, which goes on to the bubbles and the list's scrolling.
  const touchBegan = useCallback(() => {
    host.tracker.touchBegan();
    return false;
  }, [host]);

  return (
    <SwipeHostContext.Provider value={host}>
      {/* On the web a vertical touch on the list stays the browser's scrolling. */}
      <GestureDetector gesture={gesture} touchAction="pan-y">
        <View style={styles.fill} onStartShouldSetResponderCapture={touchBegan}>
          {children}
        </View>
      </GestureDetector>
    </SwipeHostContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
