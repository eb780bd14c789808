import { expoAudioPlayback } from './expoAudioPlayback';
import type { SoundPlaybackPort } from './types';

export type { LoadedSound, SoundPlaybackPort } from './types';

/** expo-audio serves both targets: the device's media player on Android, an audio element on the web. */
export const soundPlayback: SoundPlaybackPort = expoAudioPlayback;
