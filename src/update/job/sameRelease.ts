// Whether the server still announces the release a stored update session names.
import { normalizeSha256 } from '../download/validateApkFile';
import type { MobileRelease } from '../model/types';

export function isSameRelease(stored: MobileRelease, announced: MobileRelease | null): boolean {
  if (!announced || !stored.sha256 || !announced.sha256) return false;
  return (
    stored.versionCode === announced.versionCode &&
    stored.apkUrl === announced.apkUrl &&
    stored.apkSizeBytes === announced.apkSizeBytes &&
    normalizeSha256(stored.sha256) === normalizeSha256(announced.sha256)
  );
}
