// A chat's first frame as the warm-up draws it, hidden, before any chat is opened: the header, the
// message list with its rows and bubbles, and the composer, as the chat screen puts them
// together, over made-up messages. It reads no chat, no session and no query, and has no handler
// that does anything: drawn hidden, none of its effects run either.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ChatMessage } from '@/chat-data';
import { useTheme } from '@/theme';
import { KeyboardChatLayout } from '@/ui/chat';
import { ChatComposer } from '../components/composer/ChatComposer';
import { ChatHeader } from '../components/header/ChatHeader';
import { ChatBoxListPane } from '../components/message-list/ChatBoxListPane';
import { MessageListRow } from '../components/message-list/MessageListRow';
import { isGroupedWithPrevious, separatorAbove } from '../model/list/messageRows';
import { chatWarmMessages } from './chatWarmMessages';
import { CHAT_SCREEN_CODE } from './warmChatScreenCode';

const NOTHING = () => undefined;
const messagesOfNow = () => chatWarmMessages(Date.now());

/** The chat's list lays its rows out only once it is measured: the rows are drawn here as well. */
function WarmRows({ messages }: { messages: ChatMessage[] }) {
  return (
    <>
      {messages.map((message, index) => (
        <MessageListRow
          key={message.id}
          message={message}
          separatorLabel={separatorAbove(message, messages[index - 1])}
          isGroupedWithPrevious={isGroupedWithPrevious(message, messages[index - 1])}
          richContentReady
          onRetry={NOTHING}
          onReply={NOTHING}
          onLongPressMessage={NOTHING}
        />
      ))}
    </>
  );
}

/** Reads the screen's own code, in a slice of the hidden drawing of its own. */
function ScreenCode() {
  void CHAT_SCREEN_CODE;
  return null;
}

/** Drawn last: by then every part above it has been drawn. */
function DrawnMark({ onDrawn }: { onDrawn: () => void }) {
  onDrawn();
  return null;
}

export function ChatWarmFrame({ onDrawn }: { onDrawn: () => void }) {
  const { colors } = useTheme();
  const [messages] = useState(messagesOfNow);
  return (
    <View style={[styles.screen, { backgroundColor: colors.chatBackground }]}>
      <ScreenCode />
      <ChatHeader name="Chat" messenger={false} canViewPhone={false} onBack={NOTHING} />
      <KeyboardChatLayout composer={<ChatComposer onSendPress={NOTHING} attachEnabled />}>
        {() => (
          <View style={styles.screen}>
            <ChatBoxListPane
              messages={messages}
              loaderColor={colors.primary}
              isLoadingMore={false}
              hasMore={false}
            />
            <WarmRows messages={messages} />
          </View>
        )}
      </KeyboardChatLayout>
      <DrawnMark onDrawn={onDrawn} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
});
