// Streams the release's APK into its update file, reporting progress, after making room for it.
import { log } from '@/lib/log';
import { fileSystem, type FreeSpaceInfo } from '@/platform/fileSystem';

import { roundHalfUp } from '../model/formatSize';
import type { MobileRelease, UpdateProgress } from '../model/types';
import { buildApkCachePath, deleteApkFile, updateDirectory } from './apkFile';
import {
  ApkUpdateError,
  isApkUpdateError,
  mapDownloadFailure,
  UPDATE_TEXT,
} from './apkUpdateError';

export type ProgressReport = (progress: UpdateProgress) => void;

/**
 * Room kept free on top of the file itself: 25 MB of 1048576 bytes.
 */
export const SPACE_RESERVE_BYTES = 26214400;
/**
 * Size assumed when the release announces none, 80 MB; with the reserve, such a download needs
 * 110100480 free bytes.
 */
export const UNANNOUNCED_APK_BYTES = 83886080;
/** A download that receives nothing for this long has stopped; it fails so it can be tried again. */
export const APK_STALL_TIMEOUT_MS = 30000;

/**
 * Null, undefined and text that is no number all give 0, which the caller reads as unknown;
 * numeric text is accepted.
 */
export function parseFreeBytes(value: unknown): number {
  const bytes = Number(value);
  return value !== null && Number.isFinite(bytes) ? bytes : 0;
}

/** Refuses a download that cannot fit; an unknown figure lets it go ahead. */
export async function ensureStorageSpace(expectedBytes: number): Promise<void> {
  let report: FreeSpaceInfo;
  try {
    report = await fileSystem.getFreeSpace();
  } catch (error) {
    log.warn('update.freeSpace', error);
    return;
  }
  // The largest figure counts, so a field that is missing and read as 0 cannot hide a known one.
  const free = Math.max(
    parseFreeBytes(report.internalFree),
    parseFreeBytes(report.externalFree),
    parseFreeBytes(report.free),
  );
  if (free > 0 && free < expectedBytes + SPACE_RESERVE_BYTES) {
    throw new ApkUpdateError('STORAGE', UPDATE_TEXT.storage);
  }
}

/**
 * The transfer's own total goes before the announced size. With 50 bytes received, no total and
 * 200 announced the result is 25; with neither size it is null and nothing is reported.
 */
export function progressPercent(received: number, total: number, announced: number): number | null {
  const denominator = total > 0 ? total : announced;
  if (!(denominator > 0)) return null;
  return Math.min(100, Math.max(0, roundHalfUp((received / denominator) * 100)));
}

/** Downloads into the update file from byte 0; `validCached` short-cuts a file that passes. */
export async function downloadApk(
  release: MobileRelease,
  report: ProgressReport,
  validCached: () => Promise<string | null>,
): Promise<string> {
  const path = buildApkCachePath(release.versionCode);
  const expected = release.apkSizeBytes > 0 ? release.apkSizeBytes : UNANNOUNCED_APK_BYTES;
  const cached = await validCached();
  if (cached) {
    report({ phase: 'downloading', progress: 100 });
    return cached;
  }
  // Deleting before the space check lets the old file's bytes count as free.
  await deleteApkFile(path);
  await ensureStorageSpace(expected);
  report({ phase: 'downloading', progress: 0 });
  try {
    await fileSystem.makeDirectory(updateDirectory());
    const { status } = await fileSystem.downloadToFile(release.apkUrl, path, {
      stallTimeoutMs: APK_STALL_TIMEOUT_MS,
      onProgress: (received, total) => {
        const percent = progressPercent(received, total, release.apkSizeBytes);
        if (percent !== null) report({ phase: 'downloading', progress: percent });
      },
    });
    // An error response still completes the transfer, so its body may be lying under the update's
    // name and has to go.
    if (status && (status < 200 || status > 299)) {
      await deleteApkFile(path);
      throw new ApkUpdateError('DOWNLOAD', UPDATE_TEXT.serverError(status));
    }
    const info = await fileSystem.getInfo(path);
    if (!info.exists) throw new ApkUpdateError('DOWNLOAD', UPDATE_TEXT.downloadFailed);
    report({ phase: 'downloading', progress: 100 });
    return path;
  } catch (error) {
    // Errors raised above pass unchanged; mapping them again by their text would lose the server's
    // status.
    throw isApkUpdateError(error) ? error : mapDownloadFailure(error);
  }
}
