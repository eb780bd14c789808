import { log } from '@/lib/log';
import { fileSystem } from '@/platform/fileSystem';
import { toFileUri } from './fileUris';
import { buildVoiceCachePath } from './voiceCache';

// Finding a voice note that is already on disk, by file tests only.

/** Extensions looked for, in this order; the first file found wins. */
export const VOICE_SEARCH_EXTENSIONS: readonly string[] = [
  'm4a',
  'aac',
  'mp3',
  'amr',
  'ogg',
  'opus',
  'bin',
];

/** True when a file is at the path with at least one byte; a failing test counts as none. */
export async function isCompleteVoiceFile(path: string): Promise<boolean> {
  try {
    const info = await fileSystem.getInfo(path);
    return info.exists && !info.isDirectory && info.size > 0;
  } catch (error) {
    log.warn('voice.cache.fileInfo', error);
    return false;
  }
}

async function firstCached(name: string): Promise<string | null> {
  for (const extension of VOICE_SEARCH_EXTENSIONS) {
    const path = buildVoiceCachePath(name, extension);
    if (await isCompleteVoiceFile(path)) return toFileUri(path);
  }
  return null;
}

/** The voice stream's cached file of a WhatsApp message id, or null. */
export function getCachedVoiceFileUri(
  metaChatId: string | null | undefined,
): Promise<string | null> {
  const id = (metaChatId ?? '').trim();
  return id ? firstCached(id) : Promise.resolve(null);
}

/** The cached copy of a voice note fetched from a plain media URL, or null. */
export function getCachedRemoteVoiceFileUri(
  voiceId: string | null | undefined,
): Promise<string | null> {
  return firstCached(remoteVoiceFileName(voiceId));
}

/** "remote_<id>"; "voice" stands in for an empty id. */
export function remoteVoiceFileName(voiceId: string | null | undefined): string {
  return `remote_${(voiceId ?? '').trim() || 'voice'}`;
}
