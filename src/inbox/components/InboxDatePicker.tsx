// The date picker: a month calendar in which the user picks one local day or a span of days.
// Closing it by the backdrop or back drops the working choice; only Done and Clear report.
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import {
  WEEKDAY_NAMES,
  dayMark,
  monthCells,
  monthTitle,
  openingChoice,
  shiftMonth,
  shortDayLabel,
  tapDay,
  type PickerChoice,
  type PickerMonth,
} from '../model/datePicker';
import { INBOX_ACCENT, type InboxDateRange } from '../model/filterTypes';
import { toLocalDateKey } from '../model/localDateKey';

/**
 * Stands in the footer while a start is chosen without an end, to say that Done already works at
 * that point.
 */
export const SINGLE_DAY_HINT = 'Select end date or press Done for single day';

type Props = {
  visible: boolean;
  /**
   * A single day, empty when none is set. The picker reports either a day or a range and empties
   * the other, so the two are not meant to be set together.
   */
  selectedDate: string;
  selectedDateRange: InboxDateRange | null;
  onDateChange: (date: string) => void;
  /**
   * Called with null both on Clear and when a single day replaces a range.
   */
  onDateRangeChange: (range: InboxDateRange | null) => void;
  onClose: () => void;
};

/**
 * Draws one month and passes a tap on as the day's key. It holds no choice itself: the parent
 * works out the new one and hands it back, and the marks follow from that.
 */
function DayGrid(props: {
  month: PickerMonth;
  choice: PickerChoice;
  onTap: (key: string) => void;
}) {
  const { colors } = useTheme();
  // Taken anew at every drawing, so the ring moves at midnight.
  // eslint-disable-next-line react-hooks/purity -- today is read from the clock on purpose
  const today = toLocalDateKey(Date.now());
  // The blank cells matter: they take up the places without a day, so that each date falls under
  // its weekday. Having no date, they use their index as key.
  return (
    <View style={styles.grid}>
      {monthCells(props.month).map((cell, index) => {
        if (!cell) return <View key={`blank.${index}`} style={styles.cell} />;
        // A day gets a single mark, so the looks below exclude one another: filled for an end of
        // the span, tinted for a day between, ringed for today, plain otherwise.
        const mark = dayMark(cell.key, props.choice, today);
        return (
          <Pressable
            key={cell.key}
            testID={`inbox.datePicker.day.${cell.key}`}
            accessibilityRole="button"
            accessibilityState={{ selected: mark === 'endpoint' }}
            onPress={() => props.onTap(cell.key)}
            style={[
              styles.cell,
              mark === 'endpoint' ? { backgroundColor: INBOX_ACCENT, borderRadius: 18 } : null,
              mark === 'inside' ? { backgroundColor: 'rgba(45,212,191,0.18)' } : null,
              mark === 'today'
                ? { borderColor: INBOX_ACCENT, borderWidth: 1, borderRadius: 18 }
                : null,
            ]}
          >
            <Text
              style={[
                mark === 'endpoint' || mark === 'today' ? typography.bodyMedium : typography.body,
                {
                  color:
                    mark === 'endpoint' ? '#FFFFFF' : mark === 'today' ? INBOX_ACCENT : colors.text,
                },
              ]}
            >
              {cell.day}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function InboxDatePicker(props: Props) {
  const { colors } = useTheme();
  const { visible, selectedDate, selectedDateRange } = props;
  // Taken out of the object so that the effect below compares the dates themselves. A parent that
  // passes a new range object with the same dates does not wipe what the user has tapped so far.
  const rangeStart = selectedDateRange?.start;
  const rangeEnd = selectedDateRange?.end;
  // A range counts only when both ends are present; with one missing it is passed on as null. The
  // current day is handed over as well, read from the clock at each call.
  const opening = () =>
    openingChoice(
      selectedDate,
      rangeStart && rangeEnd ? { start: rangeStart, end: rangeEnd } : null,
      toLocalDateKey(Date.now()),
    );
  // The initializers run on the first render alone, so the first drawing already shows the right
  // month and choice without waiting for the effect.
  const [month, setMonth] = useState<PickerMonth>(() => opening().month);
  const [choice, setChoice] = useState<PickerChoice>(() => opening().choice);

  useEffect(() => {
    // A hidden picker keeps its old state; the reset comes when it is shown, or when the filter
    // itself changes while it is open.
    if (!visible) return;
    const next = opening();
    // The working choice is rebuilt from the inbox's filter at each opening.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- reset on opening
    setMonth(next.month);
    setChoice(next.choice);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt from exactly these inputs
  }, [visible, selectedDate, rangeStart, rangeEnd]);

  // Clear is offered for a filter already in force as well as for a day just tapped, so either can
  // be undone.
  const hasFilter = Boolean(selectedDate) || Boolean(selectedDateRange);
  // Both kinds of filter are emptied, because the picker need not know which one was in force. The
  // working choice goes too, in case the component stays mounted after closing.
  const clear = () => {
    setChoice({ start: null, end: null });
    props.onDateChange('');
    props.onDateRangeChange(null);
    props.onClose();
  };
  const done = () => {
    // The button is disabled without a start; this check also narrows the type, so the calls below
    // receive a real day.
    if (!choice.start) return;
    // The other kind of filter is emptied before the new one is reported. Picking 5 to 9 March
    // sends an empty day and then the range; picking 5 March alone sends a null range and then the
    // day. Leaving out the first call would let an old filter stay beside the new one.
    if (choice.end) {
      props.onDateChange('');
      props.onDateRangeChange({ start: choice.start, end: choice.end });
    } else {
      props.onDateRangeChange(null);
      props.onDateChange(choice.start);
    }
    props.onClose();
  };
  // Three cases: nothing chosen gives an empty text, a start alone gives the hint, and a start
  // with an end gives both day labels joined by a dash.
  const summary = !choice.start
    ? ''
    : choice.end
      ? `${shortDayLabel(choice.start)} – ${shortDayLabel(choice.end)}`
      : SINGLE_DAY_HINT;

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order whether or not the picker is shown.
  if (!visible) return null;
  // The backdrop lies beneath the centring view as its sibling. `box-none` lets touches beside the
  // card fall through to it and close the picker, while touches on the card do not reach it. The
  // arrows update from the month shown before, so quick taps add up. The empty View in place of
  // Clear keeps Done at the right edge.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={props.onClose}>
      <Pressable
        accessibilityRole="button"
        testID="inbox.datePicker.backdrop"
        accessibilityLabel="Close"
        onPress={props.onClose}
        style={[styles.backdrop, { backgroundColor: colors.overlay }]}
      />
      <View pointerEvents="box-none" style={styles.center}>
        <View testID="inbox.datePicker" style={[styles.card, { backgroundColor: colors.card }]}>
          <View style={styles.titleBar}>
            <Pressable
              accessibilityRole="button"
              testID="inbox.datePicker.previous"
              accessibilityLabel="Previous month"
              onPress={() => setMonth((shown) => shiftMonth(shown, -1))}
            >
              <Ionicons name="chevron-back" size={22} color={colors.text} />
            </Pressable>
            <Text
              testID="inbox.datePicker.title"
              style={[typography.headline, { color: colors.text }]}
            >
              {monthTitle(month)}
            </Text>
            <Pressable
              accessibilityRole="button"
              testID="inbox.datePicker.next"
              accessibilityLabel="Next month"
              onPress={() => setMonth((shown) => shiftMonth(shown, 1))}
            >
              <Ionicons name="chevron-forward" size={22} color={colors.text} />
            </Pressable>
          </View>
          <View style={styles.grid}>
            {WEEKDAY_NAMES.map((name) => (
              <Text
                key={name}
                style={[typography.caption, styles.cell, { color: colors.textMuted }]}
              >
                {name}
              </Text>
            ))}
          </View>
          <DayGrid
            month={month}
            choice={choice}
            onTap={(key) => setChoice((c) => tapDay(c, key))}
          />
          <View style={styles.footer}>
            {hasFilter || choice.start ? (
              <Pressable testID="inbox.datePicker.clear" accessibilityRole="button" onPress={clear}>
                <Text style={[typography.bodyMedium, { color: colors.danger }]}>Clear</Text>
              </Pressable>
            ) : (
              <View />
            )}
            <Text
              testID="inbox.datePicker.summary"
              style={[typography.caption, styles.summary, { color: colors.textSecondary }]}
            >
              {summary}
            </Text>
            <Pressable
              testID="inbox.datePicker.done"
              accessibilityRole="button"
              accessibilityState={{ disabled: !choice.start }}
              disabled={!choice.start}
              onPress={done}
              style={!choice.start ? styles.dimmed : null}
            >
              <Text style={[typography.bodyMedium, { color: colors.primary }]}>Done</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A cell is a seventh of the width, about 14.29%, so seven fill a row and the next one wraps. The
 * weekday names use the same cell style and therefore stand over their columns. The radius of 18
 * used for marked days is half the cell height of 36, which rounds their sides fully.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  card: { width: '100%', maxWidth: 360, borderRadius: 16, padding: spacing.lg, gap: spacing.sm },
  titleBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: `${100 / 7}%`,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  summary: { flex: 1, textAlign: 'center' },
  dimmed: { opacity: 0.4 },
});
