// The table view: the categories card, then a panel of status chips above the rows of the first
// page. It draws what the screen passes; the screen keeps the filters and loads.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import type { CategoryId, Lead, LeadCategory, LeadStatus } from '../model/leadTypes';
import { getStatusMeta, LEAD_STATUSES } from '../model/statusMeta';
import { LeadsTablePanelSkeleton } from '../skeletons/LeadsSkeletons';
import { CategoryChipsCard } from './CategoryChipsCard';
import { SELECTED_CHIP } from './chipStyles';
import { LeadRow } from './LeadRow';
import { tablePanelTitle } from './tableTitle';

/**
 * The two filters mark "no filter" differently: `selectedCategory` uses 'all' and `statusFilter`
 * uses the empty string. Callers have to keep to the right marker for each, in the values and in
 * the callbacks.
 */
type Props = {
  leads: readonly Lead[];
  categories: readonly LeadCategory[];
  /**
   * Counted apart from `leads.length`, since `leads` may hold only one page. It goes to the
   * categories card as it is, but the panel title leaves it out when it is 0.
   */
  total: number;
  selectedCategory: CategoryId | 'all';
  statusFilter: LeadStatus | '';
  /**
   * Matters only while `leads` is empty: a reload with rows already present keeps those rows on
   * screen.
   */
  loading: boolean;
  onSelectCategory: (value: CategoryId | 'all') => void;
  onStatusFilter: (status: LeadStatus | '') => void;
  onLeadPress: (lead: Lead) => void;
  onAddCategory: () => void;
  onEditCategory: (category: LeadCategory) => void;
};

/**
 * Filter changes are only reported through the callbacks; the chips and the title change once the
 * parent passes new props.
 */
export function LeadsTableView(props: Props) {
  const { leads, categories, total, selectedCategory, statusFilter, loading } = props;
  const { colors } = useTheme();
  const meta = getStatusMeta();
  // A plain function that returns an element, not a component, so it sets `key` itself for the
  // list made by `map`. `next` is the filter a press reports and can differ from the chip's own
  // key: the All chip has the key 'all' but sends the empty string. A status chip sends its
  // status, or the empty string when it is already selected, so a second press clears the filter.
  const statusChip = (key: string, label: string, selected: boolean, next: LeadStatus | '') => (
    <Pressable
      key={key}
      testID={`leads.table.status.${key}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => props.onStatusFilter(next)}
      style={[
        styles.chip,
        selected
          ? SELECTED_CHIP.box
          : { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      <Text style={[typography.captionMedium, { color: selected ? colors.accent : colors.text }]}>
        {label}
      </Text>
    </Pressable>
  );

  // Below the chips one of three things is drawn, and the order of the checks decides which. With
  // no rows, `loading` picks the skeleton over the empty message, so "No leads yet" does not flash
  // during a first load. With 5 rows and `loading` true, the 5 rows are drawn.
  return (
    <View style={styles.wrap} testID="leads.table">
      <CategoryChipsCard
        categories={categories}
        total={total}
        selected={selectedCategory}
        onSelect={props.onSelectCategory}
        onAdd={props.onAddCategory}
        onEdit={props.onEditCategory}
      />
      <View
        style={[styles.panel, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
      >
        <Text testID="leads.table.title" style={[typography.headline, { color: colors.text }]}>
          {tablePanelTitle(selectedCategory, categories)}
          {total > 0 ? (
            <Text style={[typography.caption, { color: colors.textSecondary }]}>{` ${total}`}</Text>
          ) : null}
        </Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {statusChip('all', 'All', statusFilter === '', '')}
          {LEAD_STATUSES.map((status) =>
            statusChip(
              status,
              meta[status].label,
              statusFilter === status,
              statusFilter === status ? '' : status,
            ),
          )}
        </ScrollView>
        {loading && leads.length === 0 ? (
          <LeadsTablePanelSkeleton />
        ) : leads.length === 0 ? (
          <View style={styles.empty} testID="leads.table.empty">
            <View style={[styles.emptyIcon, { backgroundColor: colors.surface }]}>
              <Ionicons name="person-outline" size={24} color={colors.textMuted} />
            </View>
            <Text style={[typography.bodyMedium, { color: colors.text }]}>No leads yet</Text>
            <Text style={[typography.caption, { color: colors.textMuted }]}>
              Leads captured from automations will appear here
            </Text>
          </View>
        ) : (
          leads.map((lead) => (
            <LeadRow key={String(lead.id)} lead={lead} onPress={props.onLeadPress} />
          ))
        )}
      </View>
    </View>
  );
}

/**
 * `chip` carries the border width and padding for both states; selection changes only colours, so
 * a chip keeps its size when pressed.
 */
const styles = StyleSheet.create({
  wrap: { gap: 12 },
  panel: { borderRadius: 12, borderWidth: 1, padding: 12, gap: 10 },
  chips: { gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  empty: { alignItems: 'center', paddingVertical: 28, gap: 6 },
  emptyIcon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
