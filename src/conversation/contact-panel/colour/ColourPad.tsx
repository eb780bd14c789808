// The saturation and brightness pad over the current hue: x is saturation, y is brightness.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { clamp, hsvToHex, type Hsv } from './colourMath';
import { useMeasuredSize } from './useMeasuredSize';
import { touchTrackProps } from './useTouchTrack';

const PAD_HEIGHT = 160;
const THUMB = 22;

type Props = { hsv: Hsv; shown: string; onPick: (hsv: Hsv) => void };

export function ColourPad({ hsv, shown, onPick }: Props) {
  const [size, onLayout] = useMeasuredSize();
  const track = touchTrackProps(({ x, y }) => {
    // A drag can run past the edge of the pad, so the point is held to the measured size first. On
    // a pad 200 wide and 160 high, a touch at x 50, y 40 gives s 0.25 and v 0.75; y grows
    // downwards, so brightness is turned round.
    const px = clamp(x, 0, size.width);
    const py = clamp(y, 0, size.height);
    onPick({
      h: hsv.h,
      s: clamp(px / size.width, 0, 1),
      v: clamp(1 - py / size.height, 0, 1),
    });
  });
  // Centres the thumb on the colour but keeps it whole inside the pad: at width 200, s 1 gives
  // 189, held to 178. The inner Math.max keeps the upper limit from going negative while the width
  // is below the thumb's.
  const left = clamp(hsv.s * size.width - THUMB / 2, 0, Math.max(0, size.width - THUMB));
  const top = clamp((1 - hsv.v) * size.height - THUMB / 2, 0, Math.max(0, size.height - THUMB));
  return (
    <View
      testID="contactPanel.colour.pad"
      onLayout={onLayout}
      style={[styles.pad, { backgroundColor: hsvToHex(hsv.h, 1, 1) }]}
      {...track}
    >
      <LinearGradient
        pointerEvents="none"
        colors={['#FFFFFF', 'rgba(255,255,255,0)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(0,0,0,0)', '#000000']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={[styles.thumb, { left, top, borderColor: shown }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { height: PAD_HEIGHT, borderRadius: 10, overflow: 'hidden' },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 3,
    backgroundColor: 'transparent',
  },
});
