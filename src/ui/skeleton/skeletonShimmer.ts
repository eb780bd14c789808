// The shimmer of the page placeholders: opacity 0.45 + 0.55 × s, s easing 0 → 1 → 0 in 1000 ms
// each way, for as long as the placeholder's screen is in front.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useShownOnScreen } from '../animation/useShownOnScreen';

export const SKELETON_FILL = 'rgba(255,255,255,0.10)';
const STEP_MS = 1000;

export function useSkeletonShimmer(): Animated.AnimatedInterpolation<number> {
  const [progress] = useState(() => new Animated.Value(0));
  const shown = useShownOnScreen();
  useEffect(() => {
    if (!shown) return undefined;
    const step = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: STEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
        // An endless loop must not hold the interaction queue: work deferred after interactions would never run.
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [progress, shown]);
  return progress.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] });
}
