import { log } from '@/lib/log';
import {
  getVoiceNotePlayer,
  type VoiceNotePlayerModule,
  type VoicePlayerSnapshot,
} from '@/platform/voicePlayer';

// The thin layer over the voice-note player: each call forwards to the player, and fails at once
// when the platform has none.

export const VOICE_PLAYER_UNAVAILABLE = 'VoiceNotePlayer native module is not available';

function player(): VoiceNotePlayerModule {
  const module = getVoiceNotePlayer();
  if (!module) throw new Error(VOICE_PLAYER_UNAVAILABLE);
  return module;
}

/** Runs the call on the player; a missing player fails the promise, never throws. */
function forward<T>(call: (module: VoiceNotePlayerModule) => Promise<T>): Promise<T> {
  try {
    return call(player());
  } catch (error) {
    return Promise.reject(error);
  }
}

export function isNativeVoicePlayerAvailable(): boolean {
  return typeof getVoiceNotePlayer()?.play === 'function';
}

export const nativeVoicePlay = (
  id: string,
  uri: string,
  position: number,
  speed: number,
): Promise<VoicePlayerSnapshot> => forward((module) => module.play(id, uri, position, speed));

export const nativeVoicePause = (id: string): Promise<VoicePlayerSnapshot> =>
  forward((module) => module.pause(id));

export const nativeVoiceSeek = (id: string, positionMs: number): Promise<VoicePlayerSnapshot> =>
  forward((module) => module.seek(id, Math.round(positionMs)));

export const nativeVoiceSetSpeed = (id: string, speed: number): Promise<void> =>
  forward((module) => module.setSpeed(id, speed));

export const nativeVoiceStop = (id: string): Promise<void> => forward((module) => module.stop(id));

export const nativeVoiceStopAll = (): Promise<void> => forward((module) => module.stopAll());

export const nativeVoiceGetState = (): Promise<VoicePlayerSnapshot> =>
  forward((module) => module.getState());

/** The file's length in ms, 0 when it cannot be told. Never fails. */
export async function nativeVoiceGetDurationMs(uri: string): Promise<number> {
  const trimmed = (uri ?? '').trim();
  const module = getVoiceNotePlayer();
  if (!trimmed || !module) return 0;
  try {
    const ms = await module.getDuration(trimmed);
    return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : 0;
  } catch (error) {
    log.warn('voice.player.duration', error);
    return 0;
  }
}

/** Stops whatever plays, without waiting; a failure only goes to the log. */
export function stopActiveVoiceNotePlayback(): void {
  nativeVoiceStopAll().catch((error: unknown) => log.warn('voice.player.stopAll', error));
}
