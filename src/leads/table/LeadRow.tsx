// One row of the table: initials, name, number, status and category, date and a chevron.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { PRIMARY, withAlpha } from '../model/leadColors';
import { fmtLeadDate, leadInitials } from '../model/leadFormat';
import type { Lead } from '../model/leadTypes';
import { StatusBadge } from './StatusBadge';

/**
 * The row keeps no state, and a press hands the same lead object back through `onPress`. A name
 * that is null or only spaces shows as a dash, while `leadInitials` gets the raw name together
 * with the mobile number.
 */
export function LeadRow({ lead, onPress }: { lead: Lead; onPress: (lead: Lead) => void }) {
  const { colors } = useTheme();
  // `||` rather than `??`, so an empty colour string falls back as well as a null one. The
  // initials, the circle behind them and the category text share this colour.
  const color = lead.category_color || colors.textSecondary;
  // The fallback here is `PRIMARY`, not the secondary text colour: a category without a colour
  // gets secondary text on a primary tint.
  const pillTint = withAlpha(lead.category_color || PRIMARY, '22');
  return (
    <Pressable
      testID={`leads.table.row.${String(lead.id)}`}
      accessibilityRole="button"
      onPress={() => onPress(lead)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surface }]}
    >
      <View style={[styles.avatar, { backgroundColor: withAlpha(color, '22') }]}>
        <Text style={[typography.captionMedium, { color }]}>
          {leadInitials(lead.name, lead.mobile)}
        </Text>
      </View>
      <View style={styles.text}>
        <Text numberOfLines={1} style={[typography.bodyMedium, { color: colors.text }]}>
          {(lead.name ?? '').trim() || '\u2014'}
        </Text>
        <Text style={[styles.mono, { color: colors.textSecondary }]}>{lead.mobile}</Text>
        <View style={styles.badges}>
          <StatusBadge status={lead.status} />
          {lead.category_name ? (
            <View style={[styles.pill, { backgroundColor: pillTint }]}>
              <Text style={[typography.captionMedium, { color }]}>{lead.category_name}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.end}>
        <Text style={[typography.caption, { color: colors.textMuted }]}>
          {fmtLeadDate(lead.created_at)}
        </Text>
        <Ionicons name="chevron-forward" size={16} color={PRIMARY} />
      </View>
    </Pressable>
  );
}

/**
 * `text` has `flex: 1`, so it takes the width left by the avatar and the date, and a long name is
 * cut to one line. The avatar's radius of 19 is half its side of 38, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 8,
  },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 3 },
  mono: { fontFamily: 'monospace', fontSize: 12 },
  badges: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
