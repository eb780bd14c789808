export type { ApkInstallHelper, RawApkPackageInfo, RawInstalledVersion } from './types';
export { apkInstallHelper } from './apkInstall';
