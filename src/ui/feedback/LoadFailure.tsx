// What a screen or panel shows in place of its content when its first load failed: what did not
// load, the failure's words and "Try again". Never the empty state: that says there is nothing.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';

export const LOAD_FAILURE_RETRY = 'Try again';

type Props = {
  /** The screen's own heading, e.g. "Couldn't load leads". */
  title: string;
  message: string;
  onRetry: () => void;
  /** Names the box; its parts are `.title`, `.message` and `.retry`. */
  testID: string;
  compact?: boolean;
};

export function LoadFailure({ title, message, onRetry, testID, compact = false }: Props) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.box, compact ? styles.compact : null]}>
      <Text testID={`${testID}.title`} style={[typography.headline, { color: colors.text }]}>
        {title}
      </Text>
      {message ? (
        <Text
          testID={`${testID}.message`}
          style={[typography.subhead, styles.text, { color: colors.textSecondary }]}
        >
          {message}
        </Text>
      ) : null}
      <Pressable
        testID={`${testID}.retry`}
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Text style={[typography.bodyMedium, styles.buttonText]}>{LOAD_FAILURE_RETRY}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: spacing.md, padding: spacing.xl },
  compact: { padding: spacing.md, gap: spacing.sm },
  text: { textAlign: 'center' },
  button: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderRadius: 999 },
  buttonText: { color: '#FFFFFF' },
});
