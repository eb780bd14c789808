import { subscribeAppState } from '@/platform/appState';
import { isNativeVoicePlayerAvailable, stopActiveVoiceNotePlayback } from './voicePlayerBridge';
import { logVoicePlayerEvent } from './voicePlayerDiagnostics';

// When voice notes stop without the user: the app going to the background (an incoming call's
// "inactive" keeps playing) and the chat screen losing focus.

export function stopVoicePlaybackForBackground(state: string): void {
  if (state !== 'background' || !isNativeVoicePlayerAvailable()) return;
  logVoicePlayerEvent('lifecycle', { reason: 'app-background', state: 'background' });
  stopActiveVoiceNotePlayback();
}

export function stopVoicePlaybackForNavigation(): void {
  if (!isNativeVoicePlayerAvailable()) return;
  logVoicePlayerEvent('lifecycle', { reason: 'chat-blur' });
  stopActiveVoiceNotePlayback();
}

/** The app-state listener of the background rule; gives its remover. */
export function listenForVoiceBackground(): () => void {
  return subscribeAppState(stopVoicePlaybackForBackground);
}
