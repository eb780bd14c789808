/*
 * Draws one message as a bubble whose side, colour and caption all follow from isSent. The
 * component is memoised on the message object, so a changed message must come as a new object; one
 * changed in place would not redraw its row.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ChatMessage } from '../chat-data';
import { spacing, typography, useTheme } from '../theme';

type Props = { message: ChatMessage };

/** One message as a bubble: own ones at the right with their delivery status. */
export const MessageRow = memo(function MessageRow({ message }: Props) {
  const { colors } = useTheme();
  const own = message.isSent;
  // An own message without a status counts as 'sent', giving a caption like "10:05 · sent". An
  // incoming one gets undefined, so it shows its time alone and has no accessibility label.
  const status = own ? (message.status ?? 'sent') : undefined;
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
});
