import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

// A grid of emojis of one category or of a search, each a button that reports its emoji.

export const EMOJI_SIZE = 30;
export const EMOJI_CELL = 42;

type Props = {
  emojis: readonly string[];
  width: number;
  height: number;
  emptyText: string;
  emptyColor: string;
  onPick: (emoji: string) => void;
  testID: string;
};

const EmojiCell = memo(function EmojiCell({
  emoji,
  onPick,
}: {
  emoji: string;
  onPick: (emoji: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={emoji}
      testID="emoji.cell"
      onPress={() => onPick(emoji)}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      <Text style={styles.emoji}>{emoji}</Text>
    </Pressable>
  );
});

export function EmojiGrid({ emojis, width, height, emptyText, emptyColor, onPick, testID }: Props) {
  const columns = Math.max(1, Math.floor(width / EMOJI_CELL));
  const renderItem = useCallback(
    ({ item }: { item: string }) => <EmojiCell emoji={item} onPick={onPick} />,
    [onPick],
  );
  if (emojis.length === 0) {
    return (
      <View testID={testID} style={[styles.empty, { width, height }]}>
        <Text style={{ color: emptyColor }}>{emptyText}</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID={testID}
      key={columns}
      style={{ width, height }}
      data={emojis as string[]}
      numColumns={columns}
      keyExtractor={(item, index) => `${index}:${item}`}
      renderItem={renderItem}
      initialNumToRender={columns * 5}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  cell: { width: EMOJI_CELL, height: EMOJI_CELL, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  emoji: { fontSize: EMOJI_SIZE, lineHeight: EMOJI_SIZE + 6 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
