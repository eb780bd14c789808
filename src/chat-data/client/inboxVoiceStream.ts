import { buildApiUrl } from '@/api';
import { log } from '@/lib/log';
import { fileSystem } from '@/platform/fileSystem';
import {
  buildVoiceCachePath,
  ensureVoiceCacheDir,
  extensionFromContentType,
  toFileUri,
  withVoiceDownloadRetry,
} from '@/voice';

const VOICE_STREAM_TIMEOUT_MS = 45000;

async function deleteQuietly(path: string): Promise<void> {
  try {
    await fileSystem.deleteFile(path);
  } catch (error) {
    // A leftover file is overwritten by the next download of the same note.
    log.warn('chat-data.voiceStream.deleteFile', error);
  }
}

function contentTypeOf(headers: Record<string, string>): string | undefined {
  const exact = headers['Content-Type'] ?? headers['content-type'];
  if (exact !== undefined) return exact;
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'content-type');
  return name === undefined ? undefined : headers[name];
}

/** One attempt into the temporary file; gives the reply's content type. */
async function downloadOnce(url: string, partPath: string, token: string) {
  let result;
  try {
    result = await fileSystem.downloadToFile(url, partPath, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'audio/*,*/*' },
      timeoutMs: VOICE_STREAM_TIMEOUT_MS,
    });
  } catch (error) {
    await deleteQuietly(partPath);
    throw error;
  }
  if (result.status < 200 || result.status >= 400) {
    await deleteQuietly(partPath);
    throw new Error(`Voice stream failed (${result.status})`);
  }
  const info = await fileSystem.getInfo(partPath);
  if (!info.exists || info.size === 0) {
    await deleteQuietly(partPath);
    throw new Error('Voice file is empty');
  }
  return contentTypeOf(result.headers);
}

/**
 * Downloads a voice note's audio into the voice-note cache and gives its "file://" URI. Run at
 * most one download per id at a time: both would write the same temporary file.
 */
export async function downloadVoiceStreamToCache(
  token: string | null | undefined,
  metaChatId: unknown,
): Promise<string> {
  const id = metaChatId === undefined || metaChatId === null ? '' : String(metaChatId).trim();
  if (!id) throw new Error('metaChatId is required');
  if (!token) throw new Error('Auth token is required');

  await ensureVoiceCacheDir();
  const partPath = buildVoiceCachePath(id, 'part');
  const url = buildApiUrl(`/api/inbox/voice_stream/${encodeURIComponent(id)}`);
  const contentType = await withVoiceDownloadRetry(() => downloadOnce(url, partPath, token));

  const finalPath = buildVoiceCachePath(id, extensionFromContentType(contentType));
  await deleteQuietly(finalPath);
  await fileSystem.moveFile(partPath, finalPath);
  return toFileUri(finalPath);
}
