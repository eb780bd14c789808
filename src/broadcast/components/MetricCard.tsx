// One total of the broadcast dashboard: its glyph, badge and label over a large figure.
import { StyleSheet, Text, View } from 'react-native';
import { pwaCardStyle, spacing, typography, useTheme } from '@/theme';
import { Ionicons, type IoniconName } from '@/ui';

type Props = {
  label: string;
  badge: string;
  /**
   * Drawn exactly as given, so the caller has to format the number first.
   */
  value: string;
  icon: IoniconName;
  iconBg: string;
  iconColor: string;
  /**
   * While true, a grey bar replaces the figure, even if a value was passed.
   */
  loading: boolean;
  testID?: string;
};

/**
 * The figure's test id exists only once loading is over and only if the card has one: "sent" gives
 * "sent.value". Finding that id therefore also shows that the total has arrived.
 */
export function MetricCard({
  label,
  badge,
  value,
  icon,
  iconBg,
  iconColor,
  loading,
  testID,
}: Props) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[pwaCardStyle(colors), styles.card]}>
      <View style={styles.top}>
        <View style={[styles.icon, { backgroundColor: iconBg }]}>
          <Ionicons name={icon} size={16} color={iconColor} />
        </View>
        <Text style={[typography.caption, styles.caps, { color: colors.textMuted }]}>{badge}</Text>
      </View>
      <Text style={[typography.caption, styles.caps, { color: colors.textSecondary }]}>
        {label}
      </Text>
      {loading ? (
        <View style={[styles.placeholder, { backgroundColor: colors.separator }]} />
      ) : (
        <Text
          testID={testID ? `${testID}.value` : undefined}
          style={[styles.value, { color: colors.text }]}
        >
          {value}
        </Text>
      )}
    </View>
  );
}

/**
 * In a row that wraps, a basis of 47% puts two cards on a line: they take 94% and leave 6% for the
 * gap, while a third would need 141%. flexGrow then stretches them over what is left. The
 * placeholder's height of 24 matches the figure's font size, which limits the jump when the value
 * appears.
 */
const styles = StyleSheet.create({
  card: { flexBasis: '47%', flexGrow: 1, padding: spacing.md, gap: 6 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  icon: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  caps: { textTransform: 'uppercase' },
  value: { fontSize: 24, fontWeight: '700' },
  placeholder: { height: 24, width: '60%', borderRadius: 6 },
});
