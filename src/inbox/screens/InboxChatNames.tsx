import { StyleSheet, Text, View } from 'react-native';
import { useChatList } from '@/chat-data';
import { spacing, typography, useTheme } from '@/theme';

/** The inbox tab shows this many of the newest chats until the inbox screen takes its place. */
const SHOWN_CHATS = 20;

/** The first chats of the inbox list, newest first: name, last message and unread count. */
export function InboxChatNames() {
  const { colors } = useTheme();
  const { chats, loadError, isRetrying, retryAttempt, retryMaxAttempts } = useChatList();
  // Until the inbox's own retry hint and error card are built, their texts show here.
  const notice = isRetrying
    ? `Slow connection · retry ${retryAttempt} of ${retryMaxAttempts}`
    : chats.length === 0 && loadError;
  return (
    <View testID="inbox.rows" style={styles.list}>
      {notice ? (
        <Text testID="inbox.notice" style={[typography.subhead, { color: colors.textSecondary }]}>
          {notice}
        </Text>
      ) : null}
      {chats.slice(0, SHOWN_CHATS).map((chat) => (
        <View key={chat.id} testID={`inbox.row.${chat.id}`} style={styles.row}>
          <View style={styles.texts}>
            <Text
              testID={`inbox.row.${chat.id}.name`}
              numberOfLines={1}
              style={[typography.bodyMedium, { color: colors.text }]}
            >
              {chat.name}
            </Text>
            <Text
              testID={`inbox.row.${chat.id}.preview`}
              numberOfLines={1}
              style={[typography.subhead, { color: colors.textSecondary }]}
            >
              {chat.lastMessage}
            </Text>
          </View>
          {chat.unreadCount ? (
            <Text
              testID={`inbox.row.${chat.id}.unread`}
              style={[typography.captionMedium, { color: colors.unreadBadge }]}
            >
              {chat.unreadCount}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  texts: { flex: 1 },
});
