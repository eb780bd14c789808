// An install helper in memory: package info per path, a switch for install permission, and a
// record of every installer call. Members can be removed to play a build without the module.
import type {
  ApkInstallHelper,
  RawApkPackageInfo,
  RawInstalledVersion,
} from '../../src/platform/apkInstall';

export type { ApkInstallHelper };

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

const packageInfo = new Map<string, RawApkPackageInfo | Error | null>();
const state = {
  canInstall: true,
  installFailure: null as unknown,
  installed: [] as string[],
  permissionScreens: 0,
};

function createHelper(): Mutable<ApkInstallHelper> {
  return {
    versionCode: undefined,
    versionName: undefined,
    packageName: 'app.torvane.mobile',
    getInstalledVersion: undefined,
    canInstallPackages: async () => state.canInstall,
    async getApkPackageInfo(path) {
      const info = packageInfo.get(path);
      if (info instanceof Error) throw info;
      return info ?? null;
    },
    async installApk(path) {
      if (state.installFailure) throw state.installFailure;
      state.installed.push(path);
    },
    async openInstallPermissionSettings() {
      state.permissionScreens += 1;
    },
  };
}

/** The helper the code under test uses; its members are swapped in place by the controls. */
export const apkInstallHelper: Mutable<ApkInstallHelper> = createHelper();

export const apkInstallFake = {
  state,
  setPackageInfo(path: string, info: RawApkPackageInfo | Error | null): void {
    packageInfo.set(path, info);
  },
  setInstalledVersion(version: RawInstalledVersion | Error): void {
    apkInstallHelper.getInstalledVersion = async () => {
      if (version instanceof Error) throw version;
      return version;
    };
  },
  /** Plays a build whose native module is missing: only the members given stay. */
  withoutModule(keep: Partial<ApkInstallHelper> = {}): void {
    for (const key of Object.keys(apkInstallHelper) as (keyof ApkInstallHelper)[]) {
      delete apkInstallHelper[key];
    }
    Object.assign(apkInstallHelper, keep);
  },
  reset(): void {
    packageInfo.clear();
    state.canInstall = true;
    state.installFailure = null;
    state.installed = [];
    state.permissionScreens = 0;
    for (const key of Object.keys(apkInstallHelper) as (keyof ApkInstallHelper)[]) {
      delete apkInstallHelper[key];
    }
    Object.assign(apkInstallHelper, createHelper());
  },
};
