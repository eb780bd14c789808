// The hue bar: only the horizontal position counts, left edge 0°, right edge 360°.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { clamp, HUE_STOPS, type Hsv } from './colourMath';
import { useMeasuredSize } from './useMeasuredSize';
import { touchTrackProps } from './useTouchTrack';

/**
 * The bar's height is also the thumb's height, and half of it is the bar's corner radius.
 */
const BAR_HEIGHT = 22;
const THUMB_WIDTH = 20;

type Props = { hsv: Hsv; onPick: (hsv: Hsv) => void };

/**
 * Nothing is held here but the measured width; the hue comes in through hsv and leaves through
 * onPick. The width starts at 1, so the divisions below are valid before the first layout.
 */
export function HueBar({ hsv, onPick }: Props) {
  const [size, onLayout] = useMeasuredSize();
  const track = touchTrackProps(({ x }) => {
    // A drag can run past either end. On a 300 wide bar, x 500 becomes 300 and picks 360°, which
    // hsvToHex wraps to red.
    const px = clamp(x, 0, size.width);
    // Saturation and brightness pass through untouched, so a new hue is kept even on a black or
    // grey whose hex text stays the same.
    onPick({ h: clamp((px / size.width) * 360, 0, 360), s: hsv.s, v: hsv.v });
  });
  // The thumb is centred on the hue but held inside the bar: at width 300, 180° gives 140, while
  // 360° would give 290 and is cut to 280. The inner Math.max keeps the upper limit from going
  // negative while the width is still 1.
  const left = clamp(
    (hsv.h / 360) * size.width - THUMB_WIDTH / 2,
    0,
    Math.max(0, size.width - THUMB_WIDTH),
  );
  return (
    <View testID="contactPanel.colour.hue" onLayout={onLayout} style={styles.bar} {...track}>
      <LinearGradient
        pointerEvents="none"
        colors={[...HUE_STOPS]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={[styles.thumb, { left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, overflow: 'hidden' },
  thumb: {
    position: 'absolute',
    top: 0,
    width: THUMB_WIDTH,
    height: BAR_HEIGHT,
    borderRadius: 6,
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
});
