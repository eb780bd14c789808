// The recording bar's fixed looks: its timer text, the waveform's bar pattern and how the level
// scales and fades the waveform.

export const DELETE_RECORDING_LABEL = 'Delete voice recording';
export const PAUSE_RECORDING_LABEL = 'Pause recording';
export const RESUME_RECORDING_LABEL = 'Resume recording';
export const SEND_RECORDING_LABEL = 'Send voice recording';

export const WAVEFORM_BAR_COUNT = 24;

/** "m:ss"; minutes are not wrapped at 60, so a long note reads "75:03". */
export function formatRecordingTime(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

/** Bar i's height in points: a fixed 5..23 pattern that repeats every ten bars. */
export function waveformBarHeight(index: number): number {
  return 5 + ((index * 7) % 10) * 2;
}

export type WaveformLook = { scaleY: number; opacity: number };

/** While recording the level lifts and brightens the waveform; paused it rests dim and low. */
export function waveformLook(level: number, isPaused: boolean): WaveformLook {
  if (isPaused) return { scaleY: 0.3, opacity: 0.42 };
  const e = Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 0;
  return { scaleY: 0.46 + e * 0.54, opacity: 0.62 + e * 0.38 };
}
