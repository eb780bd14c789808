/*
 * Draws the round answer button with its label and moves both up and down while the button can be
 * pressed. Either prop, disabled or connecting, stops the bounce and blocks presses; connecting
 * also swaps the icon for a spinner and changes the label. The loop belongs to one effect, which
 * starts it and brings the button back to rest when it ends.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';
import { nativeDriverAvailable } from '@/platform/animation';
import { typography } from '@/theme';
import { Ionicons } from '@/ui';
import { CALL_TEXT } from '../model/callLabels';
import { CALL_SCREEN_PALETTE } from './callScreenPalette';

const SIZE = 72;
const BOUNCE_HEIGHT = 16;
const BOUNCE_HALF_MS = 450;
const easeInOut = Easing.inOut(Easing.quad);

type Props = { disabled: boolean; connecting: boolean; onPress: () => void };

/** The green answer button; it bounces while it can be pressed. */
export function BouncingAcceptButton({ disabled, connecting, onPress }: Props) {
  const [lift] = useState(() => new Animated.Value(0));
  // Joined into one flag for the effect, so going from connecting to disabled, for example, does
  // not run it again.
  const bouncing = !disabled && !connecting;

  useEffect(() => {
    if (!bouncing) {
      lift.setValue(0);
      return undefined;
    }
    // Negative values move the button up. One turn goes from 0 to -16 in 450 ms and back in
    // another 450 ms, and since it ends where it began, the loop repeats without a jump.
    const step = (toValue: number) =>
      Animated.timing(lift, {
        toValue,
        duration: BOUNCE_HALF_MS,
        easing: easeInOut,
        useNativeDriver: nativeDriverAvailable,
        // An endless loop must not hold the interaction queue: work deferred after interactions would never run.
        isInteraction: false,
      });
    const animation = Animated.loop(Animated.sequence([step(-BOUNCE_HEIGHT), step(0)]));
    animation.start();
    return () => {
      animation.stop();
      // Stopping alone would leave the button hanging at whatever height it had reached.
      lift.setValue(0);
    };
  }, [bouncing, lift]);

  // The shift is on the outer column, so the label and the touch area travel with the button.
  return (
    <Animated.View style={[styles.column, { transform: [{ translateY: lift }] }]}>
      <Pressable
        testID="call.accept"
        accessibilityRole="button"
        accessibilityLabel={CALL_TEXT.accept}
        disabled={disabled || connecting}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          (disabled || connecting || pressed) && styles.dimmed,
        ]}
      >
        {connecting ? (
          <ActivityIndicator size="large" color={CALL_SCREEN_PALETTE.white} />
        ) : (
          <Ionicons name="call" size={30} color={CALL_SCREEN_PALETTE.white} />
        )}
      </Pressable>
      <Text style={[typography.subhead, styles.label]}>
        {connecting ? CALL_TEXT.acceptConnecting : CALL_TEXT.accept}
      </Text>
    </Animated.View>
  );
}

/**
 * The dimmed look is shared by a press, a disabled button and a connecting one; in the last case
 * the spinner tells them apart.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: CALL_SCREEN_PALETTE.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.75 },
  label: { marginTop: 10, color: CALL_SCREEN_PALETTE.text },
});
