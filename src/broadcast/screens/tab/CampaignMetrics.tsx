// The safer-sending banner and the four dashboard totals of the campaigns side.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pwaCardStyle, spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import type { BroadcastMessageStats } from '../../client/broadcastRecords';
import { MetricCard } from '../../components/MetricCard';
import { PRIMARY } from '../../model/campaignStatus';
import { formatCompact, formatPct } from '../../model/numbers';

/**
 * The counts come in raw and are formatted here. totalCampaigns is passed separately because it
 * counts campaigns, while stats holds the message counts sent, delivered and read.
 */
type Props = { stats: BroadcastMessageStats; totalCampaigns: number; loading: boolean };

/**
 * Holds no state and requests nothing, so the figures change only with the props. The loading flag
 * goes to all four cards alike, while the banner is fixed text and is drawn whether or not the
 * totals have arrived.
 */
export function CampaignMetrics({ stats, totalCampaigns, loading }: Props) {
  const { colors } = useTheme();
  // Both rates are taken against sent, so the read rate is a share of everything sent and not of
  // what was delivered. With 200 sent, 150 delivered and 50 read, the pairs are 150 of 200 and 50
  // of 200, a quarter read rather than a third. The memo compares stats by reference, so new
  // counts must arrive as a new object.
  const rates = useMemo(
    () => ({
      delivered: formatPct(stats.delivered, stats.sent),
      read: formatPct(stats.read, stats.sent),
    }),
    [stats],
  );
  // A fragment adds no view of its own, so the gap between the banner and the grid is up to the
  // parent's layout.
  return (
    <>
      <View style={[pwaCardStyle(colors), styles.banner]}>
        <Ionicons name="shield-checkmark" size={20} color="#2DD4BF" />
        <View style={styles.bannerText}>
          <Text style={[typography.bodyMedium, { color: colors.text }]}>Safer sending active</Text>
          <Text style={[typography.caption, { color: colors.textSecondary }]}>
            Space sends and only message opted-in contacts. Batches use delays and jitter.
          </Text>
        </View>
      </View>
      <View style={styles.grid}>
        <MetricCard
          testID="broadcast.metric.campaigns"
          label="Total campaigns"
          badge="Live"
          value={formatCompact(totalCampaigns)}
          icon="radio"
          iconBg="rgba(45, 212, 191, 0.12)"
          iconColor={PRIMARY}
          loading={loading}
        />
        <MetricCard
          testID="broadcast.metric.sent"
          label="Total sent"
          badge="Real-time"
          value={formatCompact(stats.sent)}
          icon="send"
          iconBg="rgba(59, 130, 246, 0.18)"
          iconColor={PRIMARY}
          loading={loading}
        />
        <MetricCard
          testID="broadcast.metric.delivered"
          label="Delivered rate"
          badge="Target"
          value={rates.delivered}
          icon="checkmark-circle"
          iconBg="rgba(245, 158, 11, 0.18)"
          iconColor="#F59E0B"
          loading={loading}
        />
        <MetricCard
          testID="broadcast.metric.read"
          label="Read rate"
          badge="Avg"
          value={rates.read}
          icon="eye"
          iconBg="rgba(168, 85, 247, 0.18)"
          iconColor="#A855F7"
          loading={loading}
        />
      </View>
    </>
  );
}

/**
 * The flex on bannerText makes the two texts wrap in the width left beside the icon.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', gap: spacing.md, padding: spacing.md, alignItems: 'center' },
  bannerText: { flex: 1, gap: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
});
