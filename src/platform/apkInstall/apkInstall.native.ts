// Android's install helper: the installed version from expo-application, the system installer
// and its settings screen through expo-intent-launcher, and what no library reads (an APK file's
// package info and signers, whether this app may install packages) from our local module
// "TorvaneApkInstall". A build without that module still updates; the callers then skip the
// checks it would have made, as their fallbacks say.
import * as Application from 'expo-application';
import { requireOptionalNativeModule } from 'expo';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { swallow } from '@/lib/log';

import type { ApkInstallHelper, RawApkPackageInfo, RawInstalledVersion } from './types';

type LocalInstallModule = {
  getInstalledVersion(): Promise<RawInstalledVersion>;
  canRequestPackageInstalls(): Promise<boolean>;
  getApkPackageInfo(path: string): Promise<RawApkPackageInfo | null>;
  getSigningCertificates(): Promise<string[]>;
};

const FLAG_GRANT_READ_URI_PERMISSION = 1;
const APK_MIME = 'application/vnd.android.package-archive';

const local = requireOptionalNativeModule<LocalInstallModule>('TorvaneApkInstall');
const buildCode = Number.parseInt(Application.nativeBuildVersion ?? '', 10);

function installFailure(error: unknown): Error {
  const message =
    error instanceof Error && error.message ? error.message : 'Could not open the installer.';
  return Object.assign(new Error(message), { code: 'INSTALL' });
}

async function openInstaller(path: string): Promise<void> {
  if (local && !(await local.canRequestPackageInstalls())) {
    throw Object.assign(new Error('Allow Torvane to install updates, then try again.'), {
      code: 'INSTALL_PERMISSION',
    });
  }
  try {
    // The installer reads the private file through our file provider's content URI. The launch
    // rejects at once when no installer can be opened; otherwise it settles as the installer
    // closes, so a failure to open is never taken for an opened installer.
    const uri = await getContentUriAsync(path);
    await startActivityAsync('android.intent.action.VIEW', {
      data: uri,
      type: APK_MIME,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  } catch (error) {
    throw installFailure(error);
  }
}

export const apkInstallHelper: ApkInstallHelper = {
  versionCode: Number.isFinite(buildCode) ? buildCode : undefined,
  versionName: Application.nativeApplicationVersion ?? undefined,
  packageName: Application.applicationId ?? undefined,
  getInstalledVersion: local ? () => local.getInstalledVersion() : undefined,
  canInstallPackages: local ? () => local.canRequestPackageInstalls() : undefined,
  getApkPackageInfo: local ? (path) => local.getApkPackageInfo(path) : undefined,
  getSigningCertificates: local ? () => local.getSigningCertificates() : undefined,
  installApk: openInstaller,
  async openInstallPermissionSettings() {
    const data = `package:${Application.applicationId ?? ''}`;
    startActivityAsync('android.settings.MANAGE_UNKNOWN_APP_SOURCES', { data }).catch(
      swallow('platform.apkInstall.permissionSettings'),
    );
  },
};
