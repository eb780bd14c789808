// The phonebooks to save into: a spinner while loading, a notice when there are none, else a
// short scrolling list where a tap chooses one.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PhonebookRow } from '@/phonebook';
import { useTheme } from '@/theme';
import { contactCountText, phonebookIdOf } from '../model/saveContactForm';
import { SAVE_CONTACT_TEXT } from './saveContactTexts';

/**
 * A `selectedId` of null means nothing is chosen yet. `onSelect` gets the id already turned into a
 * number, so a row with id '7' reports 7.
 */
type Props = {
  rows: PhonebookRow[];
  loading: boolean;
  disabled: boolean;
  selectedId: number | null;
  onSelect: (id: number) => void;
};

/**
 * The order of the checks matters: `loading` is tested before the row count, so a first load,
 * which starts with an empty `rows`, shows the spinner and not the notice about having no
 * phonebooks.
 */
export function PhonebookChoice({ rows, loading, disabled, selectedId, onSelect }: Props) {
  const { colors } = useTheme();
  if (loading) {
    return (
      <View style={[styles.box, { borderColor: colors.border }]}>
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={{ color: colors.textMuted }}>{SAVE_CONTACT_TEXT.loading}</Text>
      </View>
    );
  }
  if (rows.length === 0) {
    return (
      <View style={[styles.box, styles.empty]} testID="saveContact.empty">
        <Text style={styles.emptyText}>{SAVE_CONTACT_TEXT.empty}</Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.list} nestedScrollEnabled>
      {rows.map((row, index) => {
        // Null for a row whose id is not a number, such as 'abc'. The row is still drawn, but a
        // tap on it does nothing.
        const id = phonebookIdOf(row);
        // The null test is needed because `selectedId` is also null before a choice: without it,
        // null === null would highlight a row that cannot be chosen.
        const selected = id !== null && id === selectedId;
        // The key joins id and position, so two rows with id 7 at places 0 and 1 get '7.0' and
        // '7.1' and do not clash in React.
        return (
          <Pressable
            accessibilityRole="button"
            key={`${String(row.id)}.${index}`}
            testID={`saveContact.phonebook.${String(row.id)}`}
            accessibilityState={{ selected, disabled }}
            disabled={disabled}
            onPress={() => {
              if (id !== null) onSelect(id);
            }}
            style={[
              styles.row,
              { borderColor: selected ? colors.primary : colors.border },
              selected && { backgroundColor: colors.iconTintBg },
            ]}
          >
            <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
              {row.name}
            </Text>
            <Text style={{ color: colors.textMuted }}>{contactCountText(row)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 14,
    borderRadius: 10,
    borderWidth: 1,
  },
  empty: { backgroundColor: 'rgba(245, 158, 11, 0.12)', borderColor: '#FDE68A' },
  emptyText: { color: '#B45309', textAlign: 'center', flex: 1 },
  list: { maxHeight: 180 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    marginBottom: 6,
  },
  name: { flex: 1, fontWeight: '600' },
});
