// The board: a sideways row of columns, one per category and one for uncategorized leads, then a
// tile that creates a category. It reports choices; the screen does the requests and reloads.
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { typography, useTheme } from '@/theme';
import { ConfirmDialog, Ionicons } from '@/ui';
import { buildBoardColumns, columnKey, type BoardColumn } from '../model/boardColumns';
import type { CategoryId, Lead, LeadCategory } from '../model/leadTypes';
import { LeadsKanbanSkeleton } from '../skeletons/LeadsSkeletons';
import { KanbanColumn } from './KanbanColumn';
import { promptMoveLead } from './promptMoveLead';

/**
 * Groups the leads into columns and passes each user action up through the callbacks. Opening a
 * lead or its chat and editing a category go straight through; a long press goes by way of
 * `promptMoveLead`, and a delete by way of the confirm dialog. The only state kept here belongs to
 * that dialog: the column asked about and whether the question is showing. Leads and categories
 * are never altered here, so a move or a delete shows once new props arrive.
 */
type Props = {
  leads: readonly Lead[];
  categories: readonly LeadCategory[];
  loading: boolean;
  onCardPress: (lead: Lead) => void;
  onOpenChat: (lead: Lead) => void;
  onMoveLead: (lead: Lead, categoryId: CategoryId | null) => void;
  onEditCategory: (category: LeadCategory) => void;
  onDeleteCategory: (category: LeadCategory) => void;
  onAddCategory: () => void;
};

/** "Delete "Hot"? Leads will become uncategorized." */
export const deleteCategoryMessage = (title: string) =>
  `Delete "${title}"? Leads will become uncategorized.`;

export function LeadsKanbanBoard(props: Props) {
  const { leads, categories, loading, onCardPress, onOpenChat, onMoveLead } = props;
  const { colors } = useTheme();
  // The column asked about stays named while the question fades out.
  const [asked, setAsked] = useState<BoardColumn | null>(null);
  // Separate from `asked`, because closing the dialog must not clear the title its message still
  // shows.
  const [asking, setAsking] = useState(false);
  // Grouping runs again only when either array is a new one, so opening or closing the dialog does
  // not repeat it. A changed lead therefore has to arrive in a new array.
  const columns = useMemo(() => buildBoardColumns(leads, categories), [leads, categories]);

  // A reload with leads already present keeps the board on screen, and an empty board that has
  // finished loading still shows its columns. The return stands after the hooks because React
  // needs the same hooks to run in every render.
  if (loading && leads.length === 0) return <LeadsKanbanSkeleton />;

  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="leads.board"
      >
        {columns.map((column) => (
          <KanbanColumn
            key={columnKey(column)}
            column={column}
            onCardPress={onCardPress}
            onCardLongPress={(lead) => promptMoveLead(lead, categories, onMoveLead)}
            onOpenChat={onOpenChat}
            onEditCategory={props.onEditCategory}
            onAskDelete={(column) => {
              // This `column` is the one the pressed column reports, and it hides the outer name.
              // It is kept as it was at the press, so the question's title does not follow later
              // changes of the leads.
              setAsked(column);
              setAsking(true);
            }}
          />
        ))}
        <Pressable
          testID="leads.board.addCategory"
          accessibilityRole="button"
          onPress={props.onAddCategory}
          style={[styles.add, { borderColor: colors.border }]}
        >
          <Ionicons name="add" size={26} color={colors.textSecondary} />
          <Text style={[typography.bodyMedium, { color: colors.textSecondary }]}>New Category</Text>
        </Pressable>
      </ScrollView>
      <ConfirmDialog
        visible={asking}
        title="Delete category?"
        message={asked ? deleteCategoryMessage(asked.title) : ''}
        confirmLabel="Delete"
        icon="trash-outline"
        destructive
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          // Empty when nothing was asked about or the column has no category; then the dialog
          // closes and no delete is reported.
          const category = asked?.cat;
          setAsking(false);
          if (category) props.onDeleteCategory(category);
        }}
      />
    </>
  );
}

/**
 * `flex-start` lets each column keep its own height; the default would stretch them all to the
 * tallest.
 */
const styles = StyleSheet.create({
  row: { gap: 12, paddingRight: 16, alignItems: 'flex-start' },
  add: {
    width: 180,
    minHeight: 140,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});
