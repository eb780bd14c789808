// The chips row: All / Read / Unread with their counts, then one chip per label of the account.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { INBOX_ACCENT, type InboxReadFilter } from '../model/filterTypes';
import type { LabelChip } from '../model/labelChips';

const WHITE = '#FFFFFF';
/**
 * The array's order is the order on screen. Each `filter` value also serves as the chip's key, as
 * the end of its test id and as the index into `badges`.
 */
const READ_CHIPS: readonly { filter: InboxReadFilter; label: string }[] = [
  { filter: 'all', label: 'All' },
  { filter: 'read', label: 'Read' },
  { filter: 'unread', label: 'Unread' },
];

type Props = {
  readFilter: InboxReadFilter;
  onReadFilterChange: (filter: InboxReadFilter) => void;
  /**
   * Null means that no label is chosen; the read chips can light up only then.
   */
  selectedLabel: string | null;
  onSelectedLabelChange: (label: string | null) => void;
  labels: readonly LabelChip[];
  totalChatCount: number;
  unreadChatCount: number;
};

function Chip(props: {
  testID: string;
  text: string;
  active: boolean;
  onPress: () => void;
  /**
   * Drawn only above zero, so an unknown count and a count of 0 both leave the chip without a
   * number.
   */
  badge?: number;
  /**
   * When the chip is active the dot turns white, as the label's own colour could vanish against
   * the accent background.
   */
  dotColor?: string;
  accessibilityLabel?: string;
}) {
  const { colors } = useTheme();
  const textColor = props.active ? WHITE : colors.textSecondary;
  // The badge test must stay a ternary: for a count of 0 a bare `&&` would yield the number 0 as a
  // child of the Pressable, and React Native does not accept text outside a Text element.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ selected: props.active }}
      onPress={props.onPress}
      style={[styles.chip, { backgroundColor: props.active ? INBOX_ACCENT : colors.inputBg }]}
    >
      {props.dotColor ? (
        <View style={[styles.dot, { backgroundColor: props.active ? WHITE : props.dotColor }]} />
      ) : null}
      <Text numberOfLines={1} style={[typography.captionMedium, { color: textColor }]}>
        {props.text}
      </Text>
      {props.badge && props.badge > 0 ? (
        <Text testID={`${props.testID}.badge`} style={[typography.caption, { color: textColor }]}>
          {props.badge}
        </Text>
      ) : null}
    </Pressable>
  );
}

export function FilterChips(props: Props) {
  const { readFilter, selectedLabel } = props;
  // A read chip also drops the chosen label, but a label chip leaves the read filter alone. With
  // Unread set, tapping a label lights that label alone, though `readFilter` is still 'unread';
  // tapping the label again clears it and Unread lights up once more.
  const chooseRead = (filter: InboxReadFilter) => {
    props.onReadFilterChange(filter);
    if (selectedLabel) props.onSelectedLabelChange(null);
  };
  // The Record type asks for an entry for each filter, so a new filter value fails to compile
  // until its badge is decided. Read has no count to show.
  const badges: Record<InboxReadFilter, number | undefined> = {
    all: props.totalChatCount,
    read: undefined,
    unread: props.unreadChatCount,
  };
  // Label chips use the name as key, test id and selection value, so two labels of the same name
  // would clash and light up together.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="inbox.header.chips"
    >
      {READ_CHIPS.map(({ filter, label }) => (
        <Chip
          key={filter}
          testID={`inbox.header.chip.${filter}`}
          text={label}
          active={readFilter === filter && !selectedLabel}
          badge={badges[filter]}
          onPress={() => chooseRead(filter)}
        />
      ))}
      {props.labels.map((label) => (
        <Chip
          key={label.name}
          testID={`inbox.header.label.${label.name}`}
          text={label.name}
          accessibilityLabel={`Filter by ${label.name}`}
          dotColor={label.color}
          active={selectedLabel === label.name}
          onPress={() =>
            props.onSelectedLabelChange(selectedLabel === label.name ? null : label.name)
          }
        />
      ))}
    </ScrollView>
  );
}

/**
 * The dot's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
