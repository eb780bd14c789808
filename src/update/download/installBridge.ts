// The only code that talks to the install helper; each call falls back as a build without the
// native module needs.
import { swallow } from '@/lib/log';
import { apkInstallHelper } from '@/platform/apkInstall';

import { ApkUpdateError, UPDATE_TEXT } from './apkUpdateError';

/** What an APK file holds, as the checks read it. */
export type ApkPackageInfo = {
  versionCode: number;
  versionName: string;
  packageName: string;
  signingCertificates: readonly string[];
};

/** True when the helper cannot tell: the installer itself asks the user then. */
export async function canInstallPackages(): Promise<boolean> {
  if (!apkInstallHelper.canInstallPackages) return true;
  return apkInstallHelper.canInstallPackages();
}

export function hasPackageInfoReader(): boolean {
  return typeof apkInstallHelper.getApkPackageInfo === 'function';
}

/** The file's package info, or null when the helper gives none; a failing call is passed on. */
export async function getApkPackageInfo(path: string): Promise<ApkPackageInfo | null> {
  if (!apkInstallHelper.getApkPackageInfo) return null;
  const raw = await apkInstallHelper.getApkPackageInfo(path);
  const versionCode = Number(raw?.versionCode);
  if (!raw || !Number.isFinite(versionCode) || versionCode < 1) return null;
  return {
    versionCode,
    versionName: typeof raw.versionName === 'string' ? raw.versionName : '',
    packageName: typeof raw.packageName === 'string' ? raw.packageName : '',
    signingCertificates: Array.isArray(raw.signingCertificates) ? raw.signingCertificates : [],
  };
}

/** The running app's package name and signers, as far as the helper knows them. */
export async function getOwnIdentity(): Promise<{
  packageName: string;
  signingCertificates: readonly string[];
}> {
  const signingCertificates = apkInstallHelper.getSigningCertificates
    ? await apkInstallHelper.getSigningCertificates()
    : [];
  return { packageName: apkInstallHelper.packageName ?? '', signingCertificates };
}

function rejectionField(rejection: unknown, field: 'code' | 'message'): unknown {
  return rejection !== null && typeof rejection === 'object'
    ? (rejection as Record<string, unknown>)[field]
    : undefined;
}

/** Opens the system installer for the file; completes once it shows. */
export async function installApkFile(path: string): Promise<void> {
  if (!apkInstallHelper.installApk) throw new ApkUpdateError('INSTALL', UPDATE_TEXT.noInstaller);
  try {
    await apkInstallHelper.installApk(path);
  } catch (rejection) {
    const code =
      rejectionField(rejection, 'code') === 'INSTALL_PERMISSION' ? 'INSTALL_PERMISSION' : 'INSTALL';
    const message = rejectionField(rejection, 'message');
    throw new ApkUpdateError(
      code,
      typeof message === 'string' && message !== '' ? message : UPDATE_TEXT.installerFailed,
    );
  }
}

export function openInstallPermissionSettings(): void {
  apkInstallHelper
    .openInstallPermissionSettings?.()
    ?.catch(swallow('update.openInstallPermissionSettings'));
}
