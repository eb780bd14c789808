/*
 * Draws a single icon as a pressable button, dimmed while pressed or disabled, in the theme's
 * header text colour unless the caller gives one.
 */
import { Pressable, StyleSheet } from 'react-native';
import { hitSlop, useTheme } from '@/theme';
import { Ionicons, type IoniconName } from '../icons';

type Props = {
  name: IoniconName;
  onPress?: () => void;
  color?: string;
  size?: number;
  /**
   * The button draws no text, so this is the name a screen reader can announce.
   */
  accessibilityLabel?: string;
  testID?: string;
  disabled?: boolean;
};

/** A glyph button for header bars, with a touch area wider than its drawing. */
export function HeaderIconButton({
  name,
  onPress,
  color,
  size = 24,
  accessibilityLabel,
  testID,
  disabled = false,
}: Props) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Ionicons name={name} size={size} color={color ?? colors.headerText} />
    </Pressable>
  );
}

/**
 * Around the default 24 glyph the padding makes a 32-wide box, which hitSlop then extends. In the
 * style list disabled comes last, so its 0.4 wins over the pressed 0.7.
 */
const styles = StyleSheet.create({
  button: { padding: 4, marginHorizontal: 2 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
});
