import type { InCallAudioManager } from './types';

// A browser routes call audio through whatever output the user chose; there is nothing to steer.
const browserCallAudio: InCallAudioManager = {
  start: () => undefined,
  stop: () => undefined,
  setForceSpeakerphoneOn: () => undefined,
};

export function createInCallAudio(): InCallAudioManager {
  return browserCallAudio;
}
