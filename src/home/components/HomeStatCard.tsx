// A figure card: icon and badge on top, the label, and the value counting up.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { nativeDriverAvailable } from '@/platform/animation';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons, type IoniconName } from '@/ui';
import { useCountUp } from './useCountUp';

/**
 * Only the label, value, badge and colours are needed to draw the card. `index` sets its turn in
 * the staggered entrance, and `animate` switches off both the entrance and the counting figure.
 */
type Props = {
  label: string;
  value: string;
  badge: string;
  icon: IoniconName;
  iconBg: string;
  iconColor: string;
  badgeColor: string;
  badgeBg: string;
  index?: number;
  animate?: boolean;
  testID?: string;
};

/**
 * Length of the fade and slide of one card, without the wait before it.
 */
const ENTRANCE_MS = 500;
/**
 * A positive translateY lies lower on the screen, so the card rises 24 points into its place.
 */
const START_OFFSET = 24;

/**
 * Two motions run independently here: `useCountUp` re-renders the card with new text on each
 * frame, while the entrance moves two Animated values without any render.
 */
export function HomeStatCard(props: Props) {
  const { label, value, badge, icon, iconBg, iconColor, badgeColor, badgeBg } = props;
  const { index = 0, animate = true, testID } = props;
  const { colors } = useTheme();
  // With `animate` false the hook returns `value` unchanged, so the full figure stands there from
  // the first render.
  const shown = useCountUp(value, 1600, animate);
  // The lazy initialiser makes the Animated.Value once and keeps it across renders; a new one per
  // render would lose the running animation. It starts at the end state when nothing is to be
  // animated, so no transparent card is drawn first.
  const [opacity] = useState(() => new Animated.Value(animate ? 0 : 1));
  const [offset] = useState(() => new Animated.Value(animate ? START_OFFSET : 0));

  useEffect(() => {
    // This covers `animate` being switched off after mounting: a half-finished entrance jumps to
    // its end, as the initial values above are no longer read.
    if (!animate) {
      opacity.setValue(1);
      offset.setValue(0);
      return undefined;
    }
    // Shared by both animations so that they stay in step. Each card waits 100 ms longer than the
    // one before: index 0 starts after 100 ms, index 3 after 400 ms and is in place at 900 ms.
    const timing = {
      duration: ENTRANCE_MS,
      delay: 100 + 100 * index,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriverAvailable,
      // Decoration: the work waiting for the transitions does not wait for the cards' entrance.
      isInteraction: false,
    };
    const entrance = Animated.parallel([
      Animated.timing(opacity, { ...timing, toValue: 1 }),
      Animated.timing(offset, { ...timing, toValue: 0 }),
    ]);
    entrance.start();
    // Stops the entrance on unmount and before a rerun. A rerun starts from the current values, so
    // a card already in place does not visibly move when its `index` changes.
    return () => entrance.stop();
  }, [animate, index, opacity, offset]);

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.cardBorder },
        { opacity, transform: [{ translateY: offset }] },
      ]}
    >
      <View style={styles.top}>
        <View style={[styles.icon, { backgroundColor: iconBg }]}>
          <Ionicons name={icon} size={22} color={iconColor} />
        </View>
        <View style={[styles.badge, { backgroundColor: badgeBg }]}>
          <Text style={[styles.badgeText, { color: badgeColor }]}>{badge}</Text>
        </View>
      </View>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label.toUpperCase()}</Text>
      <Text
        testID={testID ? `${testID}.value` : undefined}
        numberOfLines={1}
        style={[styles.value, { color: colors.text }]}
      >
        {shown}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderRadius: 16,
    borderWidth: 1,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { borderRadius: 999, paddingHorizontal: spacing.sm, paddingVertical: 3 },
  badgeText: { ...typography.captionMedium, fontSize: 11 },
  label: { ...typography.captionMedium, marginTop: spacing.md, letterSpacing: 0.8 },
  value: { ...typography.largeTitle, marginTop: spacing.xs },
});
