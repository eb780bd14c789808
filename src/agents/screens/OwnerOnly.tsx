// What a signed-in agent sees on the owner's agents screen: no header, nothing requested.
import { StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { AppStatusBar } from '@/ui';

/**
 * The root has the same test ID as the owner's screen, so waiting for "screen.Agents" works for
 * both roles. The status bar still takes the header colour although no header is drawn.
 */
export function OwnerOnly() {
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.pageBg }]} testID="screen.Agents">
      <AppStatusBar backgroundColor={colors.headerBg} />
      <View style={styles.center}>
        <Text style={[typography.headline, { color: colors.text }]}>Owner only</Text>
        <Text style={[typography.subhead, styles.text, { color: colors.textSecondary }]}>
          Agents management is available on owner accounts only.
        </Text>
      </View>
    </View>
  );
}

/**
 * `fill` stretches the page and `center` takes its height, which puts the two texts in the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.sm,
  },
  text: { textAlign: 'center' },
});
