// The running package's version: the install helper's when it reports one, else the build's.
import { log } from '@/lib/log';
import { apkInstallHelper } from '@/platform/apkInstall';

import { APP_VERSION_CODE, APP_VERSION_NAME } from '../model/buildConstants';
import type { InstalledVersion } from '../model/types';

const nameOr = (name: unknown) =>
  typeof name === 'string' && name !== '' ? name : APP_VERSION_NAME;

export function getInstalledVersionSync(): InstalledVersion {
  const { versionCode, versionName } = apkInstallHelper;
  if (typeof versionCode === 'number' && versionCode > 0) {
    return { code: versionCode, name: nameOr(versionName) };
  }
  return { code: APP_VERSION_CODE, name: APP_VERSION_NAME };
}

/** Never fails: every failure of the helper falls back, finally to the build constants. */
export async function loadInstalledVersion(): Promise<InstalledVersion> {
  if (!apkInstallHelper.getInstalledVersion) return getInstalledVersionSync();
  try {
    const reply = await apkInstallHelper.getInstalledVersion();
    const code = Number(reply?.versionCode);
    if (!Number.isFinite(code) || code <= 0) return getInstalledVersionSync();
    return { code, name: nameOr(reply?.versionName) };
  } catch (error) {
    // A helper that cannot answer is the same as no helper: the quick read stands.
    log.warn('update.loadInstalledVersion', error);
    return getInstalledVersionSync();
  }
}
