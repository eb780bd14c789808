import * as LegacyFileSystem from 'expo-file-system/legacy';
import { swallow } from '@/lib/log';

import type { DownloadToFileResult, FileSystemPort } from './types';

// The legacy entry is used on purpose: its download reports the status and headers of the reply
// and writes the body whatever the status, while the newer File API throws away both.
const CACHE_DIRECTORY = (LegacyFileSystem.cacheDirectory ?? 'file:///cache/').replace(/\/+$/, '');

function downloadTimedOut(): Error {
  return new Error('Download timed out');
}

async function downloadToFile(
  url: string,
  path: string,
  options: { headers?: Record<string, string>; timeoutMs?: number } = {},
): Promise<DownloadToFileResult> {
  const task = LegacyFileSystem.createDownloadResumable(url, path, {
    headers: options.headers,
    // A foreground session fails when the connection fails instead of retrying for ever.
    sessionType: LegacyFileSystem.FileSystemSessionType.FOREGROUND,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    if (options.timeoutMs === undefined) return;
    timer = setTimeout(() => {
      task.cancelAsync().catch(swallow('platform.fileSystem.cancelDownload'));
      reject(downloadTimedOut());
    }, options.timeoutMs);
  });
  const running = task.downloadAsync();
  // A download abandoned at its time-out may still settle later; nobody waits for it then.
  running.catch(() => undefined);
  try {
    const result = await Promise.race([running, timeout]);
    if (!result) throw downloadTimedOut();
    return { status: result.status, headers: result.headers ?? {} };
  } finally {
    clearTimeout(timer);
  }
}

export const fileSystem: FileSystemPort = {
  cacheDirectory: CACHE_DIRECTORY,
  async getInfo(path) {
    const info = await LegacyFileSystem.getInfoAsync(path);
    if (!info.exists) return { exists: false, isDirectory: false, size: 0 };
    return { exists: true, isDirectory: info.isDirectory, size: info.isDirectory ? 0 : info.size };
  },
  makeDirectory: (path) => LegacyFileSystem.makeDirectoryAsync(path, { intermediates: true }),
  deleteFile: (path) => LegacyFileSystem.deleteAsync(path, { idempotent: true }),
  moveFile: (from, to) => LegacyFileSystem.moveAsync({ from, to }),
  downloadToFile,
  async getPlayableUri(path) {
    const info = await LegacyFileSystem.getInfoAsync(path);
    return info.exists && !info.isDirectory ? path : null;
  },
};
