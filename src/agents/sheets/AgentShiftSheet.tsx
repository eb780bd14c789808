// Sets or clears an agent's shift hours; what was typed is submitted, an empty field as null.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { SheetShell } from '@/ui';
import type { AgentRow } from '../model/agentRecord';
import { SheetButton } from './SheetButton';
import { SheetTextField } from './SheetTextField';

/**
 * A null passed to onSubmit stands for an emptied field. The two ends are independent, so one may
 * be null while the other holds text.
 */
type Props = {
  visible: boolean;
  busy: boolean;
  /**
   * Compared by identity while the sheet is open: a new row object counts as a new agent even when
   * its hours are equal, and replaces what was typed.
   */
  initial?: AgentRow | null;
  onClose: () => void;
  onSubmit: (start: string | null, end: string | null) => void;
};

/**
 * Trims before deciding, so ' 08:30 ' gives '08:30' and a field of spaces gives null. The format
 * is not checked: 'late' is passed on as 'late'.
 */
const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

export function AgentShiftSheet({ visible, busy, initial, onClose, onSubmit }: Props) {
  const { colors } = useTheme();
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  // Each opening, and a new agent while open, starts from that agent's hours.
  const [shown, setShown] = useState<{ visible: boolean; initial?: AgentRow | null }>({
    visible: false,
  });
  // State is set during render, so React renders again with the new hours before showing the old
  // ones. Recording the props in shown makes the condition false on that second pass; without it
  // the render would loop. Since shown starts as not visible, a sheet mounted already open is
  // filled too. Closing only updates shown, so the fields keep their text until the next opening
  // overwrites it.
  if (shown.visible !== visible || (visible && shown.initial !== initial)) {
    setShown({ visible, initial });
    if (visible) {
      setStart(initial?.shift_start ?? '');
      setEnd(initial?.shift_end ?? '');
    }
  }

  return (
    <SheetShell visible={visible} title="Shift hours" onClose={onClose} testID="agents.shift">
      <Text style={[typography.caption, styles.hint, { color: colors.textSecondary }]}>
        Use 24h format HH:MM. Clear both fields to remove the shift.
      </Text>
      <View style={styles.row}>
        <SheetTextField
          caption="Start"
          half
          placeholder="09:00"
          autoCapitalize="none"
          value={start}
          onChangeText={setStart}
          locked={busy}
          testID="agents.shift.start"
        />
        <SheetTextField
          caption="End"
          half
          placeholder="17:00"
          autoCapitalize="none"
          value={end}
          onChangeText={setEnd}
          locked={busy}
          testID="agents.shift.end"
        />
      </View>
      <SheetButton
        label="Save shift"
        onPress={() => onSubmit(orNull(start), orNull(end))}
        busy={busy}
        testID="agents.shift.submit"
      />
    </SheetShell>
  );
}

/**
 * The gap separates the two half-width fields, which share the remaining width equally.
 */
const styles = StyleSheet.create({
  hint: { marginBottom: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
});
