// The "Leads" tab: counts by status, the leads as a board or a table, and the sheets that edit
// leads and categories. Cached lists show first, then the server's.
import { useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ChatBoxNavigator } from '@/navigation';
import { useAuth } from '@/session';
import { spacing, typography, useTheme } from '@/theme';
import { AppStatusBar, LoadFailure, TabScene, useScreenStatusBar } from '@/ui';
import { LeadsKanbanBoard } from '../board/LeadsKanbanBoard';
import { LeadsSearchField } from '../components/LeadsSearchField';
import { StatCards } from '../components/StatCards';
import { LeadsHeader } from '../components/LeadsHeader';
import { PRIMARY } from '../model/leadColors';
import { boardHint, countsByStatus } from '../model/statusCounts';
import { CategoryFormSheet } from '../sheets/CategoryFormSheet';
import { LeadDetailSheet } from '../sheets/LeadDetailSheet';
import { LeadsStatsSkeleton } from '../skeletons/LeadsSkeletons';
import { useLeadCategories } from '../store/useLeadCategories';
import { useLeadsActions } from '../store/useLeadsActions';
import { useLeadsData } from '../store/useLeadsData';
import { useScrollMemory } from '../store/useScrollMemory';
import { LeadsTableView } from '../table/LeadsTableView';

export const NO_PERMISSION_TEXT = 'You do not have permission to view leads.';
export const LEADS_LOAD_FAILED_TITLE = "Couldn't load leads";

type Props = { navigation: ChatBoxNavigator };

/**
 * The access decision is made here and the data hooks live in LeadsContent. A user without access
 * never mounts that component, so none of its loads start.
 */
export function LeadsScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const { accessToken, isOwner, isAgent, hasAgentPermission } = useAuth();
  // An owner passes without a permission check, an agent needs the "leads" permission, and a
  // session that is neither is refused.
  const hasAccess = isOwner || (isAgent && hasAgentPermission('leads'));
  // This hook has to stay above the early return: React needs the same hooks in the same order on
  // each render, also when access changes while the screen is mounted.
  useScreenStatusBar(colors.headerBg);

  if (!hasAccess) {
    return (
      <View testID="screen.Leads" style={[styles.fill, { backgroundColor: colors.pageBg }]}>
        <AppStatusBar backgroundColor={colors.headerBg} />
        <TabScene style={styles.centre}>
          <Text
            testID="leads.noPermission"
            style={[typography.body, { color: colors.textSecondary }]}
          >
            {NO_PERMISSION_TEXT}
          </Text>
        </TabScene>
      </View>
    );
  }
  return <LeadsContent token={accessToken ?? null} navigation={navigation} />;
}

function LeadsContent({
  token,
  navigation,
}: {
  token: string | null;
  navigation: ChatBoxNavigator;
}) {
  const { colors } = useTheme();
  const data = useLeadsData(token, true);
  const { categories, refresh: refreshCategories } = useLeadCategories();
  // The actions work on the same data object and category list that are drawn below, and they also
  // hold which sheet is open and for which lead or category.
  const actions = useLeadsActions({ token, data, categories, refreshCategories, navigation });
  const scrollRef = useRef<ScrollView>(null);
  const onScroll = useScrollMemory(scrollRef, data.loading);
  const isKanban = data.viewMode === 'kanban';
  // True only while loading with both lists empty. If cached leads are already in either list, a
  // running load shows the stat cards instead of the skeleton.
  const firstLoad = data.loading && data.boardLeads.length === 0 && data.tableLeads.length === 0;

  // Both reloads start together and neither is awaited. The spinner follows data.refreshing alone,
  // so it does not wait for the categories.
  const onPullRefresh = () => {
    void refreshCategories();
    void data.refresh();
  };
  // Stat cards filter the table only; on the board a press does nothing. Pressing the active
  // status clears it: with "contacted" set, "contacted" gives "" and "new" gives "new". Either way
  // the category goes back to "all", so the two filters are not combined from here.
  const onStatCard = (status: (typeof data)['statusFilter']) => {
    if (isKanban || !status) return;
    data.setStatusFilter(data.statusFilter === status ? '' : status);
    data.setCategoryFilter('all');
  };

  // An error takes precedence over the skeleton and the stat cards, and it also hides the board or
  // table. The header stays, so the view can still be switched, and the retry calls loadLeads. The
  // two sheets sit outside the scroll view and outside these conditions, so a failed load does not
  // close a sheet in use. The detail sheet gets its lead from actions.selectedLead: pressing a
  // card or row sets it, and onClose sets it back to null.
  return (
    <View testID="screen.Leads" style={[styles.fill, { backgroundColor: colors.pageBg }]}>
      <AppStatusBar backgroundColor={colors.headerBg} />
      <TabScene>
        <ScrollView
          ref={scrollRef}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={data.refreshing}
              onRefresh={onPullRefresh}
              tintColor={PRIMARY}
              colors={[PRIMARY]}
            />
          }
        >
          <LeadsHeader
            viewMode={data.viewMode}
            onViewMode={data.setViewMode}
            onNewCategory={actions.openNewCategory}
          />
          {data.error !== null ? (
            <LoadFailure
              testID="leads.loadError"
              title={LEADS_LOAD_FAILED_TITLE}
              message={data.error}
              onRetry={() => void data.loadLeads()}
            />
          ) : firstLoad ? (
            <LeadsStatsSkeleton />
          ) : (
            <StatCards
              counts={countsByStatus(data.summary)}
              active={isKanban ? null : data.statusFilter}
              onPress={onStatCard}
            />
          )}
          {data.error !== null ? null : isKanban ? (
            <>
              <LeadsSearchField
                testID="leads.board.search"
                value={data.boardSearch}
                onChange={data.setBoardSearch}
                onSubmit={() => void data.loadLeads()}
                placeholder="Search leads…"
                clearable
              />
              {firstLoad ? null : (
                <Text
                  testID="leads.board.hint"
                  style={[typography.caption, { color: colors.textMuted }]}
                >
                  {boardHint(data.boardLeads.length)}
                </Text>
              )}
              <LeadsKanbanBoard
                leads={data.boardLeads}
                categories={categories}
                loading={data.loading}
                onCardPress={actions.setSelectedLead}
                onOpenChat={actions.openLeadChat}
                onMoveLead={(lead, categoryId) => void actions.moveLead(lead, categoryId)}
                onEditCategory={actions.openEditCategory}
                onDeleteCategory={(category) => void actions.removeCategory(category)}
                onAddCategory={actions.openNewCategory}
              />
            </>
          ) : (
            <>
              <LeadsSearchField
                testID="leads.table.search"
                value={data.tableSearch}
                onChange={data.setTableSearch}
                onSubmit={() => void data.loadLeads()}
                placeholder="Search…"
                clearable={false}
              />
              <LeadsTableView
                leads={data.tableLeads}
                categories={categories}
                total={data.tableTotal}
                selectedCategory={data.categoryFilter}
                statusFilter={data.statusFilter}
                loading={data.loading}
                onSelectCategory={data.setCategoryFilter}
                onStatusFilter={data.setStatusFilter}
                onLeadPress={actions.setSelectedLead}
                onAddCategory={actions.openNewCategory}
                onEditCategory={actions.openEditCategory}
              />
            </>
          )}
        </ScrollView>
      </TabScene>
      <CategoryFormSheet
        visible={actions.categorySheetOpen}
        editCategory={actions.editCategory}
        saving={actions.savingCategory}
        checking={actions.categoryPhase === 'checking'}
        onClose={actions.closeCategorySheet}
        onSubmit={actions.saveCategory}
      />
      <LeadDetailSheet
        lead={actions.selectedLead}
        categories={categories}
        saving={actions.savingLead}
        deleting={actions.deletingLead}
        checking={actions.leadDeletePhase === 'checking'}
        onClose={() => actions.setSelectedLead(null)}
        onSave={actions.saveLead}
        onDelete={actions.removeLead}
        onOpenChat={actions.openLeadChat}
      />
    </View>
  );
}

/**
 * The fill style gives the root the whole height, which the centred notice needs in order to sit
 * in the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  content: { padding: spacing.lg, gap: spacing.md },
});
