// One phonebook of the list: its name and contact count; press opens, long press deletes. The
// trash button sits beside the row's button rather than inside it, so a screen reader and the Tab
// key reach both.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { countOf, plural } from '../model/contactFilter';
import type { PhonebookRow } from '../model/phonebookTypes';

type Props = { row: PhonebookRow; onOpen: () => void; onDelete: () => void };

export function PhonebookListRow({ row, onOpen, onDelete }: Props) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Pressable
        testID="phonebook.list.row"
        accessibilityRole="button"
        onPress={onOpen}
        onLongPress={onDelete}
        style={styles.open}
      >
        <View style={[styles.icon, { backgroundColor: 'rgba(45, 212, 191, 0.12)' }]}>
          <Ionicons name="book" size={20} color={colors.primary} />
        </View>
        <View style={styles.text}>
          <Text numberOfLines={1} style={[typography.bodyMedium, { color: colors.text }]}>
            {row.name}
          </Text>
          <Text style={[typography.caption, { color: colors.textSecondary }]}>
            {plural(countOf(row.contactCount), 'contact')}
          </Text>
        </View>
      </Pressable>
      <Pressable
        testID="phonebook.list.row.delete"
        accessibilityRole="button"
        accessibilityLabel={`Delete ${row.name}`}
        onPress={onDelete}
        hitSlop={8}
      >
        <Ionicons name="trash-outline" size={20} color={colors.danger} />
      </Pressable>
      {/* The chevron opens too, for a finger; the row's button already does for everyone else. */}
      <Pressable
        onPress={onOpen}
        onLongPress={onDelete}
        focusable={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={styles.chevron}
      >
        <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
  },
  chevron: { alignSelf: 'stretch', justifyContent: 'center' },
  text: { flex: 1 },
});
