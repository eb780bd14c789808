import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChatMessage } from '@/chat-data';
import { spacing, typography, useTheme } from '@/theme';

type Props = {
  message: ChatMessage;
  /** Sends a failed own message again; its bubble offers it while the message is failed. */
  onRetry?: (messageId: string) => void;
};

export const RETRY_LABEL = 'Retry';

/**
 * One message as a bubble: own ones at the right with their delivery status. A failed own
 * message says why, when it knows, and can be sent again from the bubble.
 */
export const MessageRow = memo(function MessageRow({ message, onRetry }: Props) {
  const { colors } = useTheme();
  const own = message.isSent;
  const status = own ? (message.status ?? 'sent') : undefined;
  const failed = status === 'failed';
  return (
    <View
      testID={`chat.message.${message.id}`}
      accessibilityLabel={status}
      style={[
        styles.bubble,
        own ? styles.own : styles.incoming,
        { backgroundColor: own ? colors.bubbleSent : colors.bubbleReceived },
      ]}
    >
      <Text style={[typography.body, { color: colors.text }]}>
        {message.text ?? message.documentName ?? message.type}
      </Text>
      <Text style={[typography.caption, styles.meta, { color: colors.textSecondary }]}>
        {status ? `${message.time} · ${status}` : message.time}
      </Text>
      {failed && message.failureReason ? (
        <Text
          testID={`chat.failureReason.${message.id}`}
          style={[typography.caption, { color: colors.danger }]}
        >
          {message.failureReason}
        </Text>
      ) : null}
      {failed && onRetry ? (
        <Pressable
          testID={`chat.retry.${message.id}`}
          accessibilityRole="button"
          accessibilityLabel={RETRY_LABEL}
          onPress={() => onRetry(message.id)}
          style={styles.retry}
        >
          <Text style={[typography.caption, { color: colors.text }]}>{RETRY_LABEL}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bubble: {
    maxWidth: '80%',
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginVertical: spacing.xs,
  },
  own: { alignSelf: 'flex-end' },
  incoming: { alignSelf: 'flex-start' },
  meta: { marginTop: spacing.xs, alignSelf: 'flex-end' },
  retry: { marginTop: spacing.xs, alignSelf: 'flex-end', paddingVertical: spacing.xs },
});
