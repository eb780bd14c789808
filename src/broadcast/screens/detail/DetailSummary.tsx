// The head of the delivery log: the campaign's state, its counts with their shares, the chips
// and the log search.
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { spacing, themeColor, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import type { BroadcastCampaign } from '../../client/broadcastRecords';
import { StatusBadge } from '../../components/StatusBadge';
import { campaignCounts } from '../../model/campaignDetailModel';
import { normalizeCampaignStatus, statusAccent, statusLabel } from '../../model/campaignStatus';
import { relTime } from '../../model/dates';
import { formatPct } from '../../model/numbers';
import { StatBox } from './StatBox';

/**
 * Turns one campaign into the block above the log rows: a status badge, the phonebook and age,
 * four counts with shares, three chips and the search field. The counts come from campaignCounts
 * and are passed on to StatBox and Chip, which only draw them. It holds no state: the search text
 * and the number of shown logs come from the parent, and typing goes back through onSearch.
 */
type Props = {
  campaign: BroadcastCampaign;
  shownLogs: number;
  search: string;
  onSearch: (text: string) => void;
};

/**
 * Expects text that is already composed, such as "Pending 12", so label and number share one line.
 */
function Chip({ text, testID }: { text: string; testID: string }) {
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      style={[styles.chip, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Text style={[typography.captionMedium, { color: colors.textSecondary }]}>{text}</Text>
    </View>
  );
}

export function DetailSummary({ campaign, shownLogs, search, onSearch }: Props) {
  const { colors } = useTheme();
  // The raw status is normalized once, so the badge's label and its accent cannot disagree.
  const state = normalizeCampaignStatus(campaign.status);
  const counts = campaignCounts(campaign);
  // May come back empty; the filter below then drops it, and the line reads "Phonebook" without a
  // trailing dot.
  const age = relTime(campaign.createdAt);
  // The shares have two bases. Sent and failed are measured against all contacts, delivered and
  // read against what was sent. With 200 contacts, 150 sent, 120 delivered, 60 read and 10 failed,
  // that is 150 of 200 (75 %), 120 of 150 (80 %), 60 of 150 (40 %) and 10 of 200 (5 %), so the
  // four do not add up to a whole. The Logs chip counts the rows left by the search: with 50 logs
  // and 3 matches it reads "Logs 3", while Pending and Contacts stay as they were.
  return (
    <View style={styles.frame}>
      <View style={styles.row}>
        <StatusBadge
          label={statusLabel(state)}
          accent={statusAccent(state)}
          testID="broadcast.detail.status"
        />
      </View>
      <Text style={[typography.subhead, { color: colors.textSecondary }]}>
        {[campaign.phonebook_name || 'Phonebook', age].filter(Boolean).join(' · ')}
      </Text>
      <View style={styles.row}>
        <StatBox
          testID="broadcast.detail.sent"
          label="Sent"
          value={counts.sent}
          pct={formatPct(counts.sent, counts.total)}
          color={colors.text}
        />
        <StatBox
          testID="broadcast.detail.delivered"
          label="Delivered"
          value={counts.delivered}
          pct={formatPct(counts.delivered, counts.sent)}
          color={themeColor('#2563EB')}
        />
        <StatBox
          testID="broadcast.detail.read"
          label="Read"
          value={counts.read}
          pct={formatPct(counts.read, counts.sent)}
          color={themeColor('#0284C7')}
        />
        <StatBox
          testID="broadcast.detail.failed"
          label="Failed"
          value={counts.failed}
          pct={formatPct(counts.failed, counts.total)}
          color={themeColor('#DC2626')}
        />
      </View>
      <View style={styles.row}>
        <Chip testID="broadcast.detail.pending" text={`Pending ${counts.pending}`} />
        <Chip testID="broadcast.detail.contacts" text={`Contacts ${counts.total}`} />
        <Chip testID="broadcast.detail.logs" text={`Logs ${shownLogs}`} />
      </View>
      <View
        style={[styles.search, { backgroundColor: colors.inputBg, borderColor: colors.border }]}
      >
        <Ionicons name="search" size={18} color={colors.textMuted} />
        <TextInput
          testID="broadcast.detail.search"
          value={search}
          onChangeText={onSearch}
          placeholder="Search logs…"
          placeholderTextColor={colors.textMuted}
          style={[typography.body, styles.input, { color: colors.text }]}
        />
      </View>
      <Text style={[typography.headline, { color: colors.text }]}>Recent logs</Text>
    </View>
  );
}

/**
 * The row style serves the badge, the counts and the chips; wrapping lets chips that do not fit
 * move to a second line. A radius of 999 is far beyond half a chip's height, which gives it fully
 * round ends.
 */
const styles = StyleSheet.create({
  frame: { padding: spacing.lg, gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
  },
  input: { flex: 1, paddingVertical: spacing.sm },
});
