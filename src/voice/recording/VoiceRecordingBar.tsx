// Shown in place of the composer while a voice note is recorded (its slot fades it in and out):
// delete, the pulsing dot with the time, the live waveform and pause/resume in one strip, and the
// send button beside it. It holds no recording logic: it shows what the recorder reports and
// hands back the presses.
import { memo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { nativeDriverAvailable } from '@/platform/animation';
import { spacing, useTheme } from '@/theme';
import { Ionicons, useLayoutInsets } from '@/ui';
import { RecorderWaveform } from './RecorderWaveform';
import { RecordingDot } from './RecordingDot';
import {
  DELETE_RECORDING_LABEL,
  PAUSE_RECORDING_LABEL,
  RESUME_RECORDING_LABEL,
  SEND_RECORDING_LABEL,
  formatRecordingTime,
} from './recordingBarModel';

export type VoiceRecordingBarProps = {
  seconds: number;
  /**
   * Passed on to the waveform as the same object, so level changes reach the bars without new
   * props or a render of this bar.
   */
  amplitude: Animated.Value;
  /**
   * Left out, it counts as not paused.
   */
  isPaused?: boolean;
  onCancel: () => void;
  /**
   * Called for resume as well as pause: one button serves both, so the owner must decide by its
   * own state which is meant.
   */
  onPause: () => void;
  onSend: () => void;
};

/**
 * The send button keeps these colours under every theme, while the strip, the timer and the other
 * buttons take theirs from useTheme.
 */
const SEND_GREEN = '#25D366';
const SEND_GREEN_PRESSED = '#1EBE57';
const SEND_ICON = '#0B141A';
/**
 * Widens the touch area without changing the layout: a 40-point button answers over 56 points each
 * way, before any scaling of its size.
 */
const BUTTON_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const SEND_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * Keeps one scale value for the life of the bar and gives the two press callbacks that animate it.
 * A new timing on the same value replaces the running one, so a quick tap that lifts before the 65
 * ms are over turns back from the scale reached so far.
 */
function useSendPressScale() {
  const [scale] = useState(() => new Animated.Value(1));
  const to = (toValue: number, duration: number) =>
    Animated.timing(scale, { toValue, duration, useNativeDriver: nativeDriverAvailable }).start();
  return { scale, down: () => to(0.92, 65), up: () => to(1, 100) };
}

/**
 * The memo compares props shallowly, so it spares a render only while the parent passes the same
 * callback functions; fresh ones on each parent render defeat it.
 */
export const VoiceRecordingBar = memo(function VoiceRecordingBar({
  seconds,
  amplitude,
  isPaused = false,
  onCancel,
  onPause,
  onSend,
}: VoiceRecordingBarProps) {
  const { colors } = useTheme();
  const { moderateScale } = useLayoutInsets();
  // Press feedback comes in two parts: the background colour switches at once with the pressed
  // state, while this scale animates the icon alone, leaving the button's own size and touch area
  // unchanged.
  const send = useSendPressScale();

  const small = moderateScale(40, 0.25);
  const sendSize = moderateScale(48, 0.3);
  // Half the size as radius makes a circle at whatever size the scaling gives: 48 gets a radius of
  // 24.
  const round = (size: number) => ({ width: size, height: size, borderRadius: size / 2 });
  return (
    <View testID="voice.recording.bar" style={styles.row}>
      <View style={[styles.strip, { backgroundColor: colors.inputBg }]}>
        <Pressable
          testID="voice.recording.delete"
          accessibilityRole="button"
          accessibilityLabel={DELETE_RECORDING_LABEL}
          hitSlop={BUTTON_SLOP}
          onPress={onCancel}
          style={[styles.center, round(small)]}
        >
          <Ionicons name="trash-outline" size={21} color={colors.danger} />
        </Pressable>
        <View style={styles.timer}>
          <RecordingDot isPaused={isPaused} color={colors.danger} />
          <Text testID="voice.recording.time" style={[styles.time, { color: colors.text }]}>
            {formatRecordingTime(seconds)}
          </Text>
        </View>
        <RecorderWaveform amplitude={amplitude} isPaused={isPaused} />
        <Pressable
          testID="voice.recording.pause"
          accessibilityRole="button"
          accessibilityLabel={isPaused ? RESUME_RECORDING_LABEL : PAUSE_RECORDING_LABEL}
          hitSlop={BUTTON_SLOP}
          onPress={onPause}
          style={[styles.center, round(small), { backgroundColor: colors.surface }]}
        >
          <Ionicons
            name={isPaused ? 'mic' : 'pause'}
            size={isPaused ? 21 : 19}
            color={colors.text}
          />
        </Pressable>
      </View>
      <Pressable
        testID="voice.recording.send"
        accessibilityRole="button"
        accessibilityLabel={SEND_RECORDING_LABEL}
        hitSlop={SEND_SLOP}
        onPress={onSend}
        onPressIn={send.down}
        onPressOut={send.up}
        style={({ pressed }) => [
          styles.center,
          round(sendSize),
          { backgroundColor: pressed ? SEND_GREEN_PRESSED : SEND_GREEN },
        ]}
      >
        <Animated.View style={{ transform: [{ scale: send.scale }] }}>
          <Ionicons name="send" size={moderateScale(20, 0.3)} color={SEND_ICON} />
        </Animated.View>
      </Pressable>
    </View>
  );
});

/**
 * The strip's radius of 24 is half its minimum height of 48, which gives fully round ends; change
 * the two together. Its flex takes the width the send button leaves. Tabular digits and the
 * minimum width keep the timer from changing width as the seconds tick, which would otherwise
 * shift the waveform beside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  strip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: spacing.xs,
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  timer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { fontSize: 15, fontVariant: ['tabular-nums'], minWidth: 40 },
});
