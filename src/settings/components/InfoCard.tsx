// A labelled value of the profile, such as the phone number, with its glyph.
import { StyleSheet, Text, View } from 'react-native';
import { pwaCardStyle, spacing, typography, useTheme } from '@/theme';
import { Ionicons, type IoniconName } from '@/ui';

type Props = { icon: IoniconName; label: string; value: string; testID?: string };

/**
 * The value has no line limit, so a long e-mail wraps and the card grows with it. Nothing is
 * substituted for an empty value here: ProfileScreen passes phone and e-mail through orDash first,
 * which turns '' or blanks into a dash.
 */
export function InfoCard({ icon, label, value, testID }: Props) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[pwaCardStyle(colors), styles.card]}>
      <Ionicons name={icon} size={22} color={colors.primary} />
      <View style={styles.texts}>
        <Text style={[typography.caption, { color: colors.textSecondary }]}>{label}</Text>
        <Text style={[typography.body, { color: colors.text }]}>{value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  texts: { flex: 1, gap: 2 },
});
