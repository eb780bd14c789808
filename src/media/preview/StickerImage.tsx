import { memo } from 'react';
import { Image, View } from 'react-native';

// The square a sticker stands in: empty without an address, the image fitted whole otherwise.

type Props = { uri?: string | null; size: number; onLoad?: () => void };

export const StickerImage = memo(function StickerImage({ uri, size, onLoad }: Props) {
  const address = (uri ?? '').trim();
  const square = { width: size, height: size };
  if (!address) return <View testID="sticker.image.empty" style={square} />;
  return (
    <Image
      testID="sticker.image"
      source={{ uri: address }}
      style={square}
      resizeMode="contain"
      onLoad={onLoad ? () => onLoad() : undefined}
    />
  );
});
