import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { log } from '@/lib/log';
import { useChatMessages, type ChatMessage, type ChatMessagesState } from '@/chat-data';
import { goBackOrToParent, type ChatBoxParams } from '@/navigation';
import { spacing, typography, useTheme } from '@/theme';
import { AppStatusBar, HeaderIconButton, ScreenHeader, useScreenStatusBar } from '@/ui';
import { ChatComposer } from '../components/ChatComposer';
import { MessageRow } from '../components/MessageRow';

type Unavailable = NonNullable<ChatMessagesState['unavailable']>;

/** What the screen says of a chat the server will not give. */
export const CHAT_UNAVAILABLE_TEXT: Record<Unavailable, string> = {
  forbidden: "You don't have access to this chat.",
  missing: 'This chat no longer exists.',
};

const keyOf = (message: ChatMessage) => message.id;

/** The conversation with one contact: its messages, newest at the bottom, and the composer. */
export function ChatScreen() {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as Partial<ChatBoxParams>;
  const chatId = params.chatId ? String(params.chatId) : '';
  const { messages, isInitialLoading, unavailable, sendText, retryFailedMessage } = useChatMessages(
    chatId,
    params.name,
    params.senderMobile,
  );
  useScreenStatusBar(colors.headerBg);
  // Newest first for the inverted list, which keeps the newest message at the bottom.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);

  // The screen does not wait for a send: a failed one shows as a failed bubble.
  const send = useCallback(
    (text: string) => {
      sendText(text).catch((error: unknown) => log.warn('conversation.sendText', error));
    },
    [sendText],
  );
  // A retry that fails again leaves the bubble failed, with its retry control.
  const retry = useCallback(
    (messageId: string) => {
      retryFailedMessage(messageId).catch((error: unknown) =>
        log.warn('conversation.retryMessage', error),
      );
    },
    [retryFailedMessage],
  );
  const renderMessage = useCallback(
    ({ item }: { item: ChatMessage }) => <MessageRow message={item} onRetry={retry} />,
    [retry],
  );
  // Sends made while the first page loads show at once, above the loading mark.
  const showList = !isInitialLoading || messages.length > 0;

  return (
    <View testID="screen.ChatBox" style={[styles.fill, { backgroundColor: colors.chatBackground }]}>
      <AppStatusBar backgroundColor={colors.headerBg} />
      <ScreenHeader
        title={params.name || 'Chat'}
        left={
          <HeaderIconButton
            name="arrow-back"
            accessibilityLabel="Back"
            testID="screen.ChatBox.back"
            onPress={() => goBackOrToParent(navigation, 'ChatBox')}
          />
        }
      />
      {unavailable ? (
        <Text
          testID="chat.unavailable"
          accessibilityRole="alert"
          style={[typography.body, styles.notice, { color: colors.textSecondary }]}
        >
          {CHAT_UNAVAILABLE_TEXT[unavailable]}
        </Text>
      ) : null}
      {isInitialLoading ? (
        <ActivityIndicator
          testID="chat.loading"
          style={showList ? styles.loadingMark : styles.fill}
          color={colors.primary}
        />
      ) : null}
      {showList ? (
        <FlatList
          testID="chat.messages"
          style={styles.fill}
          contentContainerStyle={styles.list}
          data={newestFirst}
          inverted
          keyExtractor={keyOf}
          renderItem={renderMessage}
        />
      ) : null}
      <ChatComposer onSend={send} disabled={unavailable !== null} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 12, paddingVertical: 8 },
  loadingMark: { paddingVertical: spacing.sm },
  notice: { textAlign: 'center', padding: spacing.lg },
});
