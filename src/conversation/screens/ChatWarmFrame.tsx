// A chat's first frame as the warm-up draws it, hidden, before any chat is opened: the header, the
// message list with its rows and bubbles, and the composer, in the chat screen's own frame, over
// made-up messages. It reads no chat, no session and no query, and has no handler that does
// anything: drawn hidden, none of its effects run either.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ChatMessage } from '@/chat-data';
import { useTheme } from '@/theme';
import { ChatComposer } from '../components/composer/ChatComposer';
import { ChatHeader } from '../components/header/ChatHeader';
import { ChatBoxListPane } from '../components/message-list/ChatBoxListPane';
import { MessageListRow } from '../components/message-list/MessageListRow';
import { isGroupedWithPrevious, separatorAbove } from '../model/list/messageRows';
import { ChatScreenFrame } from './ChatScreenFrame';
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

/**
 * Drawn last: by then every part above it has been drawn. It tells so from its render, because
 * drawn hidden the frame runs no effect, not even a layout effect: React mounts them only once
 * the frame is shown, and showing it is what the call asks for. The call only notes the drawing;
 * a render React draws again or throws away notes it again, which changes nothing.
 */
function DrawnMark({ onDrawn }: { onDrawn: () => void }) {
  onDrawn();
  return null;
}

export function ChatWarmFrame({ onDrawn }: { onDrawn: () => void }) {
  const { colors } = useTheme();
  const [messages] = useState(messagesOfNow);
  return (
    <>
      <ScreenCode />
      <ChatScreenFrame
        header={<ChatHeader name="Chat" messenger={false} canViewPhone={false} onBack={NOTHING} />}
        composer={<ChatComposer onSendPress={NOTHING} attachEnabled />}
        layers={<DrawnMark onDrawn={onDrawn} />}
      >
        {() => (
          <View style={styles.fill}>
            <ChatBoxListPane
              messages={messages}
              loaderColor={colors.primary}
              isLoadingMore={false}
              hasMore={false}
            />
            <WarmRows messages={messages} />
          </View>
        )}
      </ChatScreenFrame>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
