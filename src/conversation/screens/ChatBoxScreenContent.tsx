// The conversation with one contact: the header with the window countdown, the messages settled
// on the newest one, and under them the reply bar and the composer riding on the keyboard, with
// the sheets, the composers and the contact drawer over it all.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';
import { useChatMessages, type ChatMessage, type ReplyRef } from '@/chat-data';
import type { ChatBoxParams, MediaPreviewParams } from '@/navigation';
import { useAuth } from '@/session';
import { spacing, typography, useTheme } from '@/theme';
import { AppStatusBar, useScreenStatusBar } from '@/ui';
import type { ChatMessageListHandle } from '@/ui/chat';
import { useVoiceNoteFlow } from '@/voice';
import { ChatHeader } from '../components/header/ChatHeader';
import { useSlashQuickReplies } from '../quick-replies';
import { ChatComposerArea } from './ChatComposerArea';
import { ChatFallbackFrame } from './ChatFallbackFrame';
import { ChatMessagesArea } from './ChatMessagesArea';
import { ChatScreenFrame } from './ChatScreenFrame';
import { ChatScreenLayers } from './ChatScreenLayers';
import { CHAT_UNAVAILABLE_TEXT, FALLBACK_TEXTS } from './chatScreenTexts';
import { useComposerDraft, useDraftIsBlank, useSlashDraft } from './composerDraft';
import { useAttachmentPicks } from './useAttachmentPicks';
import { useChatBackOrder } from './useChatBackOrder';
import { useChatFocusWork } from './useChatFocusWork';
import { useChatGates } from './useChatGates';
import { useChatLayers } from './useChatLayers';
import { useChatScopedState } from './useChatScopedState';
import { useComposerSends } from './useComposerSends';
import { useDeletedChatExit } from './useDeletedChatExit';
import { useRichContentReady } from './useRichContentReady';
import { useStagedReady } from './useStagedReady';
import { useRichSends } from './useRichSends';
import { sendRecipient } from './sendRecipient';
import { useChatScrollRules } from './useChatScrollRules';
import { useVisibleVoiceIds } from './useVisibleVoiceIds';

/**
 * Params arrive as a Partial, so each field read from them may be undefined. A missing chatId ends
 * in the fallback frame, while a missing name shows as "Chat" in the header and the chat still
 * opens.
 */
export type ChatBoxScreenContentProps = {
  params: Partial<ChatBoxParams>;
  goBack: () => void;
  openMediaPreview: (preview: MediaPreviewParams) => void;
};

/**
 * Data runs one way: the chat hook gives messages and status, the gates and the status decide what
 * may go out, and the send hooks get those decisions along with follow, which brings the list to
 * the newest message. Every hook stands above the early returns for a session that is not ready,
 * because React needs the same hooks in the same order on each render; a new hook belongs above
 * them too.
 */
export function ChatBoxScreenContent({
  params,
  goBack,
  openMediaPreview,
}: ChatBoxScreenContentProps) {
  const { colors } = useTheme();
  const auth = useAuth();
  const focused = useIsFocused();
  // The id is made a string and trimmed, so " 42 " becomes "42", and an id of spaces becomes the
  // empty string, which the check before the main render turns away like a missing one.
  const chatId = params.chatId ? String(params.chatId).trim() : '';
  const contactName = params.name || '';
  const chat = useChatMessages(chatId, params.name, params.senderMobile);
  const { messages, status } = chat;
  // Holds the reason only when the server refused the chat. A first page that keeps failing leaves
  // this null, so it brings up no notice here; the messages area tells of that case from the
  // status.
  const unavailable = status.kind === 'unavailable' ? status.reason : null;
  // Nothing goes out of a chat the server refused, or whose first page keeps failing, until a
  // page has loaded.
  const closed = status.kind === 'unavailable' || status.kind === 'failing';
  const gates = useChatGates(chatId, messages, params.origin);
  useScreenStatusBar(colors.headerBg);
  useChatFocusWork(chatId, auth.accessToken, auth.isAgent);
  useDeletedChatExit(chatId, focused, goBack);
  // The rich rows and the longer draw distance first, then the composer's extras, then the
  // sheets and drawers, which nobody sees before they are opened.
  const stage = useStagedReady(useRichContentReady(chatId), 3);
  // The stages are compared with >= so that a part once ready stays ready as later ones follow. At
  // stage 2 the list and the composer's extras are on and the layers still wait; at stage 3 all of
  // them are on.
  const listReady = stage >= 1;
  const richContentReady = stage >= 2;
  const layersReady = stage >= 3;
  const voiceIds = useVisibleVoiceIds(chatId);

  // The screen reads of the draft only what changes how it acts; the field reads the text.
  const draft = useComposerDraft();
  const draftBlank = useDraftIsBlank(draft);
  const slashDraft = useSlashDraft(draft);
  // Only a change of this number matters, not its value: it goes down to the emoji panel, where a
  // new value makes the sticker tray read its stickers again.
  const [stickerRefreshKey, setStickerRefreshKey] = useState(0);
  const [replyTo, setReplyTo] = useChatScopedState<ReplyRef | null>(chatId, null);
  const layers = useChatLayers(chatId);
  // The ref is null while no composer is mounted, as under the fallback frames or the blocked
  // banner, so each use goes through optional chaining.
  const input = useRef<TextInput>(null);
  const list = useRef<ChatMessageListHandle<ChatMessage> | null>(null);

  // The scroll rules hold the list's ref rather than the list, since the list mounts later, inside
  // the frame. Their follow function is shared by text, file, rich and voice sends, so each of
  // them moves the list in the same way.
  const scrollRules = useChatScrollRules(list, chatId, chat);
  const { follow } = scrollRules;

  // "/" first in the draft opens the quick replies; media and interactive ones go out at once.
  const slash = useSlashQuickReplies({
    draft: slashDraft,
    setDraft: draft.set,
    accessToken: auth.accessToken,
    isAuthenticated: auth.isAuthenticated,
    isAgent: auth.isAgent,
    isOwner: auth.isOwner,
    enabled: richContentReady,
    chatId,
    sendMeta: chat.sendMeta,
    // Quick replies with media or buttons go out through the slash hook's own apply step and not
    // through chat.sendText, so the messages are asked for again before the list follows.
    onAfterSend: () => {
      chat.refreshMessages();
      follow();
    },
    // The ref is read when this runs, on the frame after the insert, so it finds the field mounted
    // at that moment.
    focusInput: () => input.current?.focus(),
  });

  // Two levels of refusal: locked stops text, voice notes and stickers, blocked stops attachment
  // picks and rich sends. With open gates and a status of "failing", locked is true through closed
  // while blocked stays false; with "unavailable" both are true.
  const locked = gates.sendLocked || closed;
  const blocked = gates.blocked || unavailable !== null;
  // Gets a function that reads the draft instead of the text, because this screen does not hold
  // the full text and is not drawn again on each keystroke. The text is read at the moment it is
  // needed.
  const sends = useComposerSends({
    readDraft: draft.read,
    setDraft: draft.set,
    replyTo,
    setReplyTo,
    locked,
    slash,
    sendText: chat.sendText,
    sendAttachment: chat.sendAttachment,
    closeActions: layers.closeHeld,
    inputRef: input,
    follow,
  });
  // Besides the rich sends, this supplies the retry that the message list calls on a failed
  // bubble.
  const rich = useRichSends({
    token: auth.accessToken,
    isAgent: auth.isAgent,
    chatId,
    senderMobile: params.senderMobile,
    name: params.name,
    sendMeta: chat.sendMeta,
    blocked,
    retryFailedMessage: chat.retryFailedMessage,
    follow,
  });
  // The microphone records while the draft is empty; the bar stands in for the composer meanwhile.
  const voiceNote = useVoiceNoteFlow({
    canStart: !locked && !slash.quickReplySending && draftBlank,
    focused,
    sendVoiceNote: (fileUri, durationSec) => chat.sendVoiceNote(fileUri, durationSec),
    onSending: follow,
  });
  // Taken out of layers so that the callbacks below depend on these two functions alone and not on
  // the whole layers object.
  const { setEmojiPanel, closeEmoji } = layers;
  // The field loses focus before the panel opens, so that the keyboard and the panel do not both
  // claim the foot of the screen.
  const openStickers = useCallback(() => {
    input.current?.blur();
    setEmojiPanel('stickers');
  }, [setEmojiPanel]);
  const picks = useAttachmentPicks({
    chatId,
    blocked,
    windowExpired: gates.windowExpired,
    showTemplate: gates.showTemplate,
    onSendFile: sends.sendFile,
    openStickers,
    openInteractive: layers.openInteractive,
    openTemplate: layers.openTemplate,
  });
  // The lock is tested first, so in a locked chat a tap on a sticker changes nothing and the panel
  // stays open. The type is borrowed from picks, which keeps both signatures in step.
  const sendSticker: typeof picks.sendSticker = (sticker) => {
    if (locked) return;
    layers.closeEmoji();
    picks.sendSticker(sticker);
  };

  // Entries are listed from the topmost layer down, so a new layer belongs at the height where it
  // is drawn. Closing the slash picker also empties the draft: the picker shows because the draft
  // starts with "/", and it would stay up if the text were kept.
  useChatBackOrder(
    [
      // The actions sheet stands over everything else the chat shows.
      { open: layers.heldMessage !== null, close: layers.closeHeld },
      { open: slash.pickerShown, close: slash.closePicker },
      { open: layers.emojiPanel !== null, close: layers.closeEmoji },
      { open: layers.attachOpen, close: layers.closeAttach },
      { open: layers.interactiveOpen, close: layers.closeInteractive },
      { open: layers.templateOpen, close: layers.closeTemplate },
      { open: layers.infoOpen, close: layers.closeInfo },
    ],
    focused,
    goBack,
  );

  // Either tab counts as open, so a press while stickers show closes the panel and brings the
  // keyboard back. Focus waits for the next frame, which lets the panel's closing be drawn first.
  const toggleEmoji = () => {
    if (layers.emojiPanel) {
      layers.closeEmoji();
      requestAnimationFrame(() => input.current?.focus());
    } else {
      input.current?.blur();
      layers.setEmojiPanel('emoji');
    }
  };
  // The updater form needs no dependency, so the callback keeps its identity, and two saves in
  // quick succession still count 0, 1, 2.
  const stickerSaved = useCallback(() => setStickerRefreshKey((key) => key + 1), []);
  const closePanels = useCallback(() => {
    closeEmoji();
    input.current?.blur();
  }, [closeEmoji]);

  // No message is passed here, and the frame draws a spinner when it has none: the session may
  // still turn out to be ready.
  if (auth.isInitializing) return <ChatFallbackFrame name={contactName} onBack={goBack} />;
  // From here on the token is known to be a non-empty string, which the layers below are given.
  // When both the session and the id are missing, the text about the id is the one shown.
  if (!auth.isAuthenticated || !auth.accessToken || !chatId) {
    const message = chatId ? FALLBACK_TEXTS.sessionNotReady : FALLBACK_TEXTS.noChatId;
    return <ChatFallbackFrame name={contactName} message={message} onBack={goBack} />;
  }

  // The banner follows gates.blocked and not the wider blocked above, so a chat the server refused
  // keeps its composer in view but not editable, instead of showing the blocked banner.
  const composer = (
    <ChatComposerArea
      inputRef={input}
      draft={draft}
      slash={slash}
      replyTo={replyTo}
      onCancelReply={() => setReplyTo(null)}
      contactName={contactName}
      blocked={gates.blocked}
      editable={gates.editable && !closed}
      attachEnabled={gates.attachEnabled && !closed}
      placeholder={gates.placeholder}
      voiceNote={voiceNote}
      emojiPanel={layers.emojiPanel}
      richContentReady={richContentReady}
      onSendPress={sends.sendDraft}
      onEmojiPress={toggleEmoji}
      onAttachPress={layers.openAttach}
      onInputFocus={follow}
      onSelectEmoji={(emoji) => draft.set((current) => current + emoji)}
      onSelectSticker={sendSticker}
      stickerRefreshKey={stickerRefreshKey}
    />
  );

  // The message list gets stage 1 as its richContentReady, while the composer got stage 2 under
  // the same prop name; keep the two apart when changing either. The reply handler is left
  // undefined when replies may not be sent.
  return (
    <ChatScreenFrame
      testID="screen.ChatBox"
      statusBar={<AppStatusBar backgroundColor={colors.headerBg} />}
      header={
        <ChatHeader
          name={contactName || 'Chat'}
          avatar={params.avatar}
          isOnline={params.isOnline}
          messenger={gates.messenger}
          latestIncomingTs={gates.latestTs}
          canViewPhone={auth.canViewPhone}
          senderMobile={params.senderMobile}
          onBack={goBack}
          onInfo={layers.openInfo}
          unavailable={unavailable !== null}
        />
      }
      notice={
        unavailable ? (
          <Text
            testID="chat.unavailable"
            accessibilityRole="alert"
            style={[typography.body, styles.notice, { color: colors.textSecondary }]}
          >
            {CHAT_UNAVAILABLE_TEXT[unavailable]}
          </Text>
        ) : null
      }
      composer={composer}
      layers={
        layersReady ? (
          <ChatScreenLayers
            layers={layers}
            chatId={chatId}
            contactName={contactName}
            avatar={params.avatar}
            senderMobile={params.senderMobile}
            isOnline={params.isOnline}
            messenger={gates.messenger}
            showTemplate={gates.showTemplate}
            canSendReply={gates.canSendReply}
            onPick={picks.pick}
            onReply={sends.startReply}
            accessToken={auth.accessToken}
            toNumber={sendRecipient(params.senderMobile, params.name, chat.sendMeta).toNumber}
            canViewPhone={auth.canViewPhone && !gates.messenger}
            rich={rich}
            onStickerSaved={stickerSaved}
          />
        ) : null
      }
    >
      {() => (
        <ChatMessagesArea
          list={list}
          messages={messages}
          status={status}
          onRetryLoad={chat.retryLoad}
          isLoadingMore={chat.isLoadingMore}
          hasMore={chat.hasMore}
          contactName={contactName}
          richContentReady={listReady}
          hidden={!focused}
          scrollRules={scrollRules}
          voiceIds={voiceIds}
          onRetry={rich.retry}
          onReply={gates.canSendReply ? sends.startReply : undefined}
          onLongPressMessage={layers.setHeldMessage}
          onMediaPress={openMediaPreview}
          onListTouch={closePanels}
        />
      )}
    </ChatScreenFrame>
  );
}

const styles = StyleSheet.create({
  notice: { textAlign: 'center', padding: spacing.lg },
});
