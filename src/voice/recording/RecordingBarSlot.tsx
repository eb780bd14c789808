// The place of the composer while a voice note is recorded. The recording bar fades in over 90 ms
// when a recording starts and out over 70 ms once it has ended; what the bar stands in for comes
// back when it has gone. While it fades out it shows the recording as it last stood and takes no
// presses, since the recording it belongs to is over.
import { useState, type ReactNode } from 'react';
import { Animated } from 'react-native';
import { usePresence, type PresenceTiming } from '@/ui';
import { VoiceRecordingBar, type VoiceRecordingBarProps } from './VoiceRecordingBar';

const TIMINGS: readonly PresenceTiming[] = [{ enterMs: 90, exitMs: 70 }];

type Props = {
  visible: boolean;
  barProps: VoiceRecordingBarProps;
  /** What shows while no recording is on its way in or out: the composer. */
  children: ReactNode;
};

export function RecordingBarSlot({ visible, barProps, children }: Props) {
  const { mounted, values } = usePresence(visible, TIMINGS);
  const [lastShown, setLastShown] = useState(barProps);
  if (visible && lastShown !== barProps) setLastShown(barProps);
  if (!mounted) return children;
  return (
    <Animated.View style={{ opacity: values[0], pointerEvents: visible ? 'auto' : 'none' }}>
      <VoiceRecordingBar {...(visible ? barProps : lastShown)} />
    </Animated.View>
  );
}
