import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';
import { GLYPH_PATHS, type GlyphName } from './glyphPaths';

type Props = { name: GlyphName; size: number; color: string; testID?: string };

/** One glyph of the set, `size` points square, in `color`. */
export const Glyph = memo(function Glyph({ name, size, color, testID }: Props) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d={GLYPH_PATHS[name]} fill={color} />
    </Svg>
  );
});
