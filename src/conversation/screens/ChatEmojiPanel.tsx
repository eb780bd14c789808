// The emoji and saved-sticker panel under the composer. Its data and code load when it first
// opens, so a chat that never uses it never pays for it.
import { lazy, Suspense, useState } from 'react';
import { loadEmojiPickerSheet, type EmojiPanelTab, type SavedSticker } from '@/media';

const EmojiPickerSheet = lazy(async () => ({ default: await loadEmojiPickerSheet() }));

type Props = {
  open: boolean;
  tab: EmojiPanelTab;
  onSelectEmoji: (emoji: string) => void;
  onSelectSticker: (sticker: SavedSticker) => void;
  /** Raised after a sticker is saved, so the tray reads its stickers again. */
  stickerRefreshKey: number;
};

export function ChatEmojiPanel({
  open,
  tab,
  onSelectEmoji,
  onSelectSticker,
  stickerRefreshKey,
}: Props) {
  const [used, setUsed] = useState(open);
  if (open && !used) setUsed(true);
  if (!used) return null;
  return (
    <Suspense fallback={null}>
      <EmojiPickerSheet
        key={tab}
        visible={open}
        initialTab={tab}
        onSelect={onSelectEmoji}
        onSelectSticker={onSelectSticker}
        stickerRefreshKey={stickerRefreshKey}
      />
    </Suspense>
  );
}
