// The sheet a long press on a bubble opens: a preview of the message and the entries that
// apply to it. Copying, saving the sticker and replying are the chat screen's handlers.
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChatMessage } from '@/chat-data';
import { log } from '@/lib/log';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons, type IoniconName } from '@/ui';
import { BottomSheetLayer } from '../attachments/BottomSheetLayer';
import { MESSAGE_ACTION_TEXTS, messageActionsOf, type MessageActionKey } from './messageActions';
import { getMessageCopyText, previewLabelOf } from './messageCopyText';

/**
 * `canSendReply` left out counts as allowed, because only an explicit `false` removes the reply
 * entry. Leaving out `onReply` or `onSaveSticker` removes the entry that would call it.
 */
type Props = {
  visible: boolean;
  message?: ChatMessage | null;
  contactName: string;
  canSendReply?: boolean;
  onClose: () => void;
  onCopy: (text: string) => void;
  onSaveSticker?: (message: ChatMessage) => Promise<unknown> | void;
  onReply?: (message: ChatMessage) => void;
};

/**
 * The `Record` over `MessageActionKey` makes a new key a type error until it has an icon.
 */
const ICONS: Record<MessageActionKey, IoniconName> = {
  copy: 'copy-outline',
  saveSticker: 'bookmark-outline',
  reply: 'arrow-undo-outline',
};

/**
 * `messageActionsOf` decides which entries are listed, and `press` turns a pressed entry into a
 * call to the matching handler. Copy and reply close the sheet at once; saving a sticker closes it
 * only after the save has succeeded.
 */
export function MessageActionsSheet(props: Props) {
  const { visible, message, contactName, canSendReply, onClose, onCopy, onSaveSticker, onReply } =
    props;
  const { colors } = useTheme();
  // True from the press on the save entry until its promise settles. The hooks stand above the
  // early return so that they run in the same order whether the sheet is shown or hidden.
  const [saving, setSaving] = useState(false);
  if (!visible || !message) return null;
  // `messageActionsOf` offers copy by the same function, so the entry is listed exactly when this
  // text is defined.
  const copyText = getMessageCopyText(message);
  const actions = messageActionsOf(message, {
    canSendReply,
    canSaveSticker: !!onSaveSticker,
    canReply: !!onReply,
  });

  const press = (key: MessageActionKey) => {
    // The check for `undefined` narrows the type for `onCopy`; it holds whenever the copy entry is
    // on show.
    if (key === 'copy' && copyText !== undefined) {
      onCopy(copyText);
      onClose();
    } else if (key === 'reply') {
      onReply?.(message);
      onClose();
    } else if (key === 'saveSticker' && !saving && onSaveSticker) {
      // Set before the handler is called, so the next render disables the entry and shows the
      // spinner in place of the bookmark.
      setSaving(true);
      // The handler may return a promise or nothing. `Promise.resolve` covers both, so a handler
      // without a promise also ends in the success callback. The failure callback is the second
      // argument of `then`, so it sees a rejected save but not an error thrown while closing.
      Promise.resolve(onSaveSticker(message)).then(
        () => {
          // Cleared before closing, because the component can stay mounted while hidden and would
          // otherwise show the entry as busy the next time it opens.
          setSaving(false);
          onClose();
        },
        (error: unknown) => {
          // The chat screen has shown its own alert; the sheet stays open for another try.
          log.warn('conversation.actions.saveSticker', error);
          // Makes the entry pressable again, with its usual label and icon.
          setSaving(false);
        },
      );
    }
  };

  // Used only as a condition. A sticker without a `mediaUri` falls through to the text branch,
  // where it has no copy text and so reads "Sticker" from `previewLabelOf`.
  const sticker = message.type === 'sticker' && message.mediaUri;
  return (
    <BottomSheetLayer
      testID="chat.actions.sheet"
      entrance="fade"
      onClose={onClose}
      style={[styles.sheet, { backgroundColor: colors.card }]}
    >
      <View style={[styles.handle, { backgroundColor: colors.knob }]} />
      <View style={[styles.preview, { backgroundColor: colors.surface }]}>
        <Text style={[typography.captionMedium, { color: colors.primary }]}>
          {message.isSent ? MESSAGE_ACTION_TEXTS.you : contactName}
        </Text>
        {sticker ? (
          <Image source={{ uri: message.mediaUri }} style={styles.sticker} resizeMode="contain" />
        ) : (
          <Text numberOfLines={3} style={[typography.body, { color: colors.text }]}>
            {copyText ?? previewLabelOf(message)}
          </Text>
        )}
      </View>
      {actions.length === 0 ? (
        <Text style={[typography.subhead, styles.none, { color: colors.textMuted }]}>
          {MESSAGE_ACTION_TEXTS.none}
        </Text>
      ) : (
        actions.map((key) => {
          // Only the save entry turns busy; the other entries and "Cancel" stay pressable while a
          // save runs.
          const busy = key === 'saveSticker' && saving;
          // The same label is drawn and given to the screen reader, so both change to "Saving…"
          // together.
          const label = busy ? MESSAGE_ACTION_TEXTS.saving : MESSAGE_ACTION_TEXTS[key];
          return (
            <Pressable
              key={key}
              testID={`chat.actions.${key}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              disabled={busy}
              onPress={() => press(key)}
              style={styles.entry}
            >
              <View style={[styles.entryIcon, { backgroundColor: colors.iconTintBg }]}>
                {busy ? (
                  <ActivityIndicator size="small" color={colors.primary} />
                ) : (
                  <Ionicons name={ICONS[key]} size={20} color={colors.primary} />
                )}
              </View>
              <Text style={[typography.bodyMedium, styles.entryLabel, { color: colors.text }]}>
                {label}
              </Text>
              <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
            </Pressable>
          );
        })
      )}
      <Pressable
        testID="chat.actions.cancel"
        accessibilityRole="button"
        accessibilityLabel={MESSAGE_ACTION_TEXTS.cancel}
        onPress={onClose}
        style={[styles.cancel, { borderColor: colors.border }]}
      >
        <Text style={[typography.bodyMedium, { color: colors.textSecondary }]}>
          {MESSAGE_ACTION_TEXTS.cancel}
        </Text>
      </Pressable>
    </BottomSheetLayer>
  );
}

const styles = StyleSheet.create({
  sheet: {
    padding: spacing.lg,
    gap: spacing.sm,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  preview: { borderRadius: 12, padding: spacing.md, gap: spacing.xs },
  sticker: { width: 88, height: 88 },
  none: { textAlign: 'center', paddingVertical: spacing.md },
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: 10 },
  entryIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryLabel: { flex: 1 },
  cancel: {
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
