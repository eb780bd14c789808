/** What the helper reads out of an APK file, as it reports it. */
export type RawApkPackageInfo = {
  versionCode?: number | string | null;
  versionName?: string | null;
  packageName?: string | null;
  /** SHA-256 digests (hex) of the certificates the file is signed with. */
  signingCertificates?: readonly string[] | null;
};

/** The installed package's version, as the helper reports it. */
export type RawInstalledVersion = {
  versionCode?: number | string | null;
  versionName?: string | null;
};

/**
 * The app's own install helper: the running package's identity, what an APK file holds, and the
 * system installer. Every member may be missing on a build without the native part, so callers
 * test each one before use and fall back.
 */
export type ApkInstallHelper = {
  readonly versionCode?: unknown;
  readonly versionName?: unknown;
  /** The running package's name (application id). */
  readonly packageName?: string;
  /** SHA-256 digests (hex) of the running package's signing certificates. */
  getSigningCertificates?(): Promise<readonly string[]>;
  getInstalledVersion?(): Promise<RawInstalledVersion>;
  /** Whether this app may install packages now. */
  canInstallPackages?(): Promise<boolean>;
  getApkPackageInfo?(path: string): Promise<RawApkPackageInfo | null>;
  /**
   * Opens the system installer for the file; completes once it shows. Rejects with
   * `{ code: 'INSTALL_PERMISSION' | string, message }`.
   */
  installApk?(path: string): Promise<void>;
  openInstallPermissionSettings?(): Promise<void>;
};
