// The card shown when the inbox's first load failed, or while it reconnects.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { CHAT_LIST_MAX_ATTEMPTS } from '@/chat-data';
import { spacing, typography, useTheme } from '@/theme';
import { FadeInUp, Ionicons } from '@/ui';

type Props = {
  message: string;
  onRetry: () => void;
  isRetrying: boolean;
  retryAttempt?: number;
  maxAttempts?: number;
};

export function InboxLoadError({
  message,
  onRetry,
  isRetrying,
  retryAttempt = 0,
  maxAttempts = CHAT_LIST_MAX_ATTEMPTS,
}: Props) {
  const { colors } = useTheme();
  return (
    <View style={styles.center}>
      <FadeInUp delayMs={80} style={[styles.card, { backgroundColor: colors.card }]}>
        <Ionicons
          name={isRetrying ? 'sync-outline' : 'cloud-offline-outline'}
          size={36}
          color={colors.textSecondary}
        />
        <Text testID="inbox.loadError.title" style={[typography.headline, { color: colors.text }]}>
          {isRetrying ? 'Reconnecting…' : "Couldn't load chats"}
        </Text>
        <Text
          testID="inbox.loadError.message"
          style={[typography.subhead, styles.text, { color: colors.textSecondary }]}
        >
          {isRetrying ? `Slow connection — retry ${retryAttempt} of ${maxAttempts}` : message}
        </Text>
        {isRetrying ? (
          <ActivityIndicator color={colors.primary} />
        ) : (
          <Pressable
            testID="inbox.loadError.retry"
            accessibilityRole="button"
            onPress={onRetry}
            style={[styles.button, { backgroundColor: colors.primary }]}
          >
            <Ionicons name="refresh-outline" size={18} color="#FFFFFF" />
            <Text style={[typography.bodyMedium, styles.buttonText]}>Try again</Text>
          </Pressable>
        )}
      </FadeInUp>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  card: { alignItems: 'center', gap: spacing.md, padding: spacing.xl, borderRadius: 16 },
  text: { textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: 20,
  },
  buttonText: { color: '#FFFFFF' },
});
