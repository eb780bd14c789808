import type { InCallAudioManager } from './types';

export const IN_CALL_AUDIO_UNAVAILABLE = 'In-call audio is not available on this build';

/** The device's audio route manager is not part of this build yet. */
export function createInCallAudio(): InCallAudioManager {
  throw new Error(IN_CALL_AUDIO_UNAVAILABLE);
}
