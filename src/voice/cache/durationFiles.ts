import { log } from '@/lib/log';
import { fileSystem } from '@/platform/fileSystem';
import { nativeVoiceGetDurationMs } from '../player/voicePlayerBridge';
import { isSanePlaybackDuration } from './durations';
import { buildVoiceCachePath, ensureVoiceCacheDir } from './voiceCache';

// The small "duration_<id>.json" files that remember a voice note's length, and the probe that
// asks the player for a local file's length.

/** A duration file is `{"seconds": n}`; anything longer than this is not one. */
const DURATION_FILE_MAX_BYTES = 1024;

function durationPath(voiceId: string): string {
  return buildVoiceCachePath(`duration_${voiceId}`, 'json');
}

/** The stored length in whole seconds, or null when none is stored or it cannot be trusted. */
export async function getCachedVoiceDurationSec(
  voiceId: string | null | undefined,
): Promise<number | null> {
  const id = (voiceId ?? '').trim();
  if (!id) return null;
  const path = durationPath(id);
  try {
    const info = await fileSystem.getInfo(path);
    if (!info.exists || info.isDirectory) return null;
    const bytes = await fileSystem.readHead(path, DURATION_FILE_MAX_BYTES);
    const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
    const seconds = Number((parsed as { seconds?: unknown } | null)?.seconds);
    return isSanePlaybackDuration(seconds) ? Math.floor(seconds) : null;
  } catch (error) {
    log.warn('voice.cache.readDuration', error);
    return null;
  }
}

/** Stores a sane length; an empty id or a length that cannot be trusted writes nothing. */
export async function setCachedVoiceDurationSec(
  voiceId: string | null | undefined,
  seconds: number,
): Promise<void> {
  const id = (voiceId ?? '').trim();
  if (!id || !isSanePlaybackDuration(seconds)) return;
  await ensureVoiceCacheDir();
  const body = JSON.stringify({ seconds: Math.floor(seconds) });
  await fileSystem.writeBytes(durationPath(id), new TextEncoder().encode(body));
}

/** A local file's length in whole seconds from the player; 0 when it gives none that is sane. */
export async function probeVoiceDurationFromUri(uri: string | null | undefined): Promise<number> {
  const value = (uri ?? '').trim();
  if (!value) return 0;
  const seconds = Math.floor((await nativeVoiceGetDurationMs(value)) / 1000);
  return isSanePlaybackDuration(seconds) ? seconds : 0;
}

/** The stored length, else the probed one (stored when found); 0 when no length is found. */
export async function probeAndCacheVoiceDuration(
  uri: string | null | undefined,
  voiceId: string | null | undefined,
): Promise<number> {
  const stored = await getCachedVoiceDurationSec(voiceId);
  if (stored !== null) return stored;
  const probed = await probeVoiceDurationFromUri(uri);
  if (probed > 0) await setCachedVoiceDurationSec(voiceId, probed);
  return probed;
}
