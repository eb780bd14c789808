// The foot of the chat: the slash picker, the quoted reply, then the composer (or the blocked
// banner, or the recording bar while a voice note is recorded), and the emoji panel under it.
import type { Ref } from 'react';
import { View, type TextInput } from 'react-native';
import type { ReplyRef } from '@/chat-data';
import type { EmojiPanelTab, SavedSticker } from '@/media';
import { useTheme } from '@/theme';
import { RecordingBarSlot, type VoiceNoteFlow } from '@/voice';
import { ChatComposer, type ChatComposerProps } from '../components/composer/ChatComposer';
import { BlockedBanner } from '../components/header/BlockedBanner';
import { ReplyComposerBar } from '../components/reply/ReplyComposerBar';
import { QuickRepliesFeed, QuickReplyPicker, type useSlashQuickReplies } from '../quick-replies';
import { ChatEmojiPanel } from './ChatEmojiPanel';
import { useDraftText, type ComposerDraft } from './composerDraft';

/**
 * The slash type is taken from the hook's return value, so a change in what the hook returns is
 * checked here without a second declaration to keep in step.
 */
type Props = {
  inputRef: Ref<TextInput>;
  draft: ComposerDraft;
  slash: ReturnType<typeof useSlashQuickReplies>;
  replyTo: ReplyRef | null;
  onCancelReply: () => void;
  contactName: string;
  blocked: boolean;
  editable: boolean;
  attachEnabled: boolean;
  placeholder?: string;
  voiceNote: VoiceNoteFlow;
  /**
   * Null means closed. The panel is then given the tab "emoji", and since its sheet is keyed by
   * tab, closing it from "stickers" mounts a fresh sheet.
   */
  emojiPanel: EmojiPanelTab | null;
  richContentReady: boolean;
  onSendPress: () => void;
  onEmojiPress: () => void;
  onAttachPress: () => void;
  onInputFocus: () => void;
  onSelectEmoji: (emoji: string) => void;
  onSelectSticker: (sticker: SavedSticker) => void;
  stickerRefreshKey: number;
};

/**
 * The text and its change handler are left out because both come from the draft; a caller that
 * tried to pass its own would not compile.
 */
type DraftComposerProps = Omit<ChatComposerProps, 'value' | 'onChangeText'> & {
  inputRef: Ref<TextInput>;
  draft: ComposerDraft;
};

/** The composer over the draft's text: a keystroke draws this part alone. */
function DraftComposer({ inputRef, draft, ...rest }: DraftComposerProps) {
  const value = useDraftText(draft);
  // The remaining props are spread last, which would let them win over the ones before; the Omit
  // in their type is what keeps the draft's value and setter in place.
  return <ChatComposer ref={inputRef} value={value} onChangeText={draft.set} {...rest} />;
}

/**
 * A blocked chat loses both the quoted reply and the composer to the banner. The draft and the
 * reply live in the parent, so they outlast a composer that unmounts. The feed must be mounted
 * here for the quick replies to load, and it is absent while slash.feed is null. The picker stays
 * mounted and is shown or hidden through its own props.
 */
export function ChatComposerArea({ inputRef, ...props }: Props) {
  const { colors } = useTheme();
  const { slash, replyTo, blocked, voiceNote, emojiPanel } = props;
  return (
    <View style={{ backgroundColor: colors.surface }}>
      {slash.feed ? <QuickRepliesFeed {...slash.feed} /> : null}
      <QuickReplyPicker {...slash.pickerProps} />
      {replyTo && !blocked ? (
        <ReplyComposerBar
          replyTo={replyTo}
          contactName={props.contactName}
          onCancel={props.onCancelReply}
        />
      ) : null}
      {blocked ? (
        <BlockedBanner />
      ) : (
        <RecordingBarSlot visible={voiceNote.barVisible} barProps={voiceNote.barProps}>
          <DraftComposer
            inputRef={inputRef}
            draft={props.draft}
            onInputFocus={props.onInputFocus}
            onSendPress={props.onSendPress}
            onEmojiPress={props.onEmojiPress}
            onAttachPress={props.onAttachPress}
            editable={props.editable}
            attachEnabled={props.attachEnabled}
            emojiOpen={emojiPanel !== null}
            placeholder={props.placeholder}
            quickReplySending={slash.quickReplySending}
            onMicPress={voiceNote.startVoiceNote}
          />
        </RecordingBarSlot>
      )}
      {props.richContentReady ? (
        <ChatEmojiPanel
          open={emojiPanel !== null}
          tab={emojiPanel ?? 'emoji'}
          onSelectEmoji={props.onSelectEmoji}
          onSelectSticker={props.onSelectSticker}
          stickerRefreshKey={props.stickerRefreshKey}
        />
      ) : null}
    </View>
  );
}
