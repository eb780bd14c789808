import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { log } from '@/lib/log';
import { createScopeSlot } from '@/lib/scope';
import { showAlert } from '@/platform/alert';
import { useWindowMetrics } from '@/platform/windowMetrics';
import { useTheme } from '@/theme';
import type { SavedSticker } from '../savedSticker';
import { listSavedStickers, removeSavedSticker } from '../savedStickerList';
import { SavedStickerCell } from './SavedStickerCell';
import { STICKER_PANEL_TEXTS } from './stickerPanelTexts';

const COLUMNS = 4;

type Props = {
  refreshKey: number;
  enabled?: boolean;
  onPick: (sticker: SavedSticker) => void;
};

/** The grid of saved stickers: loads when enabled, again on a new refresh key. */
export function StickerClipboardPanel({ refreshKey, enabled = true, onPick }: Props) {
  const { colors } = useTheme();
  const [stickers, setStickers] = useState<SavedSticker[] | null>(null);
  // The panel spans the window until its own width is measured: on the web its layout event
  // may never come while it opens, and a grid waiting for it would stay empty.
  const windowMetrics = useWindowMetrics();
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const width = measuredWidth > 0 ? measuredWidth : windowMetrics.width;
  const [loads] = useState(() => createScopeSlot());

  useEffect(() => {
    if (!enabled) return undefined;
    // Only the newest load's list is shown; one that ends after a newer start is dropped.
    const load = loads.renew();
    listSavedStickers().then(
      (list) => {
        if (!load.ended) setStickers(list);
      },
      (error: unknown) => {
        log.warn('media.stickers.panelLoad', error);
        if (!load.ended) setStickers([]);
      },
    );
    return undefined;
  }, [enabled, refreshKey, loads]);
  useEffect(() => () => loads.end(), [loads]);

  const askToRemove = useCallback((sticker: SavedSticker) => {
    showAlert(STICKER_PANEL_TEXTS.removeTitle, STICKER_PANEL_TEXTS.removeMessage, [
      { text: STICKER_PANEL_TEXTS.cancel, style: 'cancel' },
      {
        text: STICKER_PANEL_TEXTS.remove,
        style: 'destructive',
        onPress: () => {
          removeSavedSticker(sticker.id).then(
            () => setStickers((list) => list?.filter((entry) => entry.id !== sticker.id) ?? null),
            (error: unknown) => log.warn('media.stickers.remove', error),
          );
        },
      },
    ]);
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasuredWidth(event.nativeEvent.layout.width);
  }, []);

  if (stickers === null) {
    return (
      <View testID="stickers.panel.loading" style={styles.center}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  if (stickers.length === 0) {
    return (
      <View testID="stickers.panel.empty" style={styles.center}>
        <Text style={[styles.emptyTitle, { color: colors.textMuted }]}>
          {STICKER_PANEL_TEXTS.emptyTitle}
        </Text>
        <Text style={[styles.emptyHint, { color: colors.textMuted }]}>
          {STICKER_PANEL_TEXTS.emptyHint}
        </Text>
      </View>
    );
  }
  const size = width / COLUMNS;
  return (
    <View testID="stickers.panel" style={styles.fill} onLayout={onLayout}>
      {width > 0 ? (
        <FlatList
          data={stickers}
          numColumns={COLUMNS}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => (
            <SavedStickerCell
              sticker={item}
              size={size}
              onPick={onPick}
              onLongPress={askToRemove}
            />
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyTitle: { fontSize: 15, textAlign: 'center' },
  emptyHint: { fontSize: 13, marginTop: 6, textAlign: 'center' },
});
