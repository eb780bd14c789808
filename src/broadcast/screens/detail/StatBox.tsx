// One count of the campaign detail with its share.
import { StyleSheet, Text, View } from 'react-native';
import { pwaCardStyle, typography, useTheme } from '@/theme';
import { formatCompact } from '../../model/numbers';

/**
 * Draws a count in compact form above its label and its share, which arrives as finished text, so
 * the caller decides what the share is measured against.
 */
type Props = { label: string; value: number; pct: string; color: string; testID: string };

export function StatBox({ label, value, pct, color, testID }: Props) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[pwaCardStyle(colors), styles.box]}>
      <Text style={[styles.value, { color }]}>{formatCompact(value)}</Text>
      <Text style={[typography.caption, { color: colors.textMuted }]}>{label}</Text>
      <Text
        testID={`${testID}.pct`}
        style={[typography.captionMedium, { color: colors.textSecondary }]}
      >
        {pct}
      </Text>
    </View>
  );
}

/**
 * Boxes side by side in a row get equal widths from flex, whatever the length of their numbers.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', paddingVertical: 10, gap: 2 },
  value: { fontSize: 18, fontWeight: '700' },
});
