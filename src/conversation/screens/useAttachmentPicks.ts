// What a tile of the attachment sheet does: files are picked and sent, "Stickers" opens the
// saved stickers, the message tiles open their composers. Nothing acts while the contact is
// blocked; with the window closed only "Notify" (a template) still does. A camera or gallery
// pick that Android finished after it had ended the app is sent once its chat opens again.
import { useCallback, useEffect, useRef } from 'react';
import { log } from '@/lib/log';
import {
  pickAttachmentFile,
  prepareSavedStickerUpload,
  sendableKindOf,
  takePendingPickFor,
  type SavedSticker,
  type SendableKind,
  type UploadFile,
} from '@/media';
import type { AttachmentKind } from '../components/attachments/attachmentKinds';

export type SentFileKind = SendableKind;

type Options = {
  /** The chat the picks are sent to. */
  chatId: string;
  blocked: boolean;
  windowExpired: boolean;
  /** Templates are WhatsApp's: a Messenger chat has none. */
  showTemplate: boolean;
  onSendFile: (kind: SentFileKind, file: UploadFile) => void;
  openStickers: () => void;
  openInteractive: () => void;
  openTemplate: () => void;
};

export function useAttachmentPicks(options: Options) {
  const { chatId, blocked, windowExpired, showTemplate, onSendFile } = options;
  const latest = useRef({ blocked, windowExpired, onSendFile });
  useEffect(() => {
    latest.current = { blocked, windowExpired, onSendFile };
  });
  useEffect(() => {
    if (!chatId) return;
    let open = true;
    takePendingPickFor(chatId).then(
      (pending) => {
        const now = latest.current;
        // The same gates as a pick made now: nothing goes to a blocked contact or a closed window.
        if (!pending || !open || now.blocked || now.windowExpired) return;
        now.onSendFile(pending.kind, pending.file);
      },
      (error: unknown) => log.warn('conversation.pendingPick', error),
    );
    return () => {
      open = false;
    };
  }, [chatId]);
  const { openStickers, openInteractive, openTemplate } = options;
  const pick = useCallback(
    (kind: AttachmentKind) => {
      if (blocked) return;
      // A template is how a closed window is opened again, so it alone passes the window.
      if (kind === 'template') {
        if (showTemplate) openTemplate();
        return;
      }
      if (windowExpired) return;
      if (kind === 'interactive') {
        openInteractive();
        return;
      }
      if (kind === 'sticker') {
        openStickers();
        return;
      }
      void pickAttachmentFile(kind, chatId).then((file) => {
        if (file) onSendFile(sendableKindOf(kind), file);
      });
    },
    [
      chatId,
      blocked,
      onSendFile,
      openInteractive,
      openStickers,
      openTemplate,
      showTemplate,
      windowExpired,
    ],
  );
  const sendSticker = useCallback(
    (sticker: SavedSticker) => {
      prepareSavedStickerUpload(sticker).then(
        (file) => file && onSendFile('sticker', file),
        (error: unknown) => log.warn('conversation.sendSavedSticker', error),
      );
    },
    [onSendFile],
  );
  return { pick, sendSticker };
}
