/*
 * Draws one selectable tone as two sibling controls, a radio that fills the row and a small play
 * button at its end. It keeps no state: the parent passes in whether the tone is selected, and a
 * press only hands the tone back through one of two callbacks. The mark therefore changes when the
 * parent renders again with a new selection, not on the press itself. The silent tone is
 * recognised by its id and gets an explanatory line where other tones get the play button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { hitSlop, spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { SILENT_TONE_ID, type ToneCatalogEntry } from '@/notifications';

type Props = {
  tone: ToneCatalogEntry;
  selected: boolean;
  /**
   * Reports a press on the radio; the row expects the parent to answer with a new selected value.
   */
  onSelect: (tone: ToneCatalogEntry) => void;
  /**
   * Never called for the silent tone, whose row has no play button.
   */
  onPreview: (tone: ToneCatalogEntry) => void;
};

/** One tone of the list: its selection mark, its label and, for a tone with a sound, a preview. */
export function ToneRow({ tone, selected, onSelect, onPreview }: Props) {
  const { colors } = useTheme();
  // Decides two things below: the extra line under the label and whether the preview button
  // exists.
  const silent = tone.id === SILENT_TONE_ID;
  // The preview button sits beside the radio, not inside it: each is its own control to a screen
  // reader and the Tab key.
  return (
    <View style={styles.row}>
      <Pressable
        testID={`tone.row.${tone.id}`}
        accessibilityRole="radio"
        accessibilityState={{ selected, checked: selected }}
        onPress={() => onSelect(tone)}
        style={({ pressed }) => [styles.choice, pressed && { backgroundColor: colors.surface }]}
      >
        <View
          testID={`tone.mark.${tone.id}`}
          style={[
            styles.mark,
            selected
              ? { backgroundColor: colors.primary, borderColor: colors.primary }
              : { borderColor: colors.textMuted },
          ]}
        >
          {selected ? <Ionicons name="checkmark" size={14} color="#FFFFFF" /> : null}
        </View>
        <View style={styles.labels}>
          <Text style={[typography.bodyMedium, { color: colors.text }]}>{tone.label}</Text>
          {silent ? (
            <Text style={[typography.caption, { color: colors.textMuted }]}>
              No sound will be played
            </Text>
          ) : null}
        </View>
      </Pressable>
      {silent ? null : (
        <Pressable
          testID={`tone.preview.${tone.id}`}
          accessibilityRole="button"
          accessibilityLabel={`Play ${tone.label}`}
          hitSlop={hitSlop}
          onPress={() => onPreview(tone)}
          style={({ pressed }) => [
            styles.preview,
            { backgroundColor: colors.iconTintBg },
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="play" size={14} color={colors.primary} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Mark and preview are circles because each radius is half the side: 11 of 22 and 16 of 32. The
 * mark has its 2 wide border in both states, so selecting a tone changes colours without moving
 * the label. The flex of 1 on choice gives the radio all the width that the preview leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.lg },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingLeft: spacing.lg,
    paddingRight: spacing.md,
    paddingVertical: spacing.md,
    minHeight: 56,
  },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labels: { flex: 1, gap: 2 },
  preview: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
