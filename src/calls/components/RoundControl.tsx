import { Pressable, StyleSheet, Text, View } from 'react-native';
import { typography } from '@/theme';
import { Ionicons, type IoniconName } from '@/ui';
import { CALL_SCREEN_PALETTE } from './callScreenPalette';

type Props = {
  icon: IoniconName;
  label: string;
  onPress: () => void;
  color?: string;
  background?: string;
  disabled?: boolean;
  /** The red hang-up style: larger, white glyph turned down. */
  danger?: boolean;
  testID?: string;
};

/** A round call control with its label under it. */
export function RoundControl({
  icon,
  label,
  onPress,
  color = CALL_SCREEN_PALETTE.text,
  background = CALL_SCREEN_PALETTE.control,
  disabled = false,
  danger = false,
  testID,
}: Props) {
  const size = danger ? 72 : 68;
  return (
    <View style={styles.column}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: danger ? CALL_SCREEN_PALETTE.red : background,
          },
          (disabled || pressed) && styles.dimmed,
        ]}
      >
        <Ionicons
          name={icon}
          size={danger ? 30 : 26}
          color={danger ? CALL_SCREEN_PALETTE.white : color}
          style={danger ? styles.turned : undefined}
        />
      </Pressable>
      <Text style={[typography.subhead, styles.label]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.75 },
  turned: { transform: [{ rotate: '135deg' }] },
  label: { marginTop: 10, color: CALL_SCREEN_PALETTE.text },
});
