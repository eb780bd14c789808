/*
 * Draws a circular button that floats over a screen and shrinks while a finger holds it. Its place
 * and size come from useLayoutInsets and its colours from the theme, so both follow the window and
 * the palette at each render. The outer animated view carries position, shadow and scale, while
 * the Pressable inside fills it and drives the shared scale value.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { nativeDriverAvailable } from '@/platform/animation';
import { useTheme } from '@/theme';
import { Ionicons, type IoniconName } from '../icons';
import { useLayoutInsets } from './useLayoutInsets';

type Props = {
  onPress?: () => void;
  icon?: IoniconName;
  /** Above the tab bar (the default), or just above the bottom safe area. */
  aboveTabBar?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * Share of the proportional change that diameter, right margin and glyph take together, so they
 * keep their relation: on a 320-wide window 56 becomes about 53.1, not 47.8.
 */
const SIZE_FACTOR = 0.35;

/** A round floating button over the screen's lower right corner. */
export function FAB({
  onPress,
  icon = 'chatbubble',
  aboveTabBar = true,
  accessibilityLabel,
  testID,
}: Props) {
  const { colors } = useTheme();
  const { moderateScale, fabBottom, bottomInset } = useLayoutInsets();
  // The lazy initialiser keeps one Animated.Value across renders; a new one per render would lose
  // a spring under way.
  const [scale] = useState(() => new Animated.Value(1));

  // A quick release starts the second spring from wherever the first one left the scale.
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, useNativeDriver: nativeDriverAvailable }).start();

  const diameter = moderateScale(56, SIZE_FACTOR);
  return (
    <Animated.View
      style={[
        styles.fab,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          right: moderateScale(16, SIZE_FACTOR),
          bottom: aboveTabBar ? fabBottom : bottomInset + 16,
          backgroundColor: colors.fab,
          shadowColor: colors.shadow,
          transform: [{ scale }],
        },
      ]}
    >
      <Pressable
        onPress={onPress}
        onPressIn={() => springTo(0.92)}
        onPressOut={() => springTo(1)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={styles.press}
      >
        <Ionicons name={icon} size={moderateScale(26, SIZE_FACTOR)} color={colors.iconLight} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 8,
  },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
