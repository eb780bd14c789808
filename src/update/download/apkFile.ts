// The update file: one per version code, in the app's private storage, so no other app can
// swap it between its checks and the installer.
import { swallow } from '@/lib/log';
import { fileSystem } from '@/platform/fileSystem';

import { roundHalfUp } from '../model/formatSize';
import type { MobileRelease } from '../model/types';

export function updateDirectory(): string {
  return `${fileSystem.documentDirectory}/updates`;
}

export function buildApkCachePath(versionCode: number): string {
  return `${updateDirectory()}/torvane-update-${versionCode}.apk`;
}

/** Whether a file is under the name; a failing query counts as no file. */
export async function hasApkFile(versionCode: number): Promise<boolean> {
  try {
    const info = await fileSystem.getInfo(buildApkCachePath(versionCode));
    return info.exists && !info.isDirectory;
  } catch (error) {
    swallow('update.hasApkFile')(error);
    return false;
  }
}

/** The file's path when one exists under the version's name; no checks. */
export async function getCachedApkPath(versionCode: number): Promise<string | null> {
  const path = buildApkCachePath(versionCode);
  const info = await fileSystem.getInfo(path);
  return info.exists && !info.isDirectory ? path : null;
}

/** Deletes the file; a failing delete is only reported. */
export async function deleteApkFile(path: string): Promise<void> {
  await fileSystem.deleteFile(path).catch(swallow('update.deleteApkFile'));
}

/** The existing file's size as a share of the announced size; the file is not checked. */
export async function getCachedDownloadProgress(release: MobileRelease): Promise<number> {
  if (!(await hasApkFile(release.versionCode)) || !(release.apkSizeBytes > 0)) return 0;
  const { size } = await fileSystem.getInfo(buildApkCachePath(release.versionCode));
  if (!Number.isFinite(size) || size <= 0) return 0;
  return Math.min(100, Math.max(0, roundHalfUp((size / release.apkSizeBytes) * 100)));
}
