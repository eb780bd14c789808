import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import {
  barHeight,
  isBarPlayed,
  waveformBars,
  WAVEFORM_STRIP_HEIGHT,
} from '../../model/bubbles/waveform';

// A voice note's bars, played ones in the played colour; a tap seeks once the strip is laid out.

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
  const bars = waveformBars(id, count);
  const strip = (
    <View style={[styles.strip, dimmed && styles.dimmed]}>
      {bars.map((percent, k) => (
        <View
          // The bars never move: their index is their identity.
          key={k}
          style={[
            styles.bar,
            {
              height: barHeight(percent),
              backgroundColor: isBarPlayed(k, count, progressRatio) ? PLAYED_COLOR : unplayedColor,
            },
          ]}
        />
      ))}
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

const styles = StyleSheet.create({
  frame: { flex: 1 },
  strip: { height: WAVEFORM_STRIP_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 1 },
  dimmed: { opacity: 0.72 },
  bar: { width: 2, borderRadius: 1 },
});
