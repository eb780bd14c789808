// The web's install helper: no package manager exists here, so it reads package info from the
// test manifest of the local backend's APK files and "opens the installer" by recording the
// file, which the browser tests read back.
import { fileSystem } from '../fileSystem';
import { parseTestApkManifest, TEST_APK_HEAD_BYTES } from './testApkManifest';
import type { ApkInstallHelper } from './types';

/** Web builds carry the Android package's name, so the package check works as on a device. */
export const WEB_PACKAGE_NAME = 'app.torvane.mobile';

type InstallRecord = { path: string; sha256: string; versionCode: number | null; at: number };
type WebInstallerState = { installs: InstallRecord[]; refuseInstalls: boolean };

function installerState(): WebInstallerState {
  const holder = globalThis as { __torvaneApkInstaller?: WebInstallerState };
  holder.__torvaneApkInstaller ??= { installs: [], refuseInstalls: false };
  return holder.__torvaneApkInstaller;
}

async function readManifest(path: string) {
  return parseTestApkManifest(await fileSystem.readHead(path, TEST_APK_HEAD_BYTES));
}

export const apkInstallHelper: ApkInstallHelper = {
  packageName: WEB_PACKAGE_NAME,
  canInstallPackages: async () => !installerState().refuseInstalls,
  async getApkPackageInfo(path) {
    const manifest = await readManifest(path);
    return manifest && { ...manifest, signingCertificates: null };
  },
  async installApk(path) {
    const state = installerState();
    if (state.refuseInstalls) {
      throw Object.assign(new Error('Installs from this app are not allowed.'), {
        code: 'INSTALL_PERMISSION',
      });
    }
    const manifest = await readManifest(path);
    state.installs.push({
      path,
      sha256: await fileSystem.sha256File(path),
      versionCode: manifest?.versionCode ?? null,
      at: Date.now(),
    });
  },
  async openInstallPermissionSettings() {
    // The "system screen" of the web: the user allows installs at once.
    installerState().refuseInstalls = false;
  },
};
