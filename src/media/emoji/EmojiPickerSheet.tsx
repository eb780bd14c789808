import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/theme';
import type { SavedSticker } from '../stickers/savedSticker';
import { StickerClipboardPanel } from '../stickers/components/StickerClipboardPanel';
import { EmojiKeyboard } from './EmojiKeyboard';

// The panel under the composer in place of the keyboard: emojis and saved stickers, on two
// tabs. It opens and closes by growing and fading; nothing inside is built before it first opens.

export const PANEL_HEIGHT = 320;
const TAB_ROW_HEIGHT = 44;
const CONTENT_HEIGHT = PANEL_HEIGHT - TAB_ROW_HEIGHT;

export type EmojiPanelTab = 'emoji' | 'stickers';

const TAB_LABELS: Record<EmojiPanelTab, string> = { emoji: 'Emoji', stickers: 'Stickers' };

type Props = {
  visible: boolean;
  onSelect: (emoji: string) => void;
  onSelectSticker?: (sticker: SavedSticker) => void;
  stickerRefreshKey?: number;
  initialTab?: EmojiPanelTab;
};

export function EmojiPickerSheet({
  visible,
  onSelect,
  onSelectSticker,
  stickerRefreshKey = 0,
  initialTab = 'emoji',
}: Props) {
  const { colors } = useTheme();
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [built, setBuilt] = useState(visible);
  const [tab, setTab] = useState<EmojiPanelTab>(initialTab);

  // Each opening, and a new opening tab while open, shows the tab the opener asked for; the
  // content is built from the first opening on.
  const [opened, setOpened] = useState({ visible, initialTab });
  if (opened.visible !== visible || opened.initialTab !== initialTab) {
    setOpened({ visible, initialTab });
    if (visible) {
      setBuilt(true);
      setTab(initialTab);
    }
  }

  useEffect(() => {
    Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? 180 : 160,
      easing: visible ? Easing.out(Easing.cubic) : Easing.inOut(Easing.cubic),
      // The height cannot move on the native side.
      useNativeDriver: false,
    }).start();
  }, [visible, progress]);

  return (
    <Animated.View
      testID="emoji.sheet"
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      style={[
        styles.sheet,
        {
          height: Animated.multiply(progress, PANEL_HEIGHT),
          opacity: progress,
          backgroundColor: colors.surface,
          borderTopColor: colors.separator,
        },
      ]}
    >
      {built ? (
        <>
          <View style={styles.tabs} accessibilityRole="tablist">
            {(Object.keys(TAB_LABELS) as EmojiPanelTab[]).map((key) => {
              const selected = key === tab;
              return (
                <Pressable
                  key={key}
                  testID={`emoji.sheet.tab.${key}`}
                  accessibilityRole="tab"
                  aria-selected={selected}
                  onPress={() => setTab(key)}
                  style={styles.tab}
                >
                  <Text
                    style={[
                      styles.tabLabel,
                      { color: selected ? colors.primary : colors.textMuted },
                    ]}
                  >
                    {TAB_LABELS[key]}
                  </Text>
                  {selected ? (
                    <View style={[styles.underline, { backgroundColor: colors.primary }]} />
                  ) : null}
                </Pressable>
              );
            })}
          </View>
          <View style={styles.content}>
            {tab === 'emoji' ? (
              <EmojiKeyboard height={CONTENT_HEIGHT} colors={colors} onPick={onSelect} />
            ) : (
              <StickerClipboardPanel
                enabled={visible}
                refreshKey={stickerRefreshKey}
                onPick={(sticker) => onSelectSticker?.(sticker)}
              />
            )}
          </View>
        </>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { overflow: 'hidden', borderTopWidth: StyleSheet.hairlineWidth },
  tabs: { height: TAB_ROW_HEIGHT, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 15, fontWeight: '600' },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  content: { height: CONTENT_HEIGHT },
});
