// The campaigns side below the search box: the list of one page with its pager, or what stands
// in for it while loading, after a failure, or when there is nothing to show.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { swallow } from '@/lib/log';
import { spacing, typography, useTheme } from '@/theme';
import { CampaignCard } from '../../components/CampaignCard';
import { EmptyCard, ErrorBox, LoadingBox, PrimaryButton } from '../../components/InlineStates';
import type { BroadcastCampaign } from '../../client/broadcastRecords';
import type { CampaignsSide } from './useCampaignsSide';

/**
 * side is the whole result of useCampaignsSide, so retry, paging and the delete request go
 * straight to the hook. Opening and creating are left to the parent.
 */
type Props = {
  side: CampaignsSide;
  onOpen: (campaign: BroadcastCampaign) => void;
  onCreate: () => void;
};

/**
 * The one disabled flag does three jobs: it blocks the press, tells screen readers the button is
 * unavailable, and dims it.
 */
function PagerButton(props: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={props.testID}
      disabled={props.disabled}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled }}
      style={[styles.pagerButton, { borderColor: colors.border }, props.disabled && styles.dim]}
    >
      <Text style={[typography.bodyMedium, { color: colors.text }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The order of the checks matters. Loading comes before the error so that a retry with nothing to
 * show draws the loading box, and both come before the empty card so that an empty list is not
 * announced while its load is still running or has failed.
 */
export function CampaignsContent({ side, onOpen, onCreate }: Props) {
  const { colors } = useTheme();
  // side.loading is also true while another page or filter is fetched, but the previous rows are
  // kept meanwhile. The length check leaves those rows on screen instead of flashing the loading
  // box.
  if (side.loading && side.campaigns.length === 0) return <LoadingBox />;
  // The hook sets an error only when it has no data at all, so a failed background refresh never
  // replaces a list that is already drawn.
  if (side.error) {
    return (
      <ErrorBox
        testID="broadcast.campaigns.error"
        message={side.error}
        onRetry={() => {
          // Passing false asks for a hard load, which cancels a request on its way and starts
          // over. The press handler does not await the promise, so a rejection has to be caught
          // here.
          side.load(false).catch(swallow('broadcast.campaigns.retry'));
        }}
      />
    );
  }
  // A search or filter that matches nothing ends here too, as does a side without a token or
  // access, which reports neither loading nor an error.
  if (side.campaigns.length === 0) {
    return (
      <EmptyCard
        testID="broadcast.campaigns.empty"
        icon="radio-outline"
        title="No campaigns yet"
        text="Create a campaign with an approved template and a phonebook. Live progress will show here automatically."
      >
        <PrimaryButton
          label="Create campaign"
          onPress={onCreate}
          testID="broadcast.campaigns.create"
        />
      </EmptyCard>
    );
  }
  // The pager appears only from two pages up. With three pages, page 1 disables Prev, page 3
  // disables Next, and page 2 leaves both enabled. goToPage clamps the number again, so these
  // bounds are not the only guard.
  return (
    <View style={styles.list}>
      {side.campaigns.map((campaign, index) => {
        // The row's position stands in when a campaign has no id: id 42 gives "42", while a third
        // row without one gives "2". Because of ??, an id of 0 is kept. The same string serves as
        // React key and test id.
        const id = String(campaign.campaign_id ?? index);
        return (
          <CampaignCard
            key={id}
            testID={`broadcast.campaign.${id}`}
            campaign={campaign}
            onPress={() => onOpen(campaign)}
            onDelete={() => side.askDelete(campaign.campaign_id ?? '')}
          />
        );
      })}
      {side.totalPages > 1 ? (
        <View style={styles.pager}>
          <PagerButton
            label="Prev"
            testID="broadcast.pager.prev"
            disabled={side.page <= 1}
            onPress={() => side.goToPage(side.page - 1)}
          />
          <Text
            testID="broadcast.pager.label"
            style={[typography.subhead, { color: colors.textSecondary }]}
          >
            {`Page ${side.page} / ${side.totalPages}`}
          </Text>
          <PagerButton
            label="Next"
            testID="broadcast.pager.next"
            disabled={side.page >= side.totalPages}
            onPress={() => side.goToPage(side.page + 1)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * space-between pushes the two pager buttons to the edges and leaves the page label between them.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.md },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pagerButton: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  dim: { opacity: 0.4 },
});
