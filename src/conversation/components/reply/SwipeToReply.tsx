import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { nativeDriverAvailable } from '@/platform/animation';
import { useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import {
  isReplyDue,
  LONG_PRESS_MAX_MOVE,
  LONG_PRESS_MS,
  nextArmed,
  SIGN_OPACITY,
  SIGN_SCALE,
  SIGN_SHIFT,
  SPRING,
  SWIPE_ACTIVATE_X,
  SWIPE_FAIL_Y,
  swipeTranslate,
} from '../../model/reply/swipeMotion';

// The gesture around every bubble: drag it right to reply, hold it to open its actions. The
// two race, so one touch does one of them. A vertical move first leaves the touch to the list.

type Props = {
  swipeEnabled?: boolean;
  onReply?: () => void;
  onLongPress?: () => void;
  alignEnd?: boolean;
  children: ReactNode;
};

/** The gesture names tests drive the wrapper by. */
export const SWIPE_GESTURE_ID = 'chat.bubble.swipe';
export const LONG_PRESS_GESTURE_ID = 'chat.bubble.longPress';

export const SwipeToReply = memo(function SwipeToReply({
  swipeEnabled = false,
  onReply,
  onLongPress,
  alignEnd = false,
  children,
}: Props) {
  const { colors } = useTheme();
  const [translateX] = useState(() => new Animated.Value(0));
  // The sign is invisible at rest, so a bubble draws it only from its first swipe on: a row
  // that scrolls past costs no animated sign and no glyph.
  const [signShown, setSignShown] = useState(false);
  // Mirrors of the animated state that the gesture callbacks read.
  const shift = useRef(0);
  const armed = useRef(false);
  const callbacks = useRef({ onReply, onLongPress });
  callbacks.current = { onReply, onLongPress };

  const swipeActive = swipeEnabled && !!onReply;
  const longPressActive = !!onLongPress;

  const gesture = useMemo(() => {
    const springBack = () => {
      shift.current = 0;
      Animated.spring(translateX, {
        toValue: 0,
        ...SPRING,
        useNativeDriver: nativeDriverAvailable,
      }).start();
    };
    // The callbacks move a JS animated value and call into React, so they run on the JS thread
    // on a device too, not as worklets on the UI thread.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId(SWIPE_GESTURE_ID)
      .activeOffsetX(SWIPE_ACTIVATE_X)
      .failOffsetY([-SWIPE_FAIL_Y, SWIPE_FAIL_Y])
      .onBegin(() => {
        armed.current = false;
      })
      .onStart(() => setSignShown(true))
      .onUpdate((event) => {
        const next = swipeTranslate(event.translationX);
        shift.current = next;
        translateX.setValue(next);
        armed.current = nextArmed(armed.current, next);
      })
      .onEnd(() => {
        const due = isReplyDue(armed.current, shift.current);
        armed.current = false;
        springBack();
        if (due) callbacks.current.onReply?.();
      })
      .onFinalize(() => {
        if (shift.current !== 0) springBack();
      });
    const hold = Gesture.LongPress()
      .runOnJS(true)
      .withTestId(LONG_PRESS_GESTURE_ID)
      .minDuration(LONG_PRESS_MS)
      .maxDistance(LONG_PRESS_MAX_MOVE)
      .onStart(() => callbacks.current.onLongPress?.());
    if (swipeActive && longPressActive) return Gesture.Race(pan, hold);
    return swipeActive ? pan : hold;
  }, [swipeActive, longPressActive, translateX]);

  const align = alignEnd ? styles.end : styles.start;
  if (!swipeActive && !longPressActive) return <View style={[styles.row, align]}>{children}</View>;

  return (
    <View style={styles.row}>
      {swipeActive && signShown ? (
        <Animated.View
          pointerEvents="none"
          testID="chat.bubble.replySign"
          style={[
            styles.signColumn,
            {
              opacity: translateX.interpolate({ ...range(SIGN_OPACITY), extrapolate: 'clamp' }),
              transform: [
                {
                  translateX: translateX.interpolate({
                    ...range(SIGN_SHIFT),
                    extrapolate: 'clamp',
                  }),
                },
                { scale: translateX.interpolate({ ...range(SIGN_SCALE), extrapolate: 'clamp' }) },
              ],
            },
          ]}
        >
          <View style={[styles.sign, { backgroundColor: colors.primary }]}>
            <Ionicons name="arrow-undo" size={16} color={colors.iconLight} />
          </View>
        </Animated.View>
      ) : null}
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.host, align, { transform: [{ translateX }] }]}>
          {children}
        </Animated.View>
      </GestureDetector>
    </View>
  );
});

function range(points: { inputs: readonly number[]; outputs: readonly number[] }) {
  return { inputRange: [...points.inputs], outputRange: [...points.outputs] };
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row' },
  host: { width: '100%', flexDirection: 'row' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  signColumn: {
    position: 'absolute',
    left: 2,
    top: 0,
    bottom: 0,
    width: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
