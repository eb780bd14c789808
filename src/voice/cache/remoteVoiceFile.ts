import { log } from '@/lib/log';
import { fileSystem } from '@/platform/fileSystem';
import { toFileUri } from './fileUris';
import { buildVoiceCachePath, ensureVoiceCacheDir } from './voiceCache';
import { withVoiceDownloadRetry } from './voiceDownloadRetry';
import { isCompleteVoiceFile, remoteVoiceFileName } from './voiceFileLookup';

// Voice notes that come as a plain media URL: fetched once into the cache, then played from
// there. Any non-empty file of a target name counts as complete, so the body is fetched into
// "<target>.part" and moved into place only when it has fully arrived.

const REMOTE_VOICE_TIMEOUT_MS = 45000;

const isHttpUrl = (value: string) => /^https?:\/\//i.test(value);
const isLocalUri = (value: string) => value.startsWith('file://') || value.startsWith('content://');

/** The extension a voice URL names, query included; Ogg when it names none of ours. */
export function extensionFromVoiceUrl(url: string): string {
  const lower = url.toLowerCase();
  if (lower.includes('.mp3')) return 'mp3';
  if (['.m4a', '.aac', '.mp4'].some((mark) => lower.includes(mark))) return 'm4a';
  if (lower.includes('.amr')) return 'amr';
  return 'ogg';
}

async function deleteQuietly(path: string, context: string): Promise<void> {
  try {
    await fileSystem.deleteFile(path);
  } catch (error) {
    // A leftover is replaced by the next download of the same note.
    log.warn(context, error);
  }
}

/** One try: the whole body into the part file, then into place. */
async function downloadOnce(url: string, target: string): Promise<void> {
  const part = `${target}.part`;
  let status: number;
  try {
    ({ status } = await fileSystem.downloadToFile(url, part, {
      timeoutMs: REMOTE_VOICE_TIMEOUT_MS,
    }));
  } catch (error) {
    // A time-out or a dropped connection leaves a cut-off body behind.
    await deleteQuietly(part, 'voice.cache.deletePart');
    throw error;
  }
  if (status < 200 || status >= 400) {
    await deleteQuietly(part, 'voice.cache.deletePart');
    throw new Error(`Voice download failed (${status})`);
  }
  if (!(await isCompleteVoiceFile(part))) {
    await deleteQuietly(part, 'voice.cache.deletePart');
    throw new Error('Voice download is empty');
  }
  await deleteQuietly(target, 'voice.cache.deleteTarget');
  await fileSystem.moveFile(part, target);
}

/** The local copy of a voice note at a plain URL; anything but an http(s) URL is kept as it is. */
export async function cacheRemoteVoiceFile(
  url: string | null | undefined,
  voiceId: string | null | undefined,
): Promise<string> {
  const source = (url ?? '').trim();
  if (!isHttpUrl(source)) return source;
  await ensureVoiceCacheDir();
  const target = buildVoiceCachePath(remoteVoiceFileName(voiceId), extensionFromVoiceUrl(source));
  if (await isCompleteVoiceFile(target)) return toFileUri(target);
  await deleteQuietly(target, 'voice.cache.deleteEmpty');
  await withVoiceDownloadRetry(() => downloadOnce(source, target));
  return toFileUri(target);
}

/** A URI the player can open: local URIs as they are, URLs through the cache, paths as files. */
export async function ensureLocalVoicePlaybackUri(
  uri: string | null | undefined,
  voiceId: string | null | undefined,
): Promise<string> {
  const value = (uri ?? '').trim();
  if (!value) throw new Error('Voice URI is empty');
  if (isLocalUri(value)) return value;
  if (isHttpUrl(value)) return cacheRemoteVoiceFile(value, voiceId);
  return toFileUri(value);
}
