// The voice-note cache folder and the names of the files in it.
import { log } from '@/lib/log';
import { fileSystem } from '@/platform/fileSystem';

const VOICE_CACHE_FOLDER = 'voice-notes';

/** The folder that holds downloaded voice notes. */
export function voiceCacheDirectory(): string {
  return `${fileSystem.cacheDirectory}/${VOICE_CACHE_FOLDER}`;
}

/** Makes the voice-note folder when it is missing; an existence test that fails counts as missing. */
export async function ensureVoiceCacheDir(): Promise<void> {
  const directory = voiceCacheDirectory();
  let exists = false;
  try {
    exists = (await fileSystem.getInfo(directory)).exists;
  } catch (error) {
    log.warn('voice.cache.directoryInfo', error);
    exists = false;
  }
  if (!exists) await fileSystem.makeDirectory(directory);
}

/**
 * The cache path of a voice note. Names come from the server, so everything but ASCII letters,
 * digits, "_" and "-" is replaced: no name can leave the folder.
 */
export function buildVoiceCachePath(name: string, extension = 'ogg'): string {
  const safeName = name.replace(/[^A-Za-z0-9_-]/gu, '_');
  return `${voiceCacheDirectory()}/${safeName}.${extension}`;
}
