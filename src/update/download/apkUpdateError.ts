// The one failure kind of the update feature: a code for the job's decisions and the text the
// user sees.

import { errorMessageOr } from '@/api';

/**
 * The code decides what happens to the file: INSTALL and INSTALL_PERMISSION keep it for another
 * attempt, while downloadAndInstallApk deletes it for other failures of its install step.
 */
export type ApkUpdateErrorCode =
  'STORAGE' | 'VERIFY' | 'NETWORK' | 'DOWNLOAD' | 'INSTALL_PERMISSION' | 'INSTALL';

export const UPDATE_TEXT = {
  storage: 'Not enough free storage for the update. Free up space and try again.',
  invalidFile: 'Downloaded update file is invalid. Please check for updates again.',
  corrupted: (mb: string) => `Downloaded file looks corrupted (${mb} MB). Please try again.`,
  digestMismatch: 'Downloaded file failed security verification. Please try again.',
  // The file's version comes first and the release's second; checkPackage passes the version code
  // as text when the file has no version name.
  wrongApk: (fileVersion: string, expected: string) =>
    `Wrong APK on server (file is v${fileVersion}, expected v${expected}). Re-upload a fresh build with matching version.`,
  network: 'Could not download the update. Check your internet connection and try again.',
  missingLink: 'Update download link is missing.',
  serverError: (status: number) => `Download failed (server error ${status}). Please try again.`,
  downloadFailed: 'Download failed. Please try again.',
  unsupportedPath: 'Could not start the update download on this device. Please try again.',
  notDownloaded: 'Update file is not downloaded yet. Tap Update again to download first.',
  needsPermission: 'Allow Torvane to install updates, then try again.',
  noInstaller: 'Install helper is not available. Rebuild the app.',
  installerFailed: 'Could not open the installer.',
  untrustedSource: 'This update does not come from a trusted server and was not downloaded.',
  noChecksum: 'This update has no security checksum and was not installed.',
  notThisApp: 'This update is not a build of Torvane and was not installed.',
  notNewer: 'This update is not newer than the installed version and was not installed.',
  updateFailed: 'Update failed. Please try again.',
} as const;

export class ApkUpdateError extends Error {
  readonly code: ApkUpdateErrorCode;

  constructor(code: ApkUpdateErrorCode, message: string) {
    super(message);
    // Replaces the inherited name 'Error', so the kind can be recognised in logs and by matching
    // on the name.
    this.name = 'ApkUpdateError';
    this.code = code;
  }
}

export function isApkUpdateError(value: unknown): value is ApkUpdateError {
  return value instanceof ApkUpdateError;
}

/** Whether the failure keeps the verified file, so the install can be repeated. */
export function isInstallFailure(value: unknown): boolean {
  return (
    isApkUpdateError(value) && (value.code === 'INSTALL' || value.code === 'INSTALL_PERMISSION')
  );
}

/** What the update shows for a failure: its own message, else "update failed". */
export function errorText(error: unknown): string {
  return errorMessageOr(error, UPDATE_TEXT.updateFailed);
}

function rawText(failure: unknown): string {
  // A rejection can be any value. A plain object becomes '[object Object]', which matches no group
  // below and ends as the general download failure.
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/** Names a downloader's failure by what its text says it was. */
export function mapDownloadFailure(failure: unknown): ApkUpdateError {
  // The text is lowered once, so the words searched for must be written in lower case: 'ENOSPC' is
  // found as 'enospc'.
  const text = rawText(failure).toLowerCase();
  const says = (...words: string[]) => words.some((word) => text.includes(word));
  // The order of the groups matters when a text fits several: 'timeout, no space left' is reported
  // as NETWORK, not STORAGE.
  if (says('network', 'failed to connect', 'timeout', 'unable to resolve host')) {
    return new ApkUpdateError('NETWORK', UPDATE_TEXT.network);
  }
  if (says('space', 'enospc')) return new ApkUpdateError('STORAGE', UPDATE_TEXT.storage);
  if (says('unsupported path')) return new ApkUpdateError('DOWNLOAD', UPDATE_TEXT.unsupportedPath);
  return new ApkUpdateError('DOWNLOAD', UPDATE_TEXT.downloadFailed);
}
