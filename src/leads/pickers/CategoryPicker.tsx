// Picks one lead category or none: a sideways row of chips, "None" first.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { typography, useTheme } from '@/theme';
import { withAlpha } from '../model/leadColors';
import type { CategoryId, LeadCategory } from '../model/leadTypes';

/**
 * The picker keeps no selection of its own: the caller owns the value and passes the new one back
 * after onChange. Ids go out exactly as the category holds them, number or string.
 */
type Props = {
  categories: readonly LeadCategory[];
  value: CategoryId | null | undefined;
  onChange: (id: CategoryId | null) => void;
  testID?: string;
};

export const NO_CATEGORIES = 'No categories yet';

/**
 * The testID doubles as a prefix for the parts, so by default the chip of category 3 is
 * "leads.categoryPicker.3" and the first chip "leads.categoryPicker.none".
 */
export function CategoryPicker({
  categories,
  value,
  onChange,
  testID = 'leads.categoryPicker',
}: Props) {
  const { colors } = useTheme();
  // With no categories the text replaces the whole row, the "None" chip included, so onChange
  // cannot be called in this state.
  if (categories.length === 0) {
    return (
      <Text testID={`${testID}.empty`} style={[typography.caption, { color: colors.textMuted }]}>
        {NO_CATEGORIES}
      </Text>
    );
  }
  // Only null selects "None". An undefined value selects neither this chip nor a category, so the
  // row shows no choice at all.
  const noneSelected = value === null;
  // With "handled" a chip receives the first tap while the keyboard is open; otherwise that tap
  // would only close the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <Pressable
        testID={`${testID}.none`}
        accessibilityRole="button"
        accessibilityState={{ selected: noneSelected }}
        onPress={() => onChange(null)}
        style={[
          styles.chip,
          noneSelected
            ? { backgroundColor: colors.iconTintBg, borderColor: colors.primary }
            : { backgroundColor: colors.separator, borderColor: colors.border },
        ]}
      >
        <Text
          style={[
            typography.captionMedium,
            { color: noneSelected ? colors.primary : colors.textMuted },
          ]}
        >
          None
        </Text>
      </Pressable>
      {categories.map((category) => {
        // Exact equality: an id given as text where the list holds numbers selects nothing.
        const selected = value === category.id;
        // The selected background relies on a six-digit hex colour: "#EF4444" becomes "#EF444418".
        // A colour in another notation would not survive having the two digits appended.
        return (
          <Pressable
            key={String(category.id)}
            testID={`${testID}.${String(category.id)}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChange(category.id)}
            style={[
              styles.chip,
              selected
                ? { backgroundColor: withAlpha(category.color, '18'), borderColor: category.color }
                : { backgroundColor: colors.separator, borderColor: colors.border },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[
                typography.captionMedium,
                { color: selected ? category.color : colors.textSecondary },
              ]}
            >
              {category.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, borderWidth: 1 },
});
