// One campaign of the Broadcast tab's list: its state, what it sends to whom, its progress while
// it sends and its four delivery counts. Pressing it anywhere but the bin opens its analytics.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pwaCardStyle, spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import type { BroadcastCampaign } from '../client/broadcastRecords';
import { campaignCardView } from '../model/campaignCardModel';
import { PRIMARY } from '../model/campaignStatus';
import { relTime } from '../model/dates';
import { StatusBadge } from './StatusBadge';

/**
 * Without `onDelete` the card shows neither the bin nor the gap kept for it. `testID` is the
 * prefix for the ids of the status badge, progress bar, counts and bin.
 */
type Props = {
  campaign: BroadcastCampaign;
  onPress: () => void;
  onDelete?: () => void;
  testID?: string;
};

/**
 * Widens the 18-point bin icon by 10 on each side, to a touch area of 38 by 38 points.
 */
const DELETE_TOUCH = { top: 10, bottom: 10, left: 10, right: 10 };
/**
 * Background of the Sent pill, and of the Fail pill while nothing has failed.
 */
const NEUTRAL_PILL = '#12151C';

/**
 * One delivery count above its label. The number takes the caller's colour while the label keeps
 * the theme's secondary one, and `flex: 1` in its style gives the pills of a row equal widths.
 */
function CountPill(props: { label: string; count: number; bg: string; color: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.count, { backgroundColor: props.bg }]}>
      <Text style={[typography.bodyMedium, styles.bold, { color: props.color }]}>
        {props.count}
      </Text>
      <Text style={[typography.caption, { color: colors.textSecondary }]}>{props.label}</Text>
    </View>
  );
}

/**
 * Draws the campaign from the values `campaignCardView` works out, adding fallback texts for
 * fields the server left out. Two pressables lie side by side in a plain outer view: the card
 * itself, and the bin placed over its top right corner. A press on the bin therefore calls
 * `onDelete` alone, without `onPress`.
 */
export function CampaignCard({
  campaign,
  onPress,
  onDelete,
  testID = 'broadcast.campaign',
}: Props) {
  const { colors } = useTheme();
  // The view holds two progress numbers: `progress` is what a screen reader is told, on a scale of
  // 0 to 100, and `barWidth` is the drawn width in percent. Both are used only while `active` is
  // true.
  const view = campaignCardView(campaign);
  // A campaign without a creation time gets an empty age, which the filter below removes.
  const age = campaign.createdAt ? relTime(campaign.createdAt) : '';
  // `||` rather than `??`, so that an empty name gets the fallback too; the same goes for the
  // phonebook and the title.
  const template = campaign.template_name || 'Template';
  // Empty parts are dropped before joining, so no stray dots appear: a phonebook "Clients" with
  // age "2h" and no schedule reads "Clients · 2h", and with neither just "Clients".
  const muted = [campaign.phonebook_name || 'Phonebook', age, view.scheduleText ?? '']
    .filter(Boolean)
    .join(' · ');
  // The Fail pill turns red from the first failure on; at zero it keeps neutral colours, so that a
  // campaign without failures raises no alarm.
  const failedShown = view.failed > 0;
  // The delete button lies over the card's corner rather than inside the card's button, so a
  // screen reader and the Tab key reach both and neither is read as part of the other.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={onPress}
        style={({ pressed }) => [pwaCardStyle(colors), styles.card, pressed && styles.pressed]}
      >
        <View style={[styles.accentBar, { backgroundColor: view.accent }]} />
        <View style={styles.body}>
          <View style={styles.row}>
            <StatusBadge label={view.label} accent={view.accent} testID={`${testID}.status`} />
            <Text style={[typography.caption, styles.shortId, { color: colors.textMuted }]}>
              #{view.shortId}
            </Text>
            {onDelete ? <View style={styles.deleteSlot} /> : null}
          </View>
          <Text numberOfLines={2} style={[typography.headline, { color: colors.text }]}>
            {campaign.title || 'Untitled campaign'}
          </Text>
          <Text numberOfLines={1} style={[typography.subhead, { color: colors.textSecondary }]}>
            {campaign.template_language ? `${template} · ${campaign.template_language}` : template}
          </Text>
          <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
            {muted}
          </Text>
          {view.active ? (
            <View
              testID={`${testID}.progress`}
              accessibilityValue={{ min: 0, max: 100, now: view.progress }}
              style={[styles.track, { backgroundColor: colors.separator }]}
            >
              <View style={[styles.fill, { width: `${view.barWidth}%` }]} />
            </View>
          ) : null}
          <View style={styles.counts} testID={`${testID}.counts`}>
            <CountPill label="Sent" count={view.sent} bg={NEUTRAL_PILL} color="#CBD5E1" />
            <CountPill
              label="Deliv"
              count={view.delivered}
              bg="rgba(59, 130, 246, 0.18)"
              color="#2DD4BF"
            />
            <CountPill
              label="Read"
              count={view.read}
              bg="rgba(14, 165, 233, 0.18)"
              color="#38BDF8"
            />
            <CountPill
              label="Fail"
              count={view.failed}
              bg={failedShown ? 'rgba(239, 68, 68, 0.15)' : NEUTRAL_PILL}
              color={failedShown ? '#FCA5A5' : colors.textSecondary}
            />
          </View>
          {view.showAnalytics ? (
            <View style={styles.analytics}>
              <Text style={[typography.captionMedium, { color: PRIMARY }]}>View analytics</Text>
              <Ionicons name="chevron-forward" size={14} color={PRIMARY} />
            </View>
          ) : null}
        </View>
      </Pressable>
      {onDelete ? (
        <Pressable
          testID={`${testID}.delete`}
          onPress={onDelete}
          hitSlop={DELETE_TOUCH}
          accessibilityRole="button"
          accessibilityLabel="Delete campaign"
          style={styles.delete}
        >
          <Ionicons name="trash-outline" size={18} color={colors.danger} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Some of these values depend on each other. `deleteSlot` keeps an 18 by 18 gap at the end of the
 * top row, the size of the bin icon, and `delete` sits `spacing.md` from the top and right, the
 * same as the body's padding, so the bin lands over that gap. `shortId` stretches to push the gap
 * to the right edge. Change the icon size, the padding or the offsets together, or the bin drifts
 * off its place or covers the id. `fill` has the track's height, and the track clips it to its
 * rounded ends.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row' },
  pressed: { opacity: 0.85 },
  accentBar: { width: 4 },
  body: { flex: 1, padding: spacing.md, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  shortId: { flex: 1, fontVariant: ['tabular-nums'] },
  deleteSlot: { width: 18, height: 18 },
  delete: { position: 'absolute', top: spacing.md, right: spacing.md },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', marginTop: 4 },
  fill: { height: 6, borderRadius: 3, backgroundColor: PRIMARY },
  counts: { flexDirection: 'row', gap: 6, marginTop: 4 },
  count: { flex: 1, alignItems: 'center', borderRadius: 8, paddingVertical: 6 },
  bold: { fontWeight: '700' },
  analytics: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
