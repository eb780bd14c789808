// The conversation with one contact: the header with the window countdown, the messages settled
// on the newest one, and under them the reply bar and the composer riding on the keyboard, with
// the attachment sheet, the emoji panel and the message actions over it all.
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type TextInput } from 'react-native';
import {
  messageToReplyRef,
  useChatMessages,
  type ChatMessage,
  type ChatMessagesState,
  type ReplyRef,
} from '@/chat-data';
import { log } from '@/lib/log';
import { CameraBlockedDialog, saveStickerFromMessage, type UploadFile } from '@/media';
import { goBackOrToParent, type ChatBoxParams, type MediaPreviewParams } from '@/navigation';
import { useVoiceNoteFlow, VoiceRecordingBar } from '@/voice';
import { useAuth } from '@/session';
import { spacing, typography, useTheme } from '@/theme';
import {
  AppStatusBar,
  ChatWallpaper,
  copyTextToClipboard,
  deferAfterInteractions,
  KeyboardChatLayout,
  useScreenStatusBar,
  type ChatMessageListHandle,
} from '@/ui';
import { MessageActionsSheet } from '../components/actions/MessageActionsSheet';
import { AttachmentSheet } from '../components/attachments/AttachmentSheet';
import { ChatComposer } from '../components/composer/ChatComposer';
import { BlockedBanner } from '../components/header/BlockedBanner';
import { ChatHeader } from '../components/header/ChatHeader';
import { ChatContactPanel } from '../contact-panel';
import { LOADING_CHAT_HINT, LOADING_CHAT_LABEL } from '../components/loading/ChatBoxLoadingStatus';
import { ChatBoxBottomLoadingOverlay } from '../components/loading/ChatBoxBottomLoadingOverlay';
import { ChatBoxListPane } from '../components/message-list/ChatBoxListPane';
import { ReplyComposerBar } from '../components/reply/ReplyComposerBar';
import { chatHasRichMedia } from '../components/scroll/chatHasRichMedia';
import { useChatListScroll } from '../components/scroll/useChatListScroll';
import { QuickReplyPicker, useSlashQuickReplies } from '../quick-replies';
import { ChatEmojiPanel } from './ChatEmojiPanel';
import { ChatFallbackFrame } from './ChatFallbackFrame';
import { useAttachmentPicks, type SentFileKind } from './useAttachmentPicks';
import { useBackLayers } from './useBackLayers';
import { useChatGates } from './useChatGates';

/**
 * With null stripped, the record below must hold a text for each reason, so adding a reason to the
 * chat state fails to compile until its text is written.
 */
type Unavailable = NonNullable<ChatMessagesState['unavailable']>;

/** What the screen says of a chat the server will not give. */
export const CHAT_UNAVAILABLE_TEXT: Record<Unavailable, string> = {
  forbidden: "You don't have access to this chat.",
  missing: 'This chat no longer exists.',
};

/**
 * These cover the cases where no chat can be opened at all, unlike the texts above, which stand
 * under the header of a chat that did open.
 */
export const FALLBACK_TEXTS = {
  sessionNotReady: 'Session not ready. Sign in again to open this chat.',
  noChatId: 'This conversation has no valid chat id. Go back and refresh your inbox.',
} as const;

/**
 * The one call this screen makes on the navigator, spelled out by hand. The cast to it goes
 * through unknown, so the compiler does not compare it with the real navigator: a renamed route or
 * changed parameters must be carried over here.
 */
type PreviewNavigator = {
  navigate: (name: 'MediaPreview', params: MediaPreviewParams) => void;
};

/**
 * One value for both open and tab, so the panel cannot be open without a tab; null means closed.
 */
type EmojiPanel = 'emoji' | 'stickers' | null;

/**
 * The screen holds the draft, the quoted reply and the open layers itself, and passes them to
 * hooks that decide what may be sent. The chat hook supplies messages and sends, the gates and
 * unavailable close the ways out, and the scroll hook moves the list after a send. The hooks all
 * come before the early returns, as React needs the same ones on each render.
 */
export function ChatScreen() {
  const { colors } = useTheme();
  const auth = useAuth();
  const navigation = useNavigation();
  const focused = useIsFocused();
  // The cast gives back the same object under another type, so openPreview keeps its identity for
  // as long as navigation does.
  const previewNavigator = navigation as unknown as PreviewNavigator;
  const params = (useRoute().params ?? {}) as Partial<ChatBoxParams>;
  // An id made only of spaces trims to the empty string and is then treated as no id.
  const chatId = params.chatId ? String(params.chatId).trim() : '';
  const contactName = params.name || '';
  const chat = useChatMessages(chatId, params.name, params.senderMobile);
  const { messages, isInitialLoading, isLoadingMore, hasMore, unavailable } = chat;
  const { sendText, sendAttachment, retryFailedMessage, loadMore } = chat;
  const gates = useChatGates(chatId, messages, isInitialLoading, params.origin);
  useScreenStatusBar(colors.headerBg);

  // The draft is screen state, so each keystroke draws the screen again. Handlers given to the
  // list, such as retry and openPreview, are wrapped in useCallback to stay the same across those
  // renders while their dependencies do.
  const [text, setText] = useState('');
  const [replyTo, setReplyTo] = useState<ReplyRef | null>(null);
  const [attachOpen, setAttachOpen] = useState(false);
  const [emojiPanel, setEmojiPanel] = useState<EmojiPanel>(null);
  // The held message is both the content of the actions sheet and its open flag: null closes the
  // sheet.
  const [heldMessage, setHeldMessage] = useState<ChatMessage | null>(null);
  const [infoOpen, setInfoOpen] = useState(false);
  const closeInfo = useCallback(() => setInfoOpen(false), []);
  // Heavy layers mount once the opening transition is over; a chat change waits again.
  const [richChat, setRichChat] = useState<string | null>(null);
  // Comparing ids makes this false in the very render in which the chat changes. With "7" stored
  // and "8" now open it is false at once, where a plain boolean would stay true until an effect
  // had reset it.
  const richContentReady = richChat === chatId;
  const input = useRef<TextInput>(null);
  const list = useRef<ChatMessageListHandle<ChatMessage> | null>(null);

  // What deferAfterInteractions returns serves as the effect's cleanup when the chat changes or
  // the screen unmounts. Even a late call for an earlier chat would store an id that does not
  // match, and the heavy layers would go on waiting.
  useEffect(() => deferAfterInteractions(() => setRichChat(chatId)), [chatId]);

  // Worked out again only when the messages change, so typing does not scan the whole list.
  const hasRichMedia = useMemo(() => chatHasRichMedia(messages), [messages]);
  const scroll = useChatListScroll(list, messages.length, chatId, isInitialLoading, hasRichMedia);
  // "/" first in the draft opens the quick replies; media and interactive ones go out at once.
  const slash = useSlashQuickReplies({
    draft: text,
    setDraft: setText,
    accessToken: auth.accessToken,
    isAuthenticated: auth.isAuthenticated,
    isAgent: auth.isAgent,
    isOwner: auth.isOwner,
    enabled: richContentReady,
    chatId,
    sendMeta: chat.sendMeta,
    // The refresh is asked for first, and the scroll waits a frame so that the list can draw
    // before it moves.
    onAfterSend: () => {
      chat.refreshMessages();
      requestAnimationFrame(() => scroll.scrollToLatest(true));
    },
    focusInput: () => input.current?.focus(),
  });

  const goBack = useCallback(() => goBackOrToParent(navigation, 'ChatBox'), [navigation]);
  // Builds a back handler that closes its layer if it is open and returns whether it was. A true
  // result means the press was used up; false leaves it for another layer or for leaving the chat.
  // The flag is the one from this render, so the handlers must be built anew each time, as they
  // are here.
  const closeLayer = (open: boolean, close: () => void) => () => {
    if (open) close();
    return open;
  };
  // The order is the order of asking: with the quick replies and the emoji panel both open, the
  // quick replies are meant to close first, which also empties the draft.
  useBackLayers(
    [
      closeLayer(slash.pickerShown, slash.closePicker),
      closeLayer(heldMessage !== null, () => setHeldMessage(null)),
      closeLayer(attachOpen, () => setAttachOpen(false)),
      closeLayer(emojiPanel !== null, () => setEmojiPanel(null)),
    ],
    focused,
  );

  // A refused chat is locked even when the gates would let a message through. The same value
  // guards text, voice notes and stickers.
  const locked = gates.sendLocked || unavailable !== null;
  // The microphone records while the draft is empty; the bar stands in for the composer meanwhile.
  const voiceNote = useVoiceNoteFlow({
    canStart: !locked && !slash.quickReplySending && text.trim() === '',
    focused,
    sendVoiceNote: (fileUri, durationSec) => chat.sendVoiceNote(fileUri, durationSec),
    onSending: () => scroll.scrollToLatest(true),
  });
  // The screen does not wait for a send: a failed one shows as a failed bubble.
  const send = () => {
    // Checked before anything else, so a press during a quick reply's send neither starts a second
    // one nor clears the draft.
    if (slash.quickReplySending || locked) return;
    // While the picker shows, the draft is a search and not a message: with "/hi" and a match, the
    // highlighted reply is applied. With no match the picker is hidden, and "/hi" goes out as
    // ordinary text.
    if (slash.pickerShown) {
      slash.applyHighlighted();
      return;
    }
    // Trimming serves only this test; the text is sent with its spaces and line breaks as typed.
    if (text.trim() === '') return;
    // The call gets the text and the quoted reply before both are cleared below. The catch keeps a
    // failed send from becoming an unhandled rejection.
    sendText(text, null, replyTo).catch((error: unknown) =>
      log.warn('conversation.sendText', error),
    );
    // Cleared without waiting for the send, so the next message can be typed at once. After a
    // failure the text is found in its bubble, not back in the field.
    setText('');
    setReplyTo(null);
  };
  // An attachment is shown at once; a failed send shows as a failed bubble with its retry.
  const sendFile = useCallback(
    (kind: SentFileKind, file: UploadFile) => {
      // The kind goes into the log entry, so that failures of different attachments can be told
      // apart.
      sendAttachment(kind, file).catch((error: unknown) =>
        log.warn('conversation.sendAttachment', error, { kind }),
      );
    },
    [sendAttachment],
  );
  const openStickers = useCallback(() => setEmojiPanel('stickers'), []);
  const picks = useAttachmentPicks({
    blocked: gates.blocked || unavailable !== null,
    windowExpired: gates.windowExpired,
    onSendFile: sendFile,
    openStickers,
  });
  // The panel closes in either case, and only the send depends on the lock.
  const sendSticker: typeof picks.sendSticker = (sticker) => {
    setEmojiPanel(null);
    if (!locked) picks.sendSticker(sticker);
  };
  const toggleEmoji = () => {
    // Any open tab counts, so pressing the button over the stickers closes them and returns to the
    // keyboard. The other way round, the field gives up focus before the panel takes its place.
    if (emojiPanel) {
      setEmojiPanel(null);
      input.current?.focus();
    } else {
      input.current?.blur();
      setEmojiPanel('emoji');
    }
  };
  // A retry that fails again leaves the bubble failed, with its retry control.
  const retry = useCallback(
    (message: ChatMessage) => {
      // The message is named by its id, and the chat hook finds what to send again; the bubble's
      // own content is not passed.
      retryFailedMessage(message.id).catch((error: unknown) =>
        log.warn('conversation.retryMessage', error),
      );
    },
    [retryFailedMessage],
  );
  const openPreview = useCallback(
    (preview: MediaPreviewParams) => previewNavigator.navigate('MediaPreview', preview),
    [previewNavigator],
  );
  // Older pages load as the top comes near, once the list has settled; one at a time.
  const loadOlder = useCallback(() => {
    // Reaching the top can be reported many times during one scroll. The isLoadingMore test keeps
    // those reports from asking again while a page is on its way, hasMore stops them at the oldest
    // page, and isScrollReady holds them back while the list is still finding its opening place.
    if (scroll.isScrollReady && hasMore && !isLoadingMore) void loadMore();
  }, [scroll.isScrollReady, hasMore, isLoadingMore, loadMore]);
  const closePanels = useCallback(() => setEmojiPanel(null), []);
  // The message is reduced to a reply reference, which is what the bar and sendText take. The
  // dependency list can be empty because the state setter and the ref object stay the same for the
  // life of the screen.
  const startReply = useCallback((message: ChatMessage) => {
    setReplyTo(messageToReplyRef(message));
    input.current?.focus();
  }, []);
  // A save that reports failure through a falsy result is turned into a rejection, so the sheet
  // that awaits this can tell it from a success.
  const saveSticker = async (message: ChatMessage) => {
    if (!(await saveStickerFromMessage(message))) throw new Error('sticker not saved');
  };

  // Without a message the frame shows a spinner, which suits a session still starting; the next
  // check gives a text because waiting would not help there.
  if (auth.isInitializing) return <ChatFallbackFrame name={contactName} onBack={goBack} />;
  if (!auth.isAuthenticated || !chatId) {
    // The id is looked at first, so with neither a session nor an id the text about the id is
    // shown.
    const message = chatId ? FALLBACK_TEXTS.sessionNotReady : FALLBACK_TEXTS.noChatId;
    return <ChatFallbackFrame name={contactName} message={message} onBack={goBack} />;
  }

  // One of three stands at the foot: the banner if blocked, else the recording bar, else the
  // composer. The text is kept in the screen's state, so it is still there when the composer
  // mounts again. A chat that is merely unavailable keeps its composer, with editing and
  // attachments turned off.
  const composer = (
    <View style={{ backgroundColor: colors.surface }}>
      <QuickReplyPicker {...slash.pickerProps} />
      {replyTo && !gates.blocked ? (
        <ReplyComposerBar
          replyTo={replyTo}
          contactName={contactName}
          onCancel={() => setReplyTo(null)}
        />
      ) : null}
      {gates.blocked ? (
        <BlockedBanner />
      ) : voiceNote.barVisible ? (
        <VoiceRecordingBar {...voiceNote.barProps} />
      ) : (
        <ChatComposer
          ref={input}
          value={text}
          onChangeText={setText}
          onSendPress={send}
          onEmojiPress={toggleEmoji}
          onAttachPress={() => {
            // The emoji panel is closed in the same update that opens the sheet, so the two are
            // not open together.
            setEmojiPanel(null);
            setAttachOpen(true);
          }}
          editable={gates.editable && unavailable === null}
          attachEnabled={gates.attachEnabled && unavailable === null}
          emojiOpen={emojiPanel !== null}
          placeholder={gates.placeholder}
          quickReplySending={slash.quickReplySending}
          onMicPress={voiceNote.startVoiceNote}
        />
      )}
      {richContentReady ? (
        <ChatEmojiPanel
          open={emojiPanel !== null}
          tab={emojiPanel ?? 'emoji'}
          onSelectEmoji={(emoji) => setText((current) => current + emoji)}
          onSelectSticker={sendSticker}
        />
      ) : null}
    </View>
  );

  // The notice stands between the header and the list, so messages already held stay in view under
  // it. The sheets and the contact panel mount only once richContentReady is true. Their open
  // flags live above them, so a flag set earlier is kept and takes effect when they mount.
  return (
    <View testID="screen.ChatBox" style={[styles.fill, { backgroundColor: colors.chatBackground }]}>
      <ChatWallpaper />
      <AppStatusBar backgroundColor={colors.headerBg} />
      <ChatHeader
        name={contactName || 'Chat'}
        avatar={params.avatar}
        isOnline={params.isOnline}
        messenger={gates.messenger}
        latestIncomingTs={gates.latestTs}
        canViewPhone={auth.canViewPhone}
        senderMobile={params.senderMobile}
        onBack={goBack}
        onInfo={() => setInfoOpen(true)}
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
      <KeyboardChatLayout composer={composer}>
        {() => (
          <View style={styles.fill}>
            {/* Sends made while the first page loads show at once, under this mark. */}
            {isInitialLoading && messages.length > 0 ? (
              <ActivityIndicator
                testID="chat.loading"
                style={styles.loadingMark}
                color={colors.primary}
              />
            ) : null}
            <ChatBoxListPane
              messages={messages}
              listRef={list}
              contactName={contactName || undefined}
              loaderColor={colors.primary}
              isLoadingMore={isLoadingMore}
              hasMore={hasMore}
              richContentReady={richContentReady}
              onRetry={retry}
              onReply={gates.canSendReply ? startReply : undefined}
              onLongPressMessage={setHeldMessage}
              onMediaLayout={scroll.notifyMediaLayout}
              onMediaPress={openPreview}
              onContentSizeChange={scroll.handleContentSizeChange}
              onScroll={scroll.handleSettleListScroll}
              hidden={!focused}
              onStartReached={loadOlder}
              onListTouch={closePanels}
            />
            <ChatBoxBottomLoadingOverlay
              visible={isInitialLoading && messages.length === 0}
              label={LOADING_CHAT_LABEL}
              hint={LOADING_CHAT_HINT}
            />
          </View>
        )}
      </KeyboardChatLayout>
      {richContentReady ? (
        <>
          <AttachmentSheet
            visible={attachOpen}
            showTemplate={gates.showTemplate}
            onClose={() => setAttachOpen(false)}
            onPick={picks.pick}
          />
          <MessageActionsSheet
            visible={heldMessage !== null}
            message={heldMessage}
            contactName={contactName}
            canSendReply={gates.canSendReply}
            onClose={() => setHeldMessage(null)}
            onCopy={copyTextToClipboard}
            onSaveSticker={saveSticker}
            onReply={startReply}
          />
          <CameraBlockedDialog />
          <ChatContactPanel
            visible={infoOpen}
            onClose={closeInfo}
            chatId={chatId}
            name={contactName}
            avatar={params.avatar}
            senderMobile={params.senderMobile}
            isOnline={params.isOnline}
            messenger={gates.messenger}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { textAlign: 'center', padding: spacing.lg },
  loadingMark: { paddingVertical: spacing.sm },
});
