// The header's search row: the quick-replies and select buttons (owners), and the search box with the date button
// and the busy spinner.
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { INBOX_ACCENT } from '../model/filterTypes';
import { QuickRepliesEntry } from './QuickRepliesEntry';

export const SEARCH_PLACEHOLDER = 'Search or start new chat';

/**
 * The row keeps no state: the query and the flags come from the parent, and each press or edit
 * goes back through a callback.
 */
type Props = {
  query: string;
  onQueryChange: (text: string) => void;
  /**
   * One flag governs both the quick-replies and the select button; when it is false, the row holds
   * the search box alone.
   */
  canSelectChats: boolean;
  onEnterSelectionMode: () => void;
  /**
   * Changes the calendar icon's colour and nothing else; the button opens the picker either way.
   */
  dateFilterSet: boolean;
  onOpenDatePicker: () => void;
  /**
   * Adds the spinner without disabling the input, so typing can go on during a request.
   */
  busy: boolean;
};

/**
 * The text field is controlled by `query`, so the parent has to feed each change back or the typed
 * text will not stay. The text is handed on as typed, with its blanks.
 */
export function SearchRow(props: Props) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      {/* Owners alone may select chats and manage quick replies. */}
      {props.canSelectChats ? <QuickRepliesEntry /> : null}
      {props.canSelectChats ? (
        <Pressable
          testID="inbox.header.select"
          accessibilityRole="button"
          accessibilityLabel="Select chats"
          onPress={props.onEnterSelectionMode}
          hitSlop={6}
        >
          <Ionicons name="checkmark-circle-outline" size={24} color={colors.icon} />
        </Pressable>
      ) : null}
      <View style={[styles.box, { backgroundColor: colors.inputBg }]}>
        <Ionicons name="search" size={18} color={colors.textMuted} />
        <TextInput
          testID="inbox.header.search"
          value={props.query}
          onChangeText={props.onQueryChange}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={colors.textMuted}
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          numberOfLines={1}
          style={[typography.body, styles.input, { color: colors.text }]}
        />
        <Pressable
          testID="inbox.header.date"
          accessibilityRole="button"
          accessibilityLabel="Filter by date"
          onPress={props.onOpenDatePicker}
          hitSlop={6}
        >
          <Ionicons
            name="calendar-outline"
            size={20}
            color={props.dateFilterSet ? INBOX_ACCENT : colors.textMuted}
          />
        </Pressable>
        {props.busy ? (
          <ActivityIndicator testID="inbox.header.busy" size="small" color={INBOX_ACCENT} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The box takes the width the buttons leave, and the input what the icons leave inside the box, so
 * a spinner that appears narrows the input. The input's own vertical padding is zeroed to fit the
 * text into the box's fixed height of 40.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: 20,
    paddingHorizontal: spacing.md,
    height: 40,
  },
  input: { flex: 1, paddingVertical: 0 },
});
