// One value running 0 → 1 → 0, eased, for as long as the caller's screen is in front and `running`
// holds; at rest (0) while the screen is covered or its tab is not selected.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { nativeDriverAvailable } from '@/platform/animation';
import { useShownOnScreen } from '@/ui';

export function usePulse(halfPeriodMs: number, running = true, useNative = true): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  const active = useShownOnScreen() && running;
  useEffect(() => {
    if (!active) {
      value.setValue(0);
      return undefined;
    }
    const timing = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: halfPeriodMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: useNative && nativeDriverAvailable,
        // An endless loop must not hold the interaction queue: work deferred after interactions would never run.
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([timing(1), timing(0)]));
    loop.start();
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [value, halfPeriodMs, active, useNative]);
  return value;
}
