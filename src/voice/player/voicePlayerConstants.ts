// The voice player's position and speed conventions.

/** `play` position: from the beginning. */
export const NATIVE_START_POSITION = 0;
/** `play` position: where this id was paused. */
export const NATIVE_RESUME_POSITION = -1;

export const VOICE_PLAYER_EVENTS = { state: 'voice-state', progress: 'voice-progress' } as const;

/** The speeds a user cycles through, in order. */
export const VOICE_PLAYBACK_SPEEDS: readonly number[] = [1, 1.5, 2];

/** The speed after this one; a speed not in the cycle goes back to the first. */
export function nextVoicePlaybackSpeed(current: number): number {
  const index = VOICE_PLAYBACK_SPEEDS.indexOf(current);
  if (index < 0) return VOICE_PLAYBACK_SPEEDS[0];
  return VOICE_PLAYBACK_SPEEDS[(index + 1) % VOICE_PLAYBACK_SPEEDS.length];
}
