// The body of a list screen before it has rows: a spinner while loading, or the error and "Retry".
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';

/**
 * `testID` is a prefix: 'x' gives 'x.loading', 'x.error' and 'x.retry'.
 */
type Props = { loading: boolean; error: string | null; onRetry: () => void; testID: string };

export function LoadState({ loading, error, onRetry, testID }: Props) {
  const { colors } = useTheme();
  // Loading wins over an error, so a retry shows the spinner even if the caller has not cleared
  // the old message.
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID={`${testID}.loading`} color={colors.primary} />
      </View>
    );
  }
  // Reached whenever `loading` is false, even with a null error, so the caller should render this
  // only while loading or after a failure.
  return (
    <View style={styles.centre}>
      <Text testID={`${testID}.error`} style={[typography.body, { color: colors.danger }]}>
        {error}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}.retry`}
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={[typography.body, { color: colors.primary }]}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  retry: { marginTop: spacing.md, padding: spacing.sm },
});
