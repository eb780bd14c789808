// One column of the board: its header with the count and, for a category, edit and delete; then
// its cards, scrolling inside the column when they are many.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { columnKey, type BoardColumn } from '../model/boardColumns';
import type { Lead, LeadCategory } from '../model/leadTypes';
import { KanbanCard } from './KanbanCard';

/**
 * Lays out one prepared column: title, colour and leads come ready in `column`, and the count is
 * the length of its leads. Card actions go to each card unchanged, and the cards call them with
 * their own lead. Edit reports the category, while delete reports the whole column, which lets the
 * board name it in its question. Nothing is changed or confirmed here.
 */
type Props = {
  column: BoardColumn;
  onCardPress: (lead: Lead) => void;
  onCardLongPress: (lead: Lead) => void;
  onOpenChat: (lead: Lead) => void;
  onEditCategory: (category: LeadCategory) => void;
  onAskDelete: (column: BoardColumn) => void;
};

/**
 * Fixed, since the columns stand in a sideways scrolling row that gives them no width to fill.
 * With the padding of 10 and border of 1 on both sides, 272 leaves 250 for a card.
 */
export const COLUMN_WIDTH = 272;

/**
 * All cards are mounted at once, not only those scrolled into view, so the cost of a column grows
 * with its number of leads.
 */
export function KanbanColumn(props: Props) {
  const { column, onCardPress, onCardLongPress, onOpenChat, onEditCategory, onAskDelete } = props;
  const { colors } = useTheme();
  // Built from the same `columnKey` the board uses as its React key, so the test ids are as unique
  // as the keys.
  const id = `leads.board.column.${columnKey(column)}`;
  // Held in a constant so that the check in the header still narrows the type inside the edit
  // button's press handler. A column without a category gets neither button.
  const { cat } = column;
  return (
    <View
      testID={id}
      style={[styles.column, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
    >
      <View style={styles.header}>
        <View style={[styles.dot, { backgroundColor: column.color }]} />
        <Text numberOfLines={1} style={[typography.headline, styles.title, { color: colors.text }]}>
          {column.title}
        </Text>
        <View style={[styles.badge, { backgroundColor: colors.surface }]}>
          <Text
            testID={`${id}.count`}
            style={[typography.captionMedium, { color: colors.textSecondary }]}
          >
            {column.leads.length}
          </Text>
        </View>
        {cat ? (
          <>
            <Pressable
              testID={`${id}.edit`}
              accessibilityRole="button"
              accessibilityLabel="Edit category"
              hitSlop={8}
              onPress={() => onEditCategory(cat)}
            >
              <Ionicons name="pencil-outline" size={16} color={colors.textSecondary} />
            </Pressable>
            <Pressable
              testID={`${id}.delete`}
              accessibilityRole="button"
              accessibilityLabel="Delete category"
              hitSlop={8}
              onPress={() => onAskDelete(column)}
            >
              <Ionicons name="trash-outline" size={16} color={colors.danger} />
            </Pressable>
          </>
        ) : null}
      </View>
      {column.leads.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="person-outline" size={22} color={colors.textMuted} />
          <Text style={[typography.caption, { color: colors.textMuted }]}>No leads yet</Text>
        </View>
      ) : (
        <ScrollView nestedScrollEnabled style={styles.list} contentContainerStyle={styles.cards}>
          {column.leads.map((lead) => (
            <KanbanCard
              key={String(lead.id)}
              lead={lead}
              onPress={onCardPress}
              onLongPress={onCardLongPress}
              onOpenChat={onOpenChat}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The list does not grow, so a short column is only as tall as its cards. Once header and cards
 * would pass `maxHeight`, the list shrinks to what is left and scrolls inside, which is why it is
 * marked as nested.
 */
const styles = StyleSheet.create({
  column: { width: COLUMN_WIDTH, maxHeight: 560, borderRadius: 12, borderWidth: 1, padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  title: { flex: 1 },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 1 },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 6 },
  list: { flexGrow: 0 },
  cards: { gap: 8 },
});
