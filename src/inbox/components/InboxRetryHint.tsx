// The band over the skeleton while the first load retries on a slow connection; it fades in.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';

const FADE_MS = 280;

/**
 * Both numbers are printed as they come, so the caller has to count the attempts from 1 for the
 * text to read naturally.
 */
export function InboxRetryHint({ attempt, maxAttempts }: { attempt: number; maxAttempts: number }) {
  const { colors } = useTheme();
  // Kept in state so that a new `attempt` redraws the text without starting the fade again: the
  // effect depends on this value alone, and it stays the same object.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    // Ends the fade if the band is removed within its 280 ms.
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.band, { backgroundColor: colors.iconTintBg, opacity }]}>
      <ActivityIndicator size="small" color={colors.primary} />
      <Text testID="inbox.retryHint" style={[typography.caption, { color: colors.textSecondary }]}>
        {`Slow connection · retry ${attempt} of ${maxAttempts}`}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
  },
});
