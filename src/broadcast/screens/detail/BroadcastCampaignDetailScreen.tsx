// The "BroadcastCampaignDetail" page: one campaign followed while it sends and after, with its
// counts and its searchable delivery log.
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { swallow } from '@/lib/log';
import { goBackOrToParent, type BackNavigator } from '@/navigation';
import { spacing, typography, useTheme } from '@/theme';
import { AppStatusBar, HeaderIconButton, ScreenHeader, useScreenStatusBar } from '@/ui';
import type { CampaignLog } from '../../client/broadcastRecords';
import { PrimaryButton } from '../../components/InlineStates';
import { filterCampaignLogs } from '../../model/campaignDetailModel';
import { PRIMARY } from '../../model/campaignStatus';
import { useBroadcastAccess } from '../broadcastAccess';
import { NO_BROADCAST_ACCESS } from '../template-create/templateCreateTexts';
import { DeliveryLogRow } from './DeliveryLogRow';
import { DetailSummary } from './DetailSummary';
import { useCampaignDetail } from './useCampaignDetail';

/**
 * Takes the campaign id from the route, has useCampaignDetail load and poll that campaign, and
 * draws one of four bodies under the same header: no access, first load, failed load, or the log
 * list. The search text is held here because two places need it: the filter that picks the rows,
 * and the DetailSummary at the head of the list, where it is typed. The header button and Retry
 * call the hook's load directly, while the pull gesture goes through refresh, which also runs the
 * spinner.
 */
type Props = {
  navigation: BackNavigator;
  route: { params?: { campaignId?: string | number } };
};

/**
 * The log's own id, or its position when the id is null or undefined; an id of 0 is kept, since ??
 * does not replace it. The position is the one in the filtered list, so a log without an id that
 * sits at 3 has key "3" and becomes "0" when a search leaves it first.
 */
const keyOfLog = (log: CampaignLog, index: number) => String(log.id ?? index);

export function BroadcastCampaignDetailScreen({ navigation, route }: Props) {
  const { colors } = useTheme();
  useScreenStatusBar(colors.headerBg);
  // Always text, so the ids 42 and "42" lead to the same query key in the hook. A missing id
  // becomes empty text.
  const campaignId = String(route.params?.campaignId ?? '');
  // Whoever opens this page checks access too, but an address opens it directly.
  const { token, access } = useBroadcastAccess();
  // Without a token or access the hook loads nothing and returns a null campaign, even if one was
  // loaded before.
  const detail = useCampaignDetail({ token, access, campaignId });
  const [search, setSearch] = useState('');
  // Filters again only when the logs or the search change. This holds while nothing is loaded too,
  // because the hook then returns the same empty array each time instead of a new one.
  const shown = useMemo(() => filterCampaignLogs(detail.logs, search), [detail.logs, search]);
  const { campaign } = detail;

  // The refresh button asks for a quiet load: it joins a load already on its way instead of
  // restarting it, and it leaves the pull spinner alone.
  const header = (
    <ScreenHeader
      title={campaign?.title || 'Campaign'}
      left={
        <HeaderIconButton
          name="chevron-back"
          accessibilityLabel="Back"
          testID="screen.BroadcastCampaignDetail.back"
          onPress={() => goBackOrToParent(navigation, 'BroadcastCampaignDetail')}
        />
      }
      right={
        access ? (
          <HeaderIconButton
            name="refresh"
            color={PRIMARY}
            accessibilityLabel="Refresh"
            testID="broadcast.detail.refresh"
            onPress={() => detail.load(true).catch(swallow('broadcast.detail.refreshButton'))}
          />
        ) : undefined
      }
    />
  );

  let body;
  // Access has to be tested first: without it the hook reports no campaign, no loading and no
  // error, which would end in the empty list below. The next two branches both require that no
  // campaign is held, so once one is shown, a poll that is running or has failed never replaces
  // the list.
  if (!access) {
    body = (
      <View style={styles.center}>
        <Text style={[typography.body, { color: colors.textSecondary }]}>
          {NO_BROADCAST_ACCESS}
        </Text>
      </View>
    );
  } else if (!campaign && detail.loading) {
    // Retry comes back to this spinner as well, since the hook hides the old error while a new
    // load is fetching.
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={PRIMARY} testID="broadcast.detail.loading" />
      </View>
    );
  } else if (!campaign && detail.error) {
    // Retry passes false, a full load: one still on its way is cancelled and started over.
    body = (
      <View style={styles.center} testID="broadcast.detail.error">
        <Text style={[typography.body, styles.centerText, { color: colors.danger }]}>
          {detail.error}
        </Text>
        <PrimaryButton
          label="Retry"
          testID="broadcast.detail.retry"
          onPress={() => detail.load(false).catch(swallow('broadcast.detail.retry'))}
        />
      </View>
    );
  } else {
    // Also reached with access but no token, when nothing loads; the summary is then left out. The
    // summary is given as an element and not as an inline function, which would be a new component
    // type on each render and would remount the search field, losing its focus while typing. The
    // empty text covers a campaign without logs and a search that matches none.
    body = (
      <FlatList
        testID="broadcast.detail.logs.list"
        data={shown}
        keyExtractor={keyOfLog}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          campaign ? (
            <DetailSummary
              campaign={campaign}
              shownLogs={shown.length}
              search={search}
              onSearch={setSearch}
            />
          ) : null
        }
        ListEmptyComponent={
          <Text
            testID="broadcast.detail.logs.empty"
            style={[typography.subhead, styles.empty, { color: colors.textMuted }]}
          >
            No delivery logs yet
          </Text>
        }
        renderItem={({ item, index }) => (
          <DeliveryLogRow log={item} testID={`broadcast.detail.log.${keyOfLog(item, index)}`} />
        )}
        refreshControl={
          <RefreshControl
            refreshing={detail.refreshing}
            onRefresh={detail.refresh}
            tintColor={PRIMARY}
            colors={[PRIMARY]}
          />
        }
      />
    );
  }

  // The subtitle shows the route's id until a campaign with a template name is held.
  return (
    <View
      testID="screen.BroadcastCampaignDetail"
      style={[styles.fill, { backgroundColor: colors.pageBg }]}
    >
      <AppStatusBar backgroundColor={colors.headerBg} />
      {header}
      <Text
        numberOfLines={1}
        testID="broadcast.detail.subtitle"
        style={[
          typography.caption,
          styles.subtitle,
          { color: colors.textMuted, backgroundColor: colors.headerBg },
        ]}
      >
        {campaign?.template_name || campaignId}
      </Text>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
  centerText: { textAlign: 'center' },
  subtitle: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  empty: { textAlign: 'center', padding: spacing.xl },
});
