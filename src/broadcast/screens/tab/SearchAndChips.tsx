// The search box shared by both sides, and the campaign status chips.
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import type { CampaignStatusFilter } from '../../client/broadcastRecords';
import { PRIMARY } from '../../model/campaignStatus';
import { STATUS_CHIPS } from './broadcastTabTexts';

/**
 * The parent owns the text. onSubmit carries no argument, so the parent must act on the value it
 * already holds from onChange.
 */
type SearchProps = {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
};

/**
 * A controlled input: what is typed shows only once the parent passes it back as value. The clear
 * button is there only while value is non-empty, and it calls onClear rather than onChange with an
 * empty text, so the parent can do more than blank the box, such as dropping a search already
 * applied.
 */
export function SearchBox({ value, placeholder, onChange, onSubmit, onClear }: SearchProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.search, { backgroundColor: colors.inputBg, borderColor: colors.border }]}>
      <Ionicons name="search" size={18} color={colors.textMuted} />
      <TextInput
        testID="broadcast.search"
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        returnKeyType="search"
        style={[typography.body, styles.input, { color: colors.text }]}
      />
      {value ? (
        <Pressable
          accessibilityRole="button"
          testID="broadcast.search.clear"
          onPress={onClear}
          accessibilityLabel="Clear search"
        >
          <Ionicons name="close-circle" size={18} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One filter value at a time; the chips keep no selection of their own.
 */
type ChipsProps = { value: CampaignStatusFilter; onChange: (value: CampaignStatusFilter) => void };

/**
 * Pressing a chip reports its value even when it is already selected, so a second press does not
 * switch it off. The way back to an unfiltered list is the All chip, whose value is the empty
 * string. The row scrolls sideways, so the chips stay on one line on narrow screens.
 */
export function StatusChips({ value, onChange }: ChipsProps) {
  const { colors } = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {STATUS_CHIPS.map((chip) => {
        // The values in STATUS_CHIPS are distinct, so at most one chip matches. With IN_PROGRESS
        // as the value, the chip labelled Running is the one lit.
        const on = chip.value === value;
        // The All chip's empty value would leave its test id without an ending, so it becomes
        // broadcast.filter.ALL; the others use the status itself, as in broadcast.filter.PENDING.
        // The key is the label, so labels must stay unique.
        return (
          <Pressable
            key={chip.label}
            testID={`broadcast.filter.${chip.value || 'ALL'}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onChange(chip.value)}
            style={[
              styles.chip,
              on ? styles.chipOn : { borderColor: colors.border, backgroundColor: colors.card },
            ]}
          >
            <Text
              style={[typography.captionMedium, { color: on ? '#FFFFFF' : colors.textSecondary }]}
            >
              {chip.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * chipOn colours the border like the fill instead of removing it, so a chip keeps its size when it
 * is selected.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
  },
  input: { flex: 1, paddingVertical: spacing.sm },
  chips: { gap: spacing.sm },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  chipOn: { backgroundColor: PRIMARY, borderColor: PRIMARY },
});
