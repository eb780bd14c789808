// The placeholders' shimmer: 0 to 1 in 1000 ms and back, for as long as their screen is in front; every bone
// takes the opacity 0.45 + 0.55 × that value.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { nativeDriverAvailable } from '@/platform/animation';
import { useShownOnScreen } from '@/ui';

const HALF_CYCLE_MS = 1000;

export function useShimmer(): Animated.AnimatedInterpolation<number> {
  const [value] = useState(() => new Animated.Value(0));
  const shown = useShownOnScreen();
  useEffect(() => {
    if (!shown) return undefined;
    const step = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: HALF_CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriverAvailable,
        // An endless loop must not hold the interaction queue: work deferred after interactions would never run.
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [value, shown]);
  return value.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] });
}
