import type { VoiceNotePlayerModule } from './types';
import { createVoiceNotePlayer } from './voicePlayerCore';
import { webAudioEngine } from './webAudioEngine';

let player: VoiceNotePlayerModule | null = null;

/** The voice-note player over audio elements; none where the page has no document. */
export function getVoiceNotePlayer(): VoiceNotePlayerModule | null {
  if (typeof globalThis.document?.createElement !== 'function') return null;
  player ??= createVoiceNotePlayer(webAudioEngine);
  return player;
}
