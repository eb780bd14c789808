// One recipient of a campaign: who, the send and delivery states, and why it failed.
import { StyleSheet, Text, View } from 'react-native';
import { spacing, themeColor, typography, useTheme } from '@/theme';
import type { CampaignLog } from '../../client/broadcastRecords';
import { relTime } from '../../model/dates';

/**
 * Draws one delivery log entry as a row: the recipient and any error on the left, the send state,
 * delivery state and age on the right. A missing or empty number or state becomes a dash through
 * orDash, whose || also catches empty text, so those lines never collapse; the name falls back to
 * "Unknown" instead.
 */
const orDash = (value: string | undefined) => value || '—';

export function DeliveryLogRow({ log, testID }: { log: CampaignLog; testID: string }) {
  const { colors } = useTheme();
  // The error line exists only when there is a message, and two lines at most keep a long one from
  // stretching the row.
  return (
    <View testID={testID} style={[styles.row, { borderColor: colors.separator }]}>
      <View style={styles.left}>
        <Text
          numberOfLines={1}
          style={[typography.bodyMedium, styles.bold, { color: colors.text }]}
        >
          {log.contact_name || 'Unknown'}
        </Text>
        <Text style={[typography.caption, { color: colors.textSecondary }]}>
          {orDash(log.contact_mobile)}
        </Text>
        {log.error_message ? (
          <Text numberOfLines={2} style={[typography.caption, { color: themeColor('#DC2626') }]}>
            {log.error_message}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={[typography.captionMedium, styles.bold, { color: colors.text }]}>
          {orDash(log.status)}
        </Text>
        <Text style={[typography.caption, { color: themeColor('#2563EB') }]}>
          {orDash(log.delivery_status)}
        </Text>
        <Text style={[typography.caption, { color: colors.textMuted }]}>
          {relTime(log.createdAt)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The left column takes the width the right one leaves, so a long name is cut and the states stay
 * in view.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  left: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 2 },
  bold: { fontWeight: '700' },
});
