/*
 * Leads from a pressed tile to a file handed to onSendFile. Most tiles go through
 * pickAttachmentFile, which gives null when there is nothing to send; the stickers tile opens the
 * panel instead, and the sticker chosen there is prepared for upload and sent through the same
 * callback. The blocked-camera dialog is mounted alongside, so the permission flow has a handler
 * for as long as this component is on screen.
 */
import { lazy, Suspense, useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '@/lib/log';
import { useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import type { SavedSticker } from '../../stickers/savedSticker';
import { prepareSavedStickerUpload } from '../../stickers/savedStickerUpload';
import type { UploadFile } from '../../upload/uploadTypes';
import { pickAttachmentFile } from '../pickAttachmentFile';
import {
  ATTACH_CHOICES,
  ATTACH_LABEL,
  sendableKindOf,
  type AttachChoice,
  type SendableKind,
} from './attachChoices';
import { CameraBlockedDialog } from './CameraBlockedDialog';

// The chat's attach button beside the composer, its chooser of what to attach, and the saved
// stickers panel. The emoji data and the panel load only when the panel first opens.

// Required on first use, so the panel's code is only run once the panel is first opened.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use, on purpose */
const EmojiPickerSheet = lazy(async () => ({
  default: (
    require('../../emoji/EmojiPickerSheet') as typeof import('../../emoji/EmojiPickerSheet')
  ).EmojiPickerSheet,
}));
/* eslint-enable @typescript-eslint/no-require-imports */

type Props = {
  /** Nothing can be sent to the chat: the button stays off. */
  disabled?: boolean;
  /** Sends the picked file; the chat does not wait for it. */
  onSendFile: (kind: SendableKind, file: UploadFile) => void;
  /** The composer, which the button stands beside. */
  children: ReactNode;
};

/**
 * Turning disabled on hides the chooser and the panel but leaves their flags as they are, so one
 * that was open shows again when sending is possible once more.
 */
export function ChatAttachments({ disabled = false, onSendFile, children }: Props) {
  const { colors } = useTheme();
  const [chooserOpen, setChooserOpen] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  // Set on the first opening and never cleared, so the lazy panel stays mounted after closing and
  // is then only hidden through its visible prop.
  const [panelUsed, setPanelUsed] = useState(false);

  const choose = useCallback(
    (choice: AttachChoice) => {
      setChooserOpen(false);
      if (choice.key === 'stickers') {
        // Both flags are needed: this one mounts the panel, the next one shows it.
        setPanelUsed(true);
        setPanelOpen(true);
        return;
      }
      // Held in a const so that the type without "stickers" still applies inside the callback
      // below.
      const kind = choice.key;
      // No rejection handler is needed for the pick, since pickAttachmentFile turns a picker's
      // failure into null. A camera photo is sent as "photo".
      void pickAttachmentFile(kind).then((file) => {
        if (file) onSendFile(sendableKindOf(kind), file);
      });
    },
    [onSendFile],
  );
  const sendSticker = useCallback(
    (sticker: SavedSticker) => {
      setPanelOpen(false);
      // The second argument handles only a failed preparation; an error thrown by onSendFile would
      // not reach it. A null file sends nothing.
      prepareSavedStickerUpload(sticker).then(
        (file) => file && onSendFile('sticker', file),
        (error: unknown) => log.warn('media.attachments.sendSticker', error),
      );
    },
    [onSendFile],
  );
  const toggleChooser = () => {
    // Closing the panel here, as choose closes the chooser, keeps the two from being open
    // together.
    setPanelOpen(false);
    setChooserOpen((open) => !open);
  };

  return (
    <View>
      {chooserOpen && !disabled ? (
        <View
          testID="chat.attach.chooser"
          style={[
            styles.chooser,
            { backgroundColor: colors.surface, borderTopColor: colors.separator },
          ]}
        >
          {ATTACH_CHOICES.map((choice) => (
            <Pressable
              key={choice.key}
              testID={`chat.attach.option.${choice.key}`}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              onPress={() => choose(choice)}
              style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
            >
              <View style={[styles.choiceIcon, { backgroundColor: colors.iconTintBg }]}>
                <Ionicons name={choice.icon} size={22} color={colors.primary} />
              </View>
              <Text style={[styles.choiceLabel, { color: colors.textSecondary }]}>
                {choice.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {panelUsed ? (
        <Suspense fallback={null}>
          <EmojiPickerSheet
            visible={panelOpen && !disabled}
            initialTab="stickers"
            onSelect={() => undefined}
            onSelectSticker={sendSticker}
          />
        </Suspense>
      ) : null}
      <View style={[styles.row, { backgroundColor: colors.surface }]}>
        <Pressable
          testID="chat.attach.button"
          accessibilityRole="button"
          accessibilityLabel={ATTACH_LABEL}
          aria-disabled={disabled}
          aria-expanded={chooserOpen}
          disabled={disabled}
          onPress={toggleChooser}
          style={[styles.attach, disabled && styles.off]}
        >
          <Ionicons name="attach" size={24} color={colors.icon} />
        </Pressable>
        <View style={styles.composer}>{children}</View>
      </View>
      <CameraBlockedDialog />
    </View>
  );
}

/**
 * The icon's radius of 24 is half its side of 48, which makes its background a circle.
 */
const styles = StyleSheet.create({
  chooser: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  choice: { width: 72, alignItems: 'center', paddingVertical: 6 },
  pressed: { opacity: 0.7 },
  choiceIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceLabel: { fontSize: 12, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  attach: { paddingLeft: 10, paddingRight: 2, paddingVertical: 8 },
  off: { opacity: 0.4 },
  composer: { flex: 1 },
});
