import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { nativeDriverAvailable } from '@/platform/animation';

export type PresenceTiming = { readonly enterMs: number; readonly exitMs: number };

/**
 * Keeps a modal layer mounted while its parts animate out after visible turned false. Each timing
 * (a constant of the caller) drives one value from 0 (away) to 1 (shown); mounted turns false once
 * the values are back at 0.
 */
export function usePresence(
  visible: boolean,
  timings: readonly PresenceTiming[],
): { mounted: boolean; values: Animated.Value[] } {
  const [mounted, setMounted] = useState(visible);
  const [values] = useState(() => timings.map(() => new Animated.Value(0)));
  if (visible && !mounted) setMounted(true);
  // Neither shown nor on its way out: there is nothing to animate. A layer mounted hidden would
  // otherwise run its exit from 0 to 0 and hold the work waiting for the animations to end.
  const idle = !visible && !mounted;

  useEffect(() => {
    if (idle) return undefined;
    const animation = Animated.parallel(
      values.map((value, index) =>
        Animated.timing(value, {
          toValue: visible ? 1 : 0,
          duration: visible ? timings[index].enterMs : timings[index].exitMs,
          useNativeDriver: nativeDriverAvailable,
        }),
      ),
    );
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [idle, visible, values, timings]);

  return { mounted: mounted || visible, values };
}
