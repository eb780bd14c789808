import { memo, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import {
  waveformBars,
  waveformStrokes,
  waveformWidth,
  WAVEFORM_BAR_WIDTH,
  WAVEFORM_STRIP_HEIGHT,
} from '../../model/bubbles/waveform';

// A voice note's bars, played ones in the played colour; a tap seeks once the strip is laid out.
// The bars are drawn as two strokes of one drawing, not a view each: a voice note scrolled into
// the chat then adds a handful of elements to lay out and hit-test instead of thirty more.

export const PLAYED_COLOR = '#2DD4BF';

type Props = {
  id: string;
  count: number;
  progressRatio: number;
  unplayedColor: string;
  /** Absent: the strip takes no taps. */
  onSeek?: (fraction: number) => void;
  dimmed?: boolean;
  testID?: string;
};

export const Waveform = memo(function Waveform({
  id,
  count,
  progressRatio,
  unplayedColor,
  onSeek,
  dimmed = false,
  testID,
}: Props) {
  const width = useRef(0);
  const strokes = useMemo(
    () => waveformStrokes(waveformBars(id, count), progressRatio),
    [id, count, progressRatio],
  );
  const strip = (
    <View style={[styles.strip, dimmed && styles.dimmed]}>
      <Svg width={waveformWidth(count)} height={WAVEFORM_STRIP_HEIGHT}>
        {strokes.unplayed ? <Bars d={strokes.unplayed} color={unplayedColor} /> : null}
        {strokes.played ? <Bars d={strokes.played} color={PLAYED_COLOR} /> : null}
      </Svg>
    </View>
  );
  if (!onSeek)
    return (
      <View testID={testID} style={styles.frame}>
        {strip}
      </View>
    );
  const seek = (event: GestureResponderEvent) => {
    if (width.current > 0) onSeek(event.nativeEvent.locationX / width.current);
  };
  // A seek by where the finger lands: pointer-only, so it stays out of the tab order and of what a
  // screen reader walks; the bubble's play button is the control those users reach.
  return (
    <Pressable
      testID={testID}
      focusable={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={styles.frame}
      onLayout={(event) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onPress={seek}
    >
      {strip}
    </Pressable>
  );
});

/** Bars of one colour: round-capped lines as wide as a bar, so each ends as a rounded bar does. */
function Bars({ d, color }: { d: string; color: string }) {
  return <Path d={d} stroke={color} strokeWidth={WAVEFORM_BAR_WIDTH} strokeLinecap="round" />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  strip: { height: WAVEFORM_STRIP_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  dimmed: { opacity: 0.72 },
});
