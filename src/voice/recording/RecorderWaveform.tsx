/*
 * Draws a row of bars whose heights are fixed at load and moves the row as a whole, through a
 * vertical scale and an opacity on its container.
 */
import { memo, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { WAVEFORM_BAR_COUNT, waveformBarHeight, waveformLook } from './recordingBarModel';

type Props = {
  /** The smoothed level, 0..1. */
  amplitude: Animated.Value;
  isPaused: boolean;
};

const BARS = Array.from({ length: WAVEFORM_BAR_COUNT }, (_, index) => waveformBarHeight(index));
/**
 * Only the two ends are computed; levels between them are interpolated linearly, so 0.5 lands
 * halfway.
 */
const SILENT = waveformLook(0, false);
const LOUD = waveformLook(1, false);
const PAUSED = waveformLook(0, true);

/** The live level as thin grey bars; the level scales and fades them without a re-render. */
export const RecorderWaveform = memo(function RecorderWaveform({ amplitude, isPaused }: Props) {
  const look = useMemo(() => {
    // Plain numbers, detached from amplitude: a level that still moves cannot stir the paused
    // bars.
    if (isPaused) return { transform: [{ scaleY: PAUSED.scaleY }], opacity: PAUSED.opacity };
    // Clamping holds a level outside 0..1 at the nearer end.
    const follow = (from: number, to: number) =>
      amplitude.interpolate({ inputRange: [0, 1], outputRange: [from, to], extrapolate: 'clamp' });
    return {
      transform: [{ scaleY: follow(SILENT.scaleY, LOUD.scaleY) }],
      opacity: follow(SILENT.opacity, LOUD.opacity),
    };
  }, [amplitude, isPaused]);

  return (
    <Animated.View
      testID="voice.recording.waveform"
      pointerEvents="none"
      style={[styles.area, look]}
    >
      {BARS.map((height, index) => (
        <View
          // The bars never move or change count: the index is their identity.
          key={index}
          testID="voice.recording.waveform.bar"
          style={[styles.bar, { height }]}
        />
      ))}
    </Animated.View>
  );
});

/**
 * Bars too many for the width overflow at the row's start and are cut off there, since they are
 * packed to its end.
 */
const styles = StyleSheet.create({
  area: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 2,
    overflow: 'hidden',
  },
  bar: { width: 2.5, borderRadius: 2, backgroundColor: '#8696A0' },
});
