/*
 * Implements the file system port on a device. Path operations and downloads go through the legacy
 * expo-file-system entry, while byte reads and writes use the newer File API. A download races the
 * native task against a promise that only its total or stall timer can reject, and hashing feeds
 * bounded reads into an incremental digest. Apart from the two folder constants, the module keeps
 * no state between calls.
 */
import { File, Paths } from 'expo-file-system';
import * as LegacyFileSystem from 'expo-file-system/legacy';
import { swallow } from '@/lib/log';
import { createSha256Digest } from './sha256Digest';

import {
  DOWNLOAD_STALLED_TEXT,
  type DownloadToFileOptions,
  type DownloadToFileResult,
  type FileSystemPort,
} from './types';

// The legacy entry is used on purpose: its download reports the status and headers of the reply
// and writes the body whatever the status, while the newer File API throws away both.
const CACHE_DIRECTORY = (LegacyFileSystem.cacheDirectory ?? 'file:///cache/').replace(/\/+$/, '');
const DOCUMENT_DIRECTORY = (LegacyFileSystem.documentDirectory ?? 'file:///files/').replace(
  /\/+$/,
  '',
);

// An update APK runs to 80 MB and more: it is hashed a bounded read at a time.
const DIGEST_CHUNK_BYTES = 1024 * 1024;

/** Lets touches and renders run between two reads of a long hash. */
function yieldToEvents(): Promise<void> {
  // A timer is needed here: an already resolved promise would continue as a microtask, before any
  // waiting event got its turn.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function sha256File(path: string): Promise<string> {
  const handle = new File(path).open();
  try {
    const digest = createSha256Digest();
    for (;;) {
      const chunk = handle.readBytes(DIGEST_CHUNK_BYTES);
      // An empty read marks the end of the file, so an empty file gives the digest of no bytes.
      if (chunk.length === 0) break;
      digest.update(chunk);
      await yieldToEvents();
    }
    return digest.hex();
  } finally {
    handle.close();
  }
}

/**
 * Takes a function, so that a getter that throws and a promise that rejects both end up in this
 * catch. One unreadable figure becomes null and leaves the others intact.
 */
async function readFigure(read: () => number | Promise<number>, what: string) {
  try {
    return await read();
  } catch (error) {
    swallow('platform.fileSystem.freeSpace', { what })(error);
    return null;
  }
}

function downloadTimedOut(): Error {
  return new Error('Download timed out');
}

async function downloadToFile(
  url: string,
  path: string,
  options: DownloadToFileOptions = {},
): Promise<DownloadToFileResult> {
  const { onProgress, stallTimeoutMs } = options;
  let stallTimer: ReturnType<typeof setTimeout> | undefined;
  let stalled: (() => void) | undefined;
  // Restarts the stall clock. The timer looks stalled up only when it fires, since that function
  // is assigned further down, after the task it cancels exists.
  const alive = () => {
    if (stallTimeoutMs === undefined) return;
    clearTimeout(stallTimer);
    stallTimer = setTimeout(() => stalled?.(), stallTimeoutMs);
  };
  const task = LegacyFileSystem.createDownloadResumable(
    url,
    path,
    {
      headers: options.headers,
      // A foreground session fails when the connection fails instead of retrying for ever.
      sessionType: LegacyFileSystem.FileSystemSessionType.FOREGROUND,
    },
    onProgress || stallTimeoutMs !== undefined
      ? ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
          alive();
          // An unknown length arrives as a negative number and is passed on as 0.
          onProgress?.(totalBytesWritten, Math.max(0, totalBytesExpectedToWrite));
        }
      : undefined,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The executor runs at once, so both clocks start before the download does and a server that
  // never answers counts as stalled too. Progress restarts only the stall timer, not the total
  // one.
  const timeout = new Promise<never>((_, reject) => {
    stalled = () => {
      task.cancelAsync().catch(swallow('platform.fileSystem.cancelDownload'));
      reject(new Error(DOWNLOAD_STALLED_TEXT));
    };
    alive();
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
    // A cancelled task can settle without a result; that is reported as a time-out instead of
    // failing on result.status.
    if (!result) throw downloadTimedOut();
    return { status: result.status, headers: result.headers ?? {} };
  } finally {
    // Without this, a timer left over from a finished download would still fire and cancel its
    // task.
    clearTimeout(timer);
    clearTimeout(stallTimer);
  }
}

export const fileSystem: FileSystemPort = {
  cacheDirectory: CACHE_DIRECTORY,
  documentDirectory: DOCUMENT_DIRECTORY,
  async getInfo(path) {
    const info = await LegacyFileSystem.getInfoAsync(path);
    if (!info.exists) return { exists: false, isDirectory: false, size: 0 };
    return { exists: true, isDirectory: info.isDirectory, size: info.isDirectory ? 0 : info.size };
  },
  makeDirectory: (path) => LegacyFileSystem.makeDirectoryAsync(path, { intermediates: true }),
  deleteFile: (path) => LegacyFileSystem.deleteAsync(path, { idempotent: true }),
  moveFile: (from, to) => LegacyFileSystem.moveAsync({ from, to }),
  copyFile: (from, to) => LegacyFileSystem.copyAsync({ from, to }),
  async writeBytes(path, bytes) {
    new File(path).write(bytes);
  },
  downloadToFile,
  async getPlayableUri(path) {
    const info = await LegacyFileSystem.getInfoAsync(path);
    // A device path can be played as it is, so no URL is made; a folder or a missing path gives
    // null.
    return info.exists && !info.isDirectory ? path : null;
  },
  async getFreeSpace() {
    return {
      internalFree: await readFigure(() => Paths.availableDiskSpace, 'internal'),
      externalFree: null,
      free: await readFigure(() => LegacyFileSystem.getFreeDiskStorageAsync(), 'general'),
    };
  },
  sha256File,
  async readHead(path, length) {
    const handle = new File(path).open();
    try {
      return handle.readBytes(length);
    } finally {
      handle.close();
    }
  },
};
