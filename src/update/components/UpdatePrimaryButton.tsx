// The update action with its progress built in: the label, or the running phase with a fill.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';

import { formatDownloadSubtitle } from '../model/formatSize';
import type { UpdateProgress } from '../model/types';
import { updateButtonFace } from './updateButtonFace';

type Props = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  busy?: boolean;
  progress?: UpdateProgress | null;
  /**
   * Zero stands for an unknown size and leaves out the line of bytes under the button.
   */
  totalBytes?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Draws what `updateButtonFace` returns for the current report and adds the byte line itself. The
 * caller owns the state of the update; this component only reflects `busy` and `progress`.
 */
export function UpdatePrimaryButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  progress = null,
  totalBytes = 0,
  style,
  testID = 'update.primaryButton',
}: Props) {
  const { colors } = useTheme();
  // A report counts only while busy. One left over from a finished run is ignored, and the button
  // goes back to its plain label.
  const shown = busy && progress ? progress : null;
  const face = updateButtonFace(label, shown);
  // The percentage is clamped here as well, since the clamp in `updateButtonFace` covers only its
  // own text and fill: a report of 140 is passed on as 100. At 50 with 1048576 bytes the line
  // reads "512 KB of 1.0 MB".
  const subtitle =
    shown?.phase === 'downloading' && totalBytes > 0
      ? formatDownloadSubtitle(Math.min(100, Math.max(0, shown.progress)), totalBytes)
      : '';
  // Busy blocks presses too, so a second tap cannot start the action again while it runs.
  // Accessibility still gets `busy` separately, to tell a running button from a disabled one.
  const inactive = disabled || busy;
  return (
    <View style={style}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: inactive, busy }}
        disabled={inactive}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors.primary },
          (pressed || inactive) && styles.dimmed,
        ]}
      >
        {face.fillPercent > 0 ? (
          <View
            testID={`${testID}.fill`}
            style={[
              styles.fill,
              { width: `${face.fillPercent}%`, backgroundColor: colors.primaryDark },
            ]}
          />
        ) : null}
        <Ionicons name={face.icon} size={18} color="#FFFFFF" />
        <Text style={styles.text} numberOfLines={1}>
          {face.text}
        </Text>
      </Pressable>
      {subtitle ? (
        <Text testID={`${testID}.subtitle`} style={[styles.subtitle, { color: colors.textMuted }]}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The fill is positioned absolutely and rendered before the icon and text, so it lies behind them
 * and takes no room in the row. The button's hidden overflow cuts it to the rounded corners.
 * `dimmed` applies while pressed, disabled or busy, so a running download is drawn at 0.7 opacity
 * as well.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.sm,
  },
  dimmed: { opacity: 0.7 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, opacity: 0.55 },
  text: { ...typography.bodyMedium, color: '#FFFFFF', fontWeight: '700' },
  subtitle: { ...typography.caption, textAlign: 'center', marginTop: spacing.xs },
});
