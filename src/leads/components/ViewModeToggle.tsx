// The switch between the table and the board.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { typography, useTheme } from '@/theme';
import { Ionicons, type IoniconName } from '@/ui';
import type { ViewMode } from '../store/useLeadsData';

/**
 * The parent holds the mode; a press only asks for a change, and the mark moves once `value` comes
 * back changed.
 */
type Props = { value: ViewMode; onChange: (mode: ViewMode) => void };

/**
 * The list order is the order on screen. `mode` also serves as key and test id, so the segment
 * labelled 'Board' is found as 'leads.view.kanban'. A further view mode would need an entry here
 * to be reachable.
 */
const SEGMENTS: { mode: ViewMode; icon: IoniconName; label: string }[] = [
  { mode: 'table', icon: 'menu', label: 'Table' },
  { mode: 'kanban', icon: 'grid-outline', label: 'Board' },
];

export function ViewModeToggle({ value, onChange }: Props) {
  const { colors } = useTheme();
  return (
    <View style={[styles.track, { backgroundColor: colors.surface }]}>
      {SEGMENTS.map(({ mode, icon, label }) => {
        // Pressing the active segment still calls `onChange`, with the mode already shown, so the
        // caller must cope with a repeat.
        const active = mode === value;
        // One tint for icon and label, so the two change together.
        const tint = active ? colors.text : colors.textMuted;
        return (
          <Pressable
            key={mode}
            testID={`leads.view.${mode}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onChange(mode)}
            style={[styles.segment, active && { backgroundColor: colors.card }]}
          >
            <Ionicons name={icon} size={15} color={tint} />
            <Text style={[typography.captionMedium, { color: tint }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The padding of 3 leaves a rim of the track's colour around the active segment, which has its own
 * background.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 10, padding: 3 },
  segment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 8,
  },
});
