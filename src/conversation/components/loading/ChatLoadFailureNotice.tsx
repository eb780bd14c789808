// What the chat shows when its first page keeps failing: that it could not be loaded, the
// server's reason when it gave one, and a control that tries again at once. The loader goes on
// trying by itself meanwhile; this only tells the user and lets them hurry it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';

export const LOAD_FAILURE_TEXT = "Couldn't load messages.";
export const LOAD_FAILURE_RETRY_TEXT = 'Try again';

type Props = {
  reason: string | null;
  onRetry: () => void;
};

export function ChatLoadFailureNotice({ reason, onRetry }: Props) {
  const { colors } = useTheme();
  return (
    <View testID="chat.loadFailure" accessibilityRole="alert" style={styles.notice}>
      <Text style={[typography.body, styles.line, { color: colors.text }]}>
        {LOAD_FAILURE_TEXT}
      </Text>
      {reason ? (
        <Text
          testID="chat.loadFailure.reason"
          style={[typography.caption, styles.line, { color: colors.textSecondary }]}
        >
          {reason}
        </Text>
      ) : null}
      <Pressable
        testID="chat.loadFailure.retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={[typography.bodyMedium, { color: colors.accent }]}>
          {LOAD_FAILURE_RETRY_TEXT}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', padding: spacing.lg },
  line: { textAlign: 'center' },
  retry: { marginTop: spacing.sm, paddingVertical: spacing.sm, paddingHorizontal: spacing.lg },
});
