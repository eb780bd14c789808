import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ThemeColors } from '@/theme';
import { RECENT_CATEGORY, searchEmojis, type EmojiCategory } from './emojiCatalog';
import { EMOJI_TEXTS } from './emojiTexts';
import { EmojiGrid } from './EmojiGrid';
import { rememberEmoji } from './recentEmojis';
import { useEmojiData } from './useEmojiData';

// The emoji keyboard: a search bar, the categories as pages to swipe between, and the
// category bar at the bottom. Every pick is reported; the keyboard stays open for the next.

const SEARCH_HEIGHT = 44;
const BAR_HEIGHT = 40;

type Props = { height: number; colors: ThemeColors; onPick: (emoji: string) => void };

export function EmojiKeyboard({ height, colors, onPick }: Props) {
  const { data, recent } = useEmojiData();
  const [width, setWidth] = useState(0);
  const [query, setQuery] = useState('');
  const [page, setPage] = useState<number | null>(null);
  const pages = useRef<FlatList<EmojiCategory>>(null);
  const gridHeight = height - SEARCH_HEIGHT - BAR_HEIGHT;

  const pick = useCallback(
    (emoji: string) => {
      rememberEmoji(emoji);
      onPick(emoji);
    },
    [onPick],
  );
  const categories = useMemo<EmojiCategory[]>(
    () =>
      data.status === 'ready'
        ? [{ ...RECENT_CATEGORY, emojis: [...recent] }, ...data.categories]
        : [],
    [data, recent],
  );
  const found = useMemo(
    () => (data.status === 'ready' && query.trim() ? searchEmojis(data.records, query) : null),
    [data, query],
  );
  // Opening on the recently used page is pointless while it is empty.
  const firstPage = recent.length > 0 ? 0 : 1;
  const shownPage = page ?? firstPage;

  const showCategory = useCallback((index: number) => {
    setQuery('');
    setPage(index);
    // The category changes at once, without a scroll animation.
    pages.current?.scrollToIndex({ index, animated: false });
  }, []);
  // Swiping between pages moves the category bar's mark along.
  const onSwiped = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const swipedTo = Math.round(event.nativeEvent.contentOffset.x / width);
      if (swipedTo !== shownPage) setPage(swipedTo);
    },
    [width, shownPage],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);

  const renderPage = useCallback(
    ({ item }: { item: EmojiCategory }) => (
      <EmojiGrid
        testID={`emoji.page.${item.key}`}
        emojis={item.emojis}
        width={width}
        height={gridHeight}
        emptyText={EMOJI_TEXTS.noRecent}
        emptyColor={colors.textMuted}
        onPick={pick}
      />
    ),
    [width, gridHeight, colors.textMuted, pick],
  );

  return (
    <View testID="emoji.keyboard" style={{ height }} onLayout={onLayout}>
      <View style={styles.searchRow}>
        <TextInput
          testID="emoji.search"
          value={query}
          onChangeText={setQuery}
          placeholder={EMOJI_TEXTS.searchPlaceholder}
          placeholderTextColor={colors.textMuted}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.search, { backgroundColor: colors.inputBg, color: colors.text }]}
        />
      </View>
      <View style={{ height: gridHeight }}>
        {data.status === 'loading' || width === 0 ? (
          <ActivityIndicator color={colors.primary} style={styles.fill} />
        ) : data.status === 'failed' ? (
          <Text style={[styles.notice, { color: colors.textMuted }]}>{EMOJI_TEXTS.loadFailed}</Text>
        ) : found ? (
          <EmojiGrid
            testID="emoji.results"
            emojis={found}
            width={width}
            height={gridHeight}
            emptyText={EMOJI_TEXTS.noResults}
            emptyColor={colors.textMuted}
            onPick={pick}
          />
        ) : (
          <FlatList
            ref={pages}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            data={categories}
            keyExtractor={(item) => item.key}
            renderItem={renderPage}
            initialScrollIndex={shownPage}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            onScroll={onSwiped}
            scrollEventThrottle={100}
            onScrollToIndexFailed={() => undefined}
            initialNumToRender={1}
            windowSize={3}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
      <View accessibilityRole="tablist" style={[styles.bar, { borderTopColor: colors.separator }]}>
        {categories.map((category, index) => (
          <Pressable
            key={category.key}
            testID={`emoji.category.${category.key}`}
            accessibilityRole="tab"
            accessibilityLabel={category.title}
            aria-selected={!found && index === shownPage}
            onPress={() => showCategory(index)}
            style={[styles.barItem, !found && index === shownPage && styles.barItemShown]}
          >
            <Text style={styles.barIcon}>{category.icon}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { height: SEARCH_HEIGHT, paddingHorizontal: 8, justifyContent: 'center' },
  search: { height: 34, borderRadius: 17, paddingHorizontal: 14, fontSize: 15 },
  notice: { textAlign: 'center', marginTop: 24 },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center', opacity: 0.55 },
  barItemShown: { opacity: 1 },
  barIcon: { fontSize: 18 },
});
