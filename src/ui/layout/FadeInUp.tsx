import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { nativeDriverAvailable } from '@/platform/animation';

type Props = { children?: ReactNode; delayMs?: number; style?: StyleProp<ViewStyle> };

const DURATION_MS = 500;
const START_OFFSET = 20;

/** Brings a block in from slightly below while it fades in. */
export function FadeInUp({ children, delayMs = 0, style }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(START_OFFSET));

  useEffect(() => {
    const timing = {
      duration: DURATION_MS,
      delay: delayMs,
      easing: Easing.out(Easing.cubic),
      // A block's entrance is decoration: the work waiting for the transitions does not wait for
      // it (a tab built in the background would otherwise hold that work for its whole entrance).
      isInteraction: false,
    };
    const entrance = Animated.parallel([
      Animated.timing(opacity, { ...timing, toValue: 1, useNativeDriver: nativeDriverAvailable }),
      Animated.timing(offset, { ...timing, toValue: 0, useNativeDriver: nativeDriverAvailable }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [delayMs, opacity, offset]);

  return (
    <Animated.View style={[style, { opacity, transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}
