import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { log } from '@/lib/log';
import { createScope } from '@/lib/scope';
import { fileSystem } from '@/platform/fileSystem';
import type { SavedSticker } from '../savedSticker';
import { toStickerFileUri } from '../stickerFiles';
import { STICKER_PANEL_TEXTS } from './stickerPanelTexts';

type Props = {
  sticker: SavedSticker;
  size: number;
  onPick: (sticker: SavedSticker) => void;
  onLongPress: (sticker: SavedSticker) => void;
};

/** Where an image can load the saved file from: the file itself, or a blob: URL on the web. */
function useStickerImageUri(localPath: string): string | null {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    const shown = createScope();
    fileSystem.getPlayableUri(toStickerFileUri(localPath)).then(
      (playable) => {
        if (!shown.ended) setUri(playable);
      },
      (error: unknown) => log.warn('media.stickers.cellUri', error),
    );
    return () => shown.end();
  }, [localPath]);
  return uri;
}

/** One square of the saved-sticker grid: a tap sends it, a long press offers to remove it. */
export const SavedStickerCell = memo(function SavedStickerCell({
  sticker,
  size,
  onPick,
  onLongPress,
}: Props) {
  const uri = useStickerImageUri(sticker.localPath);
  return (
    <Pressable
      testID={`stickers.panel.cell.${sticker.id}`}
      accessibilityRole="button"
      accessibilityLabel={STICKER_PANEL_TEXTS.sendLabel}
      onPress={() => onPick(sticker)}
      onLongPress={() => onLongPress(sticker)}
      style={({ pressed }) => [
        { width: size, height: size },
        styles.cell,
        pressed && styles.pressed,
      ]}
    >
      {uri ? <Image source={{ uri }} resizeMode="contain" style={styles.image} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { padding: 6 },
  pressed: { opacity: 0.7 },
  image: { flex: 1 },
});
