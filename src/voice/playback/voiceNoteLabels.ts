import { formatVoiceDurationLabel } from '../cache/durations';

// What a voice bubble shows of its note's length and progress: pure rules over its state.

export const VOICE_LABEL_WAITING = '···';
export const VOICE_LABEL_RETRY = 'Retry';
export const VOICE_LABEL_UNKNOWN = '--:--';

export type VoiceLabelState = {
  isResolving: boolean;
  isPrefetching: boolean;
  isPreloaded: boolean;
  hasError: boolean;
  isPlaying: boolean;
  positionSec: number;
  /** null while unknown. */
  durationSec: number | null;
  voiceDuration?: string | null;
};

/** The length, or the time left while playing; dots while the file is being found. */
export function shownVoiceDuration(state: VoiceLabelState): string {
  const { durationSec, positionSec, isPlaying } = state;
  if (state.isResolving) return VOICE_LABEL_WAITING;
  if (state.isPrefetching && !state.isPreloaded) return VOICE_LABEL_WAITING;
  if (durationSec !== null && durationSec > 0) {
    return formatVoiceDurationLabel(
      isPlaying ? Math.max(0, durationSec - positionSec) : durationSec,
    );
  }
  if (isPlaying && positionSec > 0) return formatVoiceDurationLabel(positionSec);
  const given = (state.voiceDuration ?? '').trim();
  if (given && given !== '0:00') return given;
  return state.hasError ? VOICE_LABEL_RETRY : VOICE_LABEL_UNKNOWN;
}

export function voiceProgressRatio(positionSec: number, durationSec: number | null): number {
  if (durationSec === null || durationSec <= 0) return 0;
  return Math.min(1, Math.max(0, positionSec / durationSec));
}

/** The ms a tap on the waveform at `ratio` seeks to. */
export function voiceSeekTargetMs(ratio: number, durationSec: number): number {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(ratio) ? ratio : 0));
  return Math.round(clamped * durationSec * 1000);
}
