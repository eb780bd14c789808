import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { nativeDriverAvailable } from '@/platform/animation';
import {
  SENDING_DOT_GREY,
  SENDING_DOT_PHASES_MS,
  SENDING_FALL_MS,
  SENDING_RISE_MS,
  sendingDotAt,
} from '../../model/status/deliveryMark';

// Three dots that pulse one after the other while an own message is on its way.

export const SENDING_LABEL = 'Sending';

const REST = sendingDotAt(0);
const PEAK = sendingDotAt(1);

function SendingDot({ phaseMs, color }: { phaseMs: number; color: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const cycle = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: SENDING_RISE_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: nativeDriverAvailable,
          // An endless loop must not hold the interaction queue: work deferred after interactions would never run.
          isInteraction: false,
        }),
        Animated.timing(progress, {
          toValue: 0,
          duration: SENDING_FALL_MS,
          easing: Easing.in(Easing.quad),
          useNativeDriver: nativeDriverAvailable,
          // An endless loop must not hold the interaction queue: work deferred after interactions would never run.
          isInteraction: false,
        }),
      ]),
    );
    const start = setTimeout(() => cycle.start(), phaseMs);
    return () => {
      clearTimeout(start);
      cycle.stop();
    };
  }, [progress, phaseMs]);
  const opacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [REST.opacity, PEAK.opacity],
  });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [REST.scale, PEAK.scale] });
  return (
    <Animated.View
      style={[styles.dot, { backgroundColor: color, opacity, transform: [{ scale }] }]}
    />
  );
}

export const SendingIndicator = memo(function SendingIndicator({
  color = SENDING_DOT_GREY,
}: {
  color?: string;
}) {
  return (
    <View
      style={styles.row}
      accessibilityRole="image"
      accessibilityLabel={SENDING_LABEL}
      testID="chat.status.sending"
    >
      {SENDING_DOT_PHASES_MS.map((phase) => (
        <SendingDot key={phase} phaseMs={phase} color={color} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 14, minWidth: 18, gap: 3 },
  dot: { width: 4, height: 4, borderRadius: 2 },
});
