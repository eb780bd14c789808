import { expoAudioEngine } from './expoAudioEngine';
import type { VoiceNotePlayerModule } from './types';
import { createVoiceNotePlayer } from './voicePlayerCore';

const player: VoiceNotePlayerModule = createVoiceNotePlayer(expoAudioEngine);

/** The voice-note player over expo-audio. */
export function getVoiceNotePlayer(): VoiceNotePlayerModule | null {
  return player;
}
