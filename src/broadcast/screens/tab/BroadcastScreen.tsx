// The "Broadcast" tab: campaigns with the dashboard's totals on one side, the business's Meta
// templates on the other, and the ways to the composer, the template creator and the API docs.
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { swallow } from '@/lib/log';
import { spacing, typography, useTheme } from '@/theme';
import { AppStatusBar, ConfirmDialog, TabScene, useScreenStatusBar } from '@/ui';
import { SectionToggle, type BroadcastSide } from '../../components/SectionToggle';
import { PRIMARY } from '../../model/campaignStatus';
import { useBroadcastAccess, type BroadcastNavigator } from '../broadcastAccess';
import { BroadcastHeader } from './BroadcastHeader';
import { CAMPAIGN_DELETE, NO_ACCESS, templateDeleteMessage } from './broadcastTabTexts';
import { CampaignMetrics } from './CampaignMetrics';
import { CampaignsContent } from './CampaignsContent';
import { SearchBox, StatusChips } from './SearchAndChips';
import { TemplatesContent } from './TemplatesContent';
import { useCampaignsSide } from './useCampaignsSide';
import { useTemplatesSide } from './useTemplatesSide';

/**
 * Switches between campaigns and templates within one scrolling page. Each side's data, deletion
 * state and actions come from its own hook, and this component passes them to the content parts
 * and the two delete dialogs. The side, the search text and the templates' pull spinner are held
 * here. Pull, submit and clear all look at the current side to decide which hook to call, and
 * opening anything goes through the navigator.
 */
type Props = { navigation: BroadcastNavigator };

export function BroadcastScreen({ navigation }: Props) {
  const { colors } = useTheme();
  useScreenStatusBar(colors.headerBg);
  const { token, access } = useBroadcastAccess();
  const [side, setSide] = useState<BroadcastSide>('campaigns');
  // One text for both sides, kept when the side changes. Templates receive it with each keystroke;
  // campaigns get it only when it is submitted or cleared.
  const [searchText, setSearchText] = useState('');
  const [templatesRefreshing, setTemplatesRefreshing] = useState(false);
  // Both hooks run on each render whichever side is shown, since React needs the same hooks in the
  // same order; the showing flag tells each one whether its side is on screen.
  const campaigns = useCampaignsSide({ token, access, showing: side === 'campaigns' });
  const templates = useTemplatesSide({ token, access, showing: side === 'templates' });

  // Must stay below the hooks: returning before them would change how many run when access is
  // gained or lost, and React fails on that.
  if (!access) {
    return (
      <TabScene style={{ backgroundColor: colors.pageBg }}>
        <View testID="screen.Broadcast" style={styles.fill}>
          <AppStatusBar backgroundColor={colors.headerBg} />
          <View style={styles.center}>
            <Text style={[typography.body, { color: colors.textSecondary }]}>{NO_ACCESS}</Text>
          </View>
        </View>
      </TabScene>
    );
  }

  const onCampaigns = side === 'campaigns';
  // Used by the header's New button and by the campaigns content. It passes no template, unlike
  // onUse below, which sends the name and the language, the pair useComposerLists matches on.
  const openComposer = () => navigation.navigate('BroadcastCreate');
  const openCreator = () => navigation.navigate('BroadcastTemplateCreate');
  const openApiDocs = () => navigation.navigate('BroadcastApiDocs');
  // A pull reloads only the side on screen. The campaigns hook keeps its own refreshing flag, so
  // nothing more is needed for it here.
  const refresh = () => {
    if (onCampaigns) {
      campaigns.refresh();
      return;
    }
    // loadTemplates only returns a promise, so the spinner is switched on before the call and off
    // in finally, which runs after a failed load as well; otherwise a failure would leave it
    // turning.
    setTemplatesRefreshing(true);
    templates
      .loadTemplates()
      .catch(swallow('broadcast.templates.pull'))
      .finally(() => setTemplatesRefreshing(false));
  };
  // Empties the box and also the search already applied to campaigns, whichever side is shown;
  // clearing the text alone would leave the campaigns list narrowed. The second argument says
  // whether campaigns are on screen, which is why the submit handler can pass a plain true.
  const clearSearch = () => {
    setSearchText('');
    campaigns.applySearch('', onCampaigns);
  };

  // The metrics show as loading only while no campaign is held, so a reload over a filled list
  // keeps the totals in place. Both dialogs sit outside the scroll view and stay mounted: each is
  // open exactly while its hook has something in toDelete, so cancelling or finishing a deletion
  // closes it by clearing that value.
  return (
    <TabScene style={{ backgroundColor: colors.pageBg }}>
      <View testID="screen.Broadcast" style={styles.fill}>
        <AppStatusBar backgroundColor={colors.headerBg} />
        <View
          style={[
            styles.band,
            { backgroundColor: colors.headerBg, borderColor: colors.headerBorder },
          ]}
        >
          <Text style={[typography.captionMedium, styles.caps, { color: colors.textMuted }]}>
            Broadcasting
          </Text>
          <SectionToggle section={side} onChange={setSide} />
        </View>
        <ScrollView
          testID="broadcast.scroll"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={onCampaigns ? campaigns.refreshing : templatesRefreshing}
              onRefresh={refresh}
              tintColor={PRIMARY}
              colors={[PRIMARY]}
            />
          }
        >
          <BroadcastHeader
            side={side}
            onNew={onCampaigns ? openComposer : openCreator}
            onApiDocs={openApiDocs}
          />
          {onCampaigns ? (
            <CampaignMetrics
              stats={campaigns.stats}
              totalCampaigns={campaigns.totalCampaigns}
              loading={campaigns.loading && campaigns.campaigns.length === 0}
            />
          ) : null}
          <SearchBox
            value={searchText}
            placeholder={onCampaigns ? 'Search campaigns or templates…' : 'Search templates…'}
            onChange={setSearchText}
            onSubmit={() => {
              // On the templates side submitting does nothing, as TemplatesContent already has the
              // current text.
              if (onCampaigns) campaigns.applySearch(searchText, true);
            }}
            onClear={clearSearch}
          />
          {onCampaigns ? (
            <StatusChips value={campaigns.statusFilter} onChange={campaigns.chooseFilter} />
          ) : null}
          {onCampaigns ? (
            <CampaignsContent
              side={campaigns}
              onCreate={openComposer}
              onOpen={(campaign) =>
                navigation.navigate('BroadcastCampaignDetail', {
                  campaignId: campaign.campaign_id,
                })
              }
            />
          ) : (
            <TemplatesContent
              side={templates}
              search={searchText}
              onCreate={openCreator}
              onApiDocs={openApiDocs}
              onUse={(template) =>
                navigation.navigate('BroadcastCreate', {
                  templateName: template.name,
                  templateLanguage: template.language,
                })
              }
            />
          )}
        </ScrollView>
        <ConfirmDialog
          visible={campaigns.toDelete !== null}
          title={CAMPAIGN_DELETE.title}
          message={CAMPAIGN_DELETE.message}
          confirmLabel={campaigns.deleting ? 'Deleting…' : 'Delete'}
          icon="trash-outline"
          destructive
          busy={campaigns.deleting}
          onConfirm={() => {
            // The dialog does not wait for this promise. Its busy state and label follow the
            // hook's deleting flag, and a rejection is caught here because no caller would handle
            // it.
            campaigns.confirmDelete().catch(swallow('broadcast.campaigns.confirmDelete'));
          }}
          onCancel={campaigns.cancelDelete}
        />
        <ConfirmDialog
          visible={templates.toDelete !== null}
          title="Delete template?"
          message={templateDeleteMessage(templates.toDelete)}
          confirmLabel={templates.deleting ? 'Deleting…' : 'Delete'}
          icon="trash-outline"
          destructive
          busy={templates.deleting}
          onConfirm={() => {
            // The same pattern with the templates' own state, so the two deletions never share a
            // flag. The message is built on each render, and templateDeleteMessage therefore has
            // to accept null while the dialog is closed.
            templates.confirmDelete().catch(swallow('broadcast.templates.confirmDelete'));
          }}
          onCancel={templates.cancelDelete}
        />
      </View>
    </TabScene>
  );
}

/**
 * The padding and gap of the scrolling part belong to its content container, so they scroll with
 * the content, while the band above stays fixed.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  band: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    paddingBottom: spacing.md,
    gap: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  caps: { textTransform: 'uppercase', letterSpacing: 1 },
  content: { padding: spacing.lg, gap: spacing.lg },
});
