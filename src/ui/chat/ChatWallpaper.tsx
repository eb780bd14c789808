// The conversation's background, the same in every theme: a dark base, the pattern tile
// repeated over it and a veil that keeps the bubbles readable. It never takes touches.
import { Image, StyleSheet, View } from 'react-native';
import { chatBackgroundTile } from '@/assets';

export const WALLPAPER_BASE = '#0B141A';
const TILE_TINT = '#8696A0';
const VEIL = 'rgba(11, 20, 26, 0.82)';
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

export function ChatWallpaper() {
  return (
    <View testID="chat.wallpaper" pointerEvents="none" style={styles.base}>
      <Image source={chatBackgroundTile} resizeMode="repeat" style={styles.tile} />
      <View style={styles.veil} />
    </View>
  );
}

const styles = StyleSheet.create({
  base: { ...FILL, backgroundColor: WALLPAPER_BASE },
  tile: {
    ...FILL,
    width: '100%',
    height: '100%',
    opacity: 0.12,
    tintColor: TILE_TINT,
  },
  veil: { ...FILL, backgroundColor: VEIL },
});
