// The middle of the chat: the message list, the mark over sends made while the first page loads,
// and the loading overlay over an empty list until that page arrives, or, once that page keeps
// failing, the notice that says so.
import type { RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ChatMessage, ChatStatus } from '@/chat-data';
import type { MediaPreviewParams } from '@/navigation';
import { spacing, useTheme } from '@/theme';
import type { ChatMessageListHandle } from '@/ui/chat';
import { LOADING_CHAT_HINT, LOADING_CHAT_LABEL } from '../components/loading/ChatBoxLoadingStatus';
import { ChatBoxBottomLoadingOverlay } from '../components/loading/ChatBoxBottomLoadingOverlay';
import { ChatLoadFailureNotice } from '../components/loading/ChatLoadFailureNotice';
import { ChatBoxListPane } from '../components/message-list/ChatBoxListPane';
import type { ChatScrollRules } from './useChatScrollRules';
import type { useVisibleVoiceIds } from './useVisibleVoiceIds';

type Props = {
  list: RefObject<ChatMessageListHandle<ChatMessage> | null>;
  messages: ChatMessage[];
  /** Where the chat's opening stands: loading, failing, or past both. */
  status: ChatStatus;
  onRetryLoad: () => void;
  isLoadingMore: boolean;
  hasMore: boolean;
  contactName: string;
  richContentReady: boolean;
  /** A page (the media preview) stands above the chat. */
  hidden: boolean;
  scrollRules: ChatScrollRules;
  voiceIds: ReturnType<typeof useVisibleVoiceIds>;
  onRetry: (message: ChatMessage) => void;
  onReply?: (message: ChatMessage) => void;
  onLongPressMessage: (message: ChatMessage) => void;
  onMediaPress: (preview: MediaPreviewParams) => void;
  /** A touch or a drag on the list closes the emoji panel and the keyboard. */
  onListTouch: () => void;
};

export function ChatMessagesArea({ list, messages, scrollRules, voiceIds, ...props }: Props) {
  const { colors } = useTheme();
  const { status, onListTouch } = props;
  const loading = status.kind === 'loading';
  return (
    <View style={styles.fill}>
      {status.kind === 'failing' ? (
        <ChatLoadFailureNotice reason={status.reason} onRetry={props.onRetryLoad} />
      ) : null}
      {/* Sends made while the first page loads show at once, under this mark. */}
      {loading && messages.length > 0 ? (
        <ActivityIndicator
          testID="chat.loading"
          style={styles.loadingMark}
          color={colors.primary}
        />
      ) : null}
      <ChatBoxListPane
        messages={messages}
        listRef={list}
        contactName={props.contactName || undefined}
        loaderColor={colors.primary}
        isLoadingMore={props.isLoadingMore}
        hasMore={props.hasMore}
        richContentReady={props.richContentReady}
        onRetry={props.onRetry}
        onReply={props.onReply}
        onLongPressMessage={props.onLongPressMessage}
        onMediaLayout={scrollRules.notifyMediaLayout}
        onMediaPress={props.onMediaPress}
        onViewableItemsChanged={voiceIds.onViewableItemsChanged}
        viewabilityConfig={voiceIds.viewabilityConfig}
        onContentSizeChange={scrollRules.handleContentSizeChange}
        onScroll={scrollRules.onScroll}
        onScrollBeginDrag={onListTouch}
        hidden={props.hidden}
        onStartReached={scrollRules.requestOlder}
        onListTouch={onListTouch}
      />
      <ChatBoxBottomLoadingOverlay
        visible={loading && messages.length === 0}
        label={LOADING_CHAT_LABEL}
        hint={LOADING_CHAT_HINT}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loadingMark: { paddingVertical: spacing.sm },
});
