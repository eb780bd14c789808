export type {
  VoiceNotePlayerModule,
  VoicePlayerEventName,
  VoicePlayerSnapshot,
  VoicePlayerSubscription,
} from './types';
export { getVoiceNotePlayer } from './voicePlayer';
