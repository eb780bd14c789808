/*
 * Draws a full-width button that takes the theme's pressed colour while held; it has no busy or
 * disabled state, so guarding against repeated presses is up to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { getLoginTheme } from '@/theme';
import { useLayoutInsets } from '@/ui';

/**
 * The title is also the accessibility label, so what is read aloud matches what is shown.
 */
type Props = { title: string; onPress?: () => void; testID?: string };

/** The login form's one action; without onPress it shows but does nothing. */
export function LoginPrimaryButton({ title, onPress, testID }: Props) {
  const palette = getLoginTheme();
  const { moderateScale } = useLayoutInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed ? palette.primaryPressed : palette.primary },
      ]}
    >
      <Text style={[styles.title, { fontSize: moderateScale(16, 0.35) }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * A minimum height lets the button grow when a large title needs more than 52.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 52,
    borderRadius: 10,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#FFFFFF', fontWeight: '600' },
});
