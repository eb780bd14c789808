// The update from release to open installer: a checked file (the one on disk when it passes,
// else a fresh download), then the system installer.
import { log } from '@/lib/log';

import type { MobileRelease } from '../model/types';
import { buildApkCachePath, deleteApkFile, getCachedApkPath, hasApkFile } from './apkFile';
import {
  ApkUpdateError,
  isApkUpdateError,
  isInstallFailure,
  mapDownloadFailure,
  UPDATE_TEXT,
} from './apkUpdateError';
import { downloadApk, type ProgressReport } from './downloadApk';
import { canInstallPackages, installApkFile } from './installBridge';
import { assertTrustedRelease } from './releaseTrust';
import { validateApkFile } from './validateApkFile';

/** The file's path when one exists and passes every check; a failing file is deleted. */
export async function tryGetValidatedCachedPath(release: MobileRelease): Promise<string | null> {
  if (!(await hasApkFile(release.versionCode))) return null;
  const path = buildApkCachePath(release.versionCode);
  try {
    await validateApkFile(path, release);
    return path;
  } catch (error) {
    log.warn('update.cachedFile', error);
    return null;
  }
}

export async function isCachedDownloadComplete(release: MobileRelease): Promise<boolean> {
  return (await tryGetValidatedCachedPath(release)) !== null;
}

async function resolveApkPath(release: MobileRelease, report: ProgressReport): Promise<string> {
  const cached = await tryGetValidatedCachedPath(release);
  if (cached) return cached;
  const path = await downloadApk(release, report, () => tryGetValidatedCachedPath(release));
  report({ phase: 'verifying', progress: 100 });
  await validateApkFile(path, release);
  return path;
}

export async function downloadAndInstallApk(
  release: MobileRelease,
  onProgress?: ProgressReport,
): Promise<void> {
  const report: ProgressReport = (progress) => onProgress?.(progress);
  if (!release.apkUrl) throw new ApkUpdateError('DOWNLOAD', UPDATE_TEXT.missingLink);
  assertTrustedRelease(release);
  const path = await resolveApkPath(release, report).catch((error: unknown) => {
    throw isApkUpdateError(error) ? error : mapDownloadFailure(error);
  });
  try {
    report({ phase: 'installing', progress: 100 });
    if (!(await canInstallPackages())) {
      throw new ApkUpdateError('INSTALL_PERMISSION', UPDATE_TEXT.needsPermission);
    }
    await installApkFile(path);
  } catch (error) {
    // The verified file stays for another install attempt; anything else leaves no file.
    if (!isInstallFailure(error)) await deleteApkFile(path);
    throw isApkUpdateError(error) ? error : mapDownloadFailure(error);
  }
}

/** Checks the file on disk again and opens the installer for it. */
export async function installCachedApk(release: MobileRelease): Promise<void> {
  const path = await getCachedApkPath(release.versionCode);
  if (!path) throw new ApkUpdateError('DOWNLOAD', UPDATE_TEXT.notDownloaded);
  assertTrustedRelease(release);
  await validateApkFile(path, release);
  await installApkFile(path);
}
