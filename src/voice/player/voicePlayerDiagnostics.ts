import type { VoicePlayerSnapshot } from '@/platform/voicePlayer';

// Hooks where a diagnostic build can watch the player; they record nothing here.

export function logVoicePlayerEvent(_kind: string, _details: Record<string, unknown>): void {
  // Deliberately empty: the call sites stay in place for a diagnostic build.
}

export function logVoiceSnapshot(_kind: string, _snapshot: VoicePlayerSnapshot): void {
  // Deliberately empty, as above.
}
