// Test support: releases that point at the local backend's test APK files, with their real size and digest.
import type { MobileRelease } from '../model/types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { testApk } = require('../../../test/backend/updateApks') as {
  testApk: (name: string) => { bytes: Buffer; size: number; sha256: string } | null;
};

export function apkFile(name: string) {
  const apk = testApk(name);
  if (!apk) throw new Error(`No test APK ${name}`);
  return apk;
}

/** The 1.31 release served from `file` (default the valid 1.31 build), digest of `digestOf`. */
export function release131(
  backendUrl: string,
  fields: Partial<MobileRelease> & { file?: string; digestOf?: string } = {},
): MobileRelease {
  const { file = 'torvane-1.31.apk', digestOf = 'torvane-1.31.apk', ...rest } = fields;
  const apk = apkFile(digestOf);
  return {
    platform: 'android',
    versionCode: 31,
    versionName: '1.31',
    apkUrl: `${backendUrl}/downloads/updates/${file}`,
    apkSizeBytes: apk.size,
    sha256: apk.sha256,
    releaseNotes: '',
    forceUpdate: false,
    minSupportedVersionCode: 1,
    updatedAt: '',
    ...rest,
  };
}

/** What the test helper reads from the 1.31 file (its manifest says the same). */
export const PACKAGE_131 = {
  versionCode: 31,
  versionName: '1.31',
  packageName: 'app.torvane.mobile',
};
