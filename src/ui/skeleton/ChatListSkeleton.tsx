// Ten placeholder rows in the shape of the inbox's rows, pulsing together while the list loads.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useTheme } from '@/theme';
import { useShownOnScreen } from '../animation/useShownOnScreen';

/**
 * At 76 high each, the rows cover 760 points.
 */
const ROWS = 10;
const BAR = 'rgba(255,255,255,0.10)';
const PULSE_MS = 1000;

/**
 * Supplies one value running between 0 and 1 that the whole list shares, which keeps the rows in
 * step.
 */
function usePulse(): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  // Covered by a chat or another tab, the rows are not seen: the pulse rests until they are.
  const shown = useShownOnScreen();
  useEffect(() => {
    // While hidden no loop is started, and the cleanup of the previous run has already stopped the
    // old one.
    if (!shown) return undefined;
    const step = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
        // An endless loop must not hold the interaction queue: work deferred after interactions would never run.
        isInteraction: false,
      });
    // One cycle takes two seconds, up for one and down for one, and ends at the 0 it began with,
    // so the repeat shows no jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    // Runs on unmount and whenever shown changes; without it the endless loop would go on for rows
    // that nobody sees.
    return () => loop.stop();
  }, [progress, shown]);
  return progress;
}

export function ChatListSkeleton() {
  const { colors } = useTheme();
  const progress = usePulse();
  // The lower end is 0.4, so the placeholders fade but do not vanish. Before the first pulse the
  // value is 0 and the list stands at 0.4.
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  // The bar widths depend on the index alone, so they stay the same between renders. Names are
  // wide on rows 0, 3, 6 and 9 and previews on even rows, which makes the pattern repeat after six
  // rows.
  return (
    <Animated.View
      testID="chatListSkeleton"
      style={[styles.list, { backgroundColor: colors.background, opacity }]}
    >
      {Array.from({ length: ROWS }, (_, index) => (
        <View key={index} style={[styles.row, { borderBottomColor: colors.separator }]}>
          <View style={[styles.avatar, { backgroundColor: BAR }]} />
          <View style={styles.texts}>
            <View
              style={[
                styles.name,
                { width: index % 3 === 0 ? '50%' : '38%', backgroundColor: BAR },
              ]}
            />
            <View
              style={[
                styles.preview,
                { width: index % 2 === 0 ? '72%' : '55%', backgroundColor: BAR },
              ]}
            />
          </View>
          <View style={styles.trailing}>
            <View style={[styles.time, { backgroundColor: BAR }]} />
            <View style={styles.dots}>
              <View style={[styles.dot, { backgroundColor: BAR }]} />
              <View style={[styles.dot, { backgroundColor: BAR }]} />
            </View>
          </View>
        </View>
      ))}
    </Animated.View>
  );
}

/**
 * The fixed row height holds the 48-point avatar with 14 to spare above and below, whatever the
 * bars beside it measure.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    height: 76,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  texts: { flex: 1, gap: 8 },
  name: { height: 12, borderRadius: 6 },
  preview: { height: 11, borderRadius: 6 },
  trailing: { alignItems: 'flex-end', gap: 8 },
  time: { width: 36, height: 10, borderRadius: 5 },
  dots: { flexDirection: 'row', gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
