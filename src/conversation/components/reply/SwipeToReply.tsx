import { memo, useCallback, useContext, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { SIGN_OPACITY, SIGN_SCALE, SIGN_SHIFT } from '../../model/reply/swipeMotion';
import { SwipeHostContext } from './SwipeReplyHost';

// The row around every bubble: drag it right to reply, hold it to open its actions. The list's
// host watches both gestures; the bubble claims the touches that start on it and, while it is
// the one swiped, follows the host's shift with the reply sign behind it.

type Props = {
  /** The row's own spacing; `edgeInset` is its padding at the start, where the sign stands. */
  style?: StyleProp<ViewStyle>;
  edgeInset?: number;
  swipeEnabled?: boolean;
  onReply?: () => void;
  onLongPress?: () => void;
  alignEnd?: boolean;
  children: ReactNode;
};

export const SwipeToReply = memo(function SwipeToReply({
  style,
  edgeInset = 0,
  swipeEnabled = false,
  onReply,
  onLongPress,
  alignEnd = false,
  children,
}: Props) {
  const host = useContext(SwipeHostContext);
  // A bubble at rest draws no animated shift and no sign: a row that scrolls past costs neither.
  const [moving, setMoving] = useState(false);
  const swipeActive = swipeEnabled && !!onReply;
  const longPressActive = !!onLongPress;
  // Claimed with what this render gives: the touch replies to the message the row shows as it
  // starts (a recycled row shows another message later).
  const claimTouch = useCallback(() => {
    host?.tracker.touchedBubble({
      swipeActive,
      longPressActive,
      reply: () => onReply?.(),
      longPress: () => onLongPress?.(),
      setMoving,
    });
    return false;
  }, [host, swipeActive, longPressActive, onReply, onLongPress]);

  const watched = host !== null && (swipeActive || longPressActive);
  const shift = moving && host ? host.translateX : null;
  return (
    <Animated.View
      style={[
        styles.row,
        alignEnd ? styles.end : styles.start,
        style,
        shift && { transform: [{ translateX: shift }] },
      ]}
      onStartShouldSetResponderCapture={watched ? claimTouch : undefined}
    >
      {shift && swipeActive ? <ReplySign shift={shift} edgeInset={edgeInset} /> : null}
      {children}
    </Animated.View>
  );
});

/** The sign at the row's left edge: it stands still while the row it sits in moves. */
function ReplySign({ shift, edgeInset }: { shift: Animated.Value; edgeInset: number }) {
  const { colors } = useTheme();
  const [motion] = useState(() => ({
    opacity: shift.interpolate({ ...range(SIGN_OPACITY), extrapolate: 'clamp' }),
    translateX: Animated.subtract(
      shift.interpolate({ ...range(SIGN_SHIFT), extrapolate: 'clamp' }),
      shift,
    ),
    scale: shift.interpolate({ ...range(SIGN_SCALE), extrapolate: 'clamp' }),
  }));
  return (
    <Animated.View
      pointerEvents="none"
      testID="chat.bubble.replySign"
      style={[
        styles.signColumn,
        {
          left: SIGN_EDGE + edgeInset,
          opacity: motion.opacity,
          transform: [{ translateX: motion.translateX }, { scale: motion.scale }],
        },
      ]}
    >
      <View style={[styles.sign, { backgroundColor: colors.primary }]}>
        <Ionicons name="arrow-undo" size={16} color={colors.iconLight} />
      </View>
    </Animated.View>
  );
}

const SIGN_EDGE = 2;

function range(points: { inputs: readonly number[]; outputs: readonly number[] }) {
  return { inputRange: [...points.inputs], outputRange: [...points.outputs] };
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  signColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
