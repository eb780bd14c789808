/*
 * Drives a dot's opacity and size from one Animated value, looping or settling it as the paused
 * flag changes.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { nativeDriverAvailable } from '@/platform/animation';

const PULSE_LOW = 0.28;
const PULSE_MS = 650;
const PAUSED_VALUE = 0.55;

/** The red dot by the timer: it pulses while recording and stands half-lit while paused. */
export const RecordingDot = memo(function RecordingDot({
  isPaused,
  color,
}: {
  isPaused: boolean;
  color: string;
}) {
  // Created once and kept across renders, so pausing fades from wherever the pulse stands.
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const animation = isPaused
      ? Animated.timing(pulse, {
          toValue: PAUSED_VALUE,
          duration: 100,
          useNativeDriver: nativeDriverAvailable,
        })
      : Animated.loop(
          Animated.sequence(
            [PULSE_LOW, 1].map((toValue) =>
              Animated.timing(pulse, {
                toValue,
                duration: PULSE_MS,
                easing: Easing.inOut(Easing.ease),
                useNativeDriver: nativeDriverAvailable,
              }),
            ),
          ),
        );
    animation.start();
    // The loop has no end of its own; this stops it when isPaused flips or the dot unmounts.
    return () => animation.stop();
  }, [isPaused, pulse]);

  // Size follows opacity more gently: at 0.28 the scale is about 0.87, and at the paused 0.55
  // about 0.92.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.82, 1] });
  return (
    <Animated.View
      testID="voice.recording.dot"
      style={[styles.dot, { backgroundColor: color, opacity: pulse, transform: [{ scale }] }]}
    />
  );
});

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5 },
});
