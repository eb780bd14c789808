// The table's categories card: "All" and one chip per category, each with its count. A press
// filters; a long press on a category opens it for editing.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import type { CategoryId, LeadCategory } from '../model/leadTypes';
import { SELECTED_CHIP } from './chipStyles';

type Props = {
  categories: readonly LeadCategory[];
  total: number;
  selected: CategoryId | 'all';
  onSelect: (value: CategoryId | 'all') => void;
  onAdd: () => void;
  onEdit: (category: LeadCategory) => void;
};

const ID = 'leads.table.categories';

export function CategoryChipsCard({ categories, total, selected, onSelect, onAdd, onEdit }: Props) {
  const { colors } = useTheme();
  const chip = (
    key: string,
    label: string,
    dot: string,
    count: number,
    isSelected: boolean,
    onPress: () => void,
    onLongPress?: () => void,
  ) => (
    <Pressable
      key={key}
      testID={`${ID}.${key}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[
        styles.chip,
        isSelected
          ? SELECTED_CHIP.box
          : { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <Text
        numberOfLines={1}
        style={[typography.captionMedium, { color: isSelected ? colors.accent : colors.text }]}
      >
        {label}
      </Text>
      <Text style={[typography.caption, { color: colors.textSecondary }]}>{count}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <View style={styles.header}>
        <Text style={[typography.headline, styles.title, { color: colors.text }]}>
          Categories{' '}
          <Text style={[typography.caption, { color: colors.textSecondary }]}>
            {categories.length}
          </Text>
        </Text>
        <Pressable
          testID={`${ID}.add`}
          accessibilityRole="button"
          accessibilityLabel="New Category"
          onPress={onAdd}
          style={[styles.add, { backgroundColor: colors.iconTintBg }]}
        >
          <Ionicons name="add" size={18} color={colors.accent} />
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {chip('all', 'All', colors.textMuted, total, selected === 'all', () => onSelect('all'))}
        {categories.map((category) =>
          chip(
            String(category.id),
            category.name,
            category.color,
            category.lead_count ?? 0,
            selected === category.id,
            () => onSelect(category.id),
            () => onEdit(category),
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, padding: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  add: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  row: { gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
