// The foot of the chat: the slash picker, the quoted reply, then the composer (or the blocked
// banner, or the recording bar while a voice note is recorded), and the emoji panel under it.
import type { Ref } from 'react';
import { View, type TextInput } from 'react-native';
import type { ReplyRef } from '@/chat-data';
import type { EmojiPanelTab, SavedSticker } from '@/media';
import { useTheme } from '@/theme';
import { RecordingBarSlot, type VoiceNoteFlow } from '@/voice';
import { ChatComposer } from '../components/composer/ChatComposer';
import { BlockedBanner } from '../components/header/BlockedBanner';
import { ReplyComposerBar } from '../components/reply/ReplyComposerBar';
import { QuickRepliesFeed, QuickReplyPicker, type useSlashQuickReplies } from '../quick-replies';
import { ChatEmojiPanel } from './ChatEmojiPanel';

type Props = {
  inputRef: Ref<TextInput>;
  draft: string;
  onChangeDraft: (text: string) => void;
  slash: ReturnType<typeof useSlashQuickReplies>;
  replyTo: ReplyRef | null;
  onCancelReply: () => void;
  contactName: string;
  blocked: boolean;
  editable: boolean;
  attachEnabled: boolean;
  placeholder?: string;
  voiceNote: VoiceNoteFlow;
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

export function ChatComposerArea({ inputRef, ...props }: Props) {
  const { colors } = useTheme();
  const { slash, replyTo, blocked, voiceNote, emojiPanel, onChangeDraft } = props;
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
          <ChatComposer
            ref={inputRef}
            value={props.draft}
            onChangeText={onChangeDraft}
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
