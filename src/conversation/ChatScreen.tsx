/*
 * Shows one conversation and sends new texts into it. The route params pick the chat, and
 * useChatMessages gives its messages, the loading flag and sendText. A text from the composer goes
 * through send to sendText; the screen keeps no copy, so a sent message appears only once the hook
 * returns a changed messages array. During the first load a spinner takes the list's place, while
 * the composer stays mounted below.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useChatMessages, type ChatMessage } from '../chat-data';
import type { ChatBoxParams } from '../navigation';
import { useTheme } from '../theme';
import { AppStatusBar, HeaderIconButton, ScreenHeader, useScreenStatusBar } from '../ui';
import { ChatComposer } from './ChatComposer';
import { MessageRow } from './MessageRow';

/**
 * This and renderMessage sit outside the component, so the list gets the same functions on every
 * render.
 */
const keyOf = (message: ChatMessage) => message.id;
const renderMessage = ({ item }: { item: ChatMessage }) => <MessageRow message={item} />;

/** The conversation with one contact: its messages, newest at the bottom, and the composer. */
export function ChatScreen() {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as Partial<ChatBoxParams>;
  // A numeric id such as 42 becomes '42'; a missing, empty or zero id becomes ''.
  const chatId = params.chatId ? String(params.chatId) : '';
  const { messages, isInitialLoading, sendText } = useChatMessages(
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
      // The catch handles the rejection, which would otherwise surface as an unhandled promise
      // rejection.
      sendText(text).catch(() => undefined);
    },
    [sendText],
  );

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
            onPress={() => {
              // Does nothing when this screen has no screen to go back to.
              if (navigation.canGoBack()) navigation.goBack();
            }}
          />
        }
      />
      {isInitialLoading ? (
        <ActivityIndicator testID="chat.loading" style={styles.fill} color={colors.primary} />
      ) : (
        <FlatList
          testID="chat.messages"
          style={styles.fill}
          contentContainerStyle={styles.list}
          data={newestFirst}
          inverted
          keyExtractor={keyOf}
          renderItem={renderMessage}
        />
      )}
      <ChatComposer onSend={send} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 12, paddingVertical: 8 },
});
