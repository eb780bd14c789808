// What a tile of the attachment sheet does: files are picked and sent, "Stickers" opens the
// saved stickers. Nothing goes out while the window is closed or the contact is blocked.
import { useCallback } from 'react';
import { log } from '@/lib/log';
import {
  pickAttachmentFile,
  prepareSavedStickerUpload,
  sendableKindOf,
  type SavedSticker,
  type SendableKind,
  type UploadFile,
} from '@/media';
import type { AttachmentKind } from '../components/attachments/attachmentKinds';

export type SentFileKind = SendableKind;

type Options = {
  blocked: boolean;
  windowExpired: boolean;
  onSendFile: (kind: SentFileKind, file: UploadFile) => void;
  openStickers: () => void;
};

export function useAttachmentPicks({ blocked, windowExpired, onSendFile, openStickers }: Options) {
  const pick = useCallback(
    (kind: AttachmentKind) => {
      if (blocked) return;
      // Templates and interactive messages get composers of their own; until then the tiles
      // only close the sheet.
      if (kind === 'template' || kind === 'interactive') return;
      if (windowExpired) return;
      if (kind === 'sticker') {
        openStickers();
        return;
      }
      void pickAttachmentFile(kind).then((file) => {
        if (file) onSendFile(sendableKindOf(kind), file);
      });
    },
    [blocked, onSendFile, openStickers, windowExpired],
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
