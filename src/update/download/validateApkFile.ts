// The checks that prove a file is the announced build before the installer sees it. Every
// failing check deletes the file first, so a bad file is never offered twice.
import { log } from '@/lib/log';
import { fileSystem } from '@/platform/fileSystem';

import { compareVersionNames } from '../model/compareVersionNames';
import { roundHalfUp } from '../model/formatSize';
import type { InstalledVersion, MobileRelease } from '../model/types';
import { deleteApkFile } from './apkFile';
import { ApkUpdateError, UPDATE_TEXT } from './apkUpdateError';
import {
  getApkPackageInfo,
  getOwnIdentity,
  hasPackageInfoReader,
  type ApkPackageInfo,
} from './installBridge';
import { loadInstalledVersion } from './installedVersion';

export const MIN_APK_BYTES = 5242880;
const MB = 1048576;

export const normalizeSha256 = (digest: string) => digest.trim().toLowerCase();

async function refuse(path: string, message: string): Promise<never> {
  await deleteApkFile(path);
  throw new ApkUpdateError('VERIFY', message);
}

export async function verifyApkSha256(path: string, expected: string): Promise<void> {
  const actual = await fileSystem.sha256File(path);
  if (normalizeSha256(actual) !== normalizeSha256(expected)) {
    await refuse(path, UPDATE_TEXT.digestMismatch);
  }
}

/**
 * Whether the file is signed by a certificate of the running app (one in common is enough, so a
 * rotated signing key with its lineage still passes); unknown on either side passes, and the
 * system installer enforces the full rule in any case.
 */
function sharesSigner(file: readonly string[], own: readonly string[]): boolean {
  if (file.length === 0 || own.length === 0) return true;
  const mine = new Set(own.map(normalizeSha256));
  return file.some((cert) => mine.has(normalizeSha256(cert)));
}

/** Whether installing the file moves the app forward (an equal code only with a newer name). */
function isUpgrade(info: ApkPackageInfo, installed: InstalledVersion): boolean {
  if (info.versionCode > installed.code) return true;
  if (info.versionCode < installed.code) return false;
  return installed.name !== '' && compareVersionNames(info.versionName, installed.name) === 1;
}

async function checkPackage(path: string, release: MobileRelease): Promise<void> {
  // A build without the helper cannot read package info: the digest has to stand alone then.
  if (!hasPackageInfoReader()) return;
  let info: ApkPackageInfo | null;
  try {
    info = await getApkPackageInfo(path);
  } catch (error) {
    log.warn('update.getApkPackageInfo', error);
    info = null;
  }
  // The helper is there but cannot read the file: not a package we can vouch for.
  if (!info) return refuse(path, UPDATE_TEXT.invalidFile);
  if (info.versionCode !== release.versionCode) {
    const fileVersion = info.versionName || String(info.versionCode);
    return refuse(path, UPDATE_TEXT.wrongApk(fileVersion, release.versionName));
  }
  const fileName = info.versionName.trim();
  if (release.versionName && fileName && release.versionName.trim() !== fileName) {
    return refuse(path, UPDATE_TEXT.wrongApk(info.versionName, release.versionName));
  }
  const own = await getOwnIdentity();
  if (own.packageName && info.packageName !== own.packageName) {
    return refuse(path, UPDATE_TEXT.notThisApp);
  }
  if (!sharesSigner(info.signingCertificates, own.signingCertificates)) {
    return refuse(path, UPDATE_TEXT.digestMismatch);
  }
  if (!isUpgrade(info, await loadInstalledVersion())) return refuse(path, UPDATE_TEXT.notNewer);
}

export async function validateApkFile(path: string, release: MobileRelease): Promise<void> {
  const { size } = await fileSystem.getInfo(path);
  if (!Number.isFinite(size) || size < MIN_APK_BYTES) {
    return refuse(path, UPDATE_TEXT.invalidFile);
  }
  if (release.apkSizeBytes > 0) {
    const low = Math.floor(release.apkSizeBytes * 0.85);
    const high = Math.ceil(release.apkSizeBytes * 1.08);
    if (size < low || size > high) {
      return refuse(path, UPDATE_TEXT.corrupted(roundHalfUp(size / MB, 1).toFixed(1)));
    }
  }
  // An update without a digest cannot be told apart from a forged one.
  if (!release.sha256) return refuse(path, UPDATE_TEXT.noChecksum);
  await verifyApkSha256(path, release.sha256);
  await checkPackage(path, release);
}
