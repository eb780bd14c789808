/*
 * Draws two circles behind the avatar that grow and fade in endless loops. One effect starts both
 * loops when active turns true, and its cleanup stops and resets them when active turns false or
 * the component unmounts. A single progress value from 0 to 1 drives both scale and opacity of a
 * ring, which keeps the two in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { nativeDriverAvailable } from '@/platform/animation';
import { CALL_SCREEN_PALETTE } from './callScreenPalette';

const GROW_MS = 1600;
const SECOND_RING_DELAY_MS = 800;
const easeOut = Easing.out(Easing.quad);

/**
 * The delay sits inside the loop and so comes before each growth: a turn takes 1600 ms for the
 * first ring and 800 + 1600 = 2400 ms for the second.
 */
function ringCycle(progress: Animated.Value, delayMs: number): Animated.CompositeAnimation {
  const grow = Animated.timing(progress, {
    toValue: 1,
    duration: GROW_MS,
    easing: easeOut,
    useNativeDriver: nativeDriverAvailable,
    // An endless loop must not hold the interaction queue: work deferred after interactions would never run.
    isInteraction: false,
  });
  // The loop jumps the ring back to its start before each growth.
  return Animated.loop(delayMs > 0 ? Animated.sequence([Animated.delay(delayMs), grow]) : grow);
}

type Props = { active: boolean; size: number };

/** Two rings that grow from behind the avatar while the call rings or connects. */
export function AvatarPulseRings({ active, size }: Props) {
  // The initializer runs once, so the same values survive re-renders and the effect does not
  // restart because of them.
  const [rings] = useState(() => [new Animated.Value(0), new Animated.Value(0)]);

  useEffect(() => {
    if (!active) {
      rings.forEach((ring) => ring.setValue(0));
      return undefined;
    }
    const animations = [ringCycle(rings[0], 0), ringCycle(rings[1], SECOND_RING_DELAY_MS)];
    animations.forEach((animation) => animation.start());
    return () => {
      animations.forEach((animation) => animation.stop());
      // Back to 0, so the next activation starts at the avatar's size and not mid-growth.
      rings.forEach((ring) => ring.setValue(0));
    };
  }, [active, rings]);

  if (!active) return null;
  // Half the size as radius gives a circle: 120 gives 60. At progress 0.5 a ring has opacity 0.225
  // and scale 1.275; at 1 it is invisible and 186 wide.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="call.pulseRings">
      {rings.map((ring, index) => (
        <Animated.View
          key={index}
          style={[
            styles.ring,
            circle,
            {
              opacity: ring.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0] }),
              transform: [
                { scale: ring.interpolate({ inputRange: [0, 1], outputRange: [1, 1.55] }) },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    borderWidth: 2,
    borderColor: CALL_SCREEN_PALETTE.green,
  },
});
