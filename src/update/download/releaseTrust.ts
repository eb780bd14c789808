// Refuses a release that cannot be trusted before a byte of it is fetched.
import { API_BASE_URL } from '@/api';

import { isTrustedApkUrl, parseUpdateHosts } from '../model/updateSource';
import type { MobileRelease } from '../model/types';
import { ApkUpdateError, UPDATE_TEXT } from './apkUpdateError';

/** Hosts besides the API's that may serve update files, fixed at build time. */
const UPDATE_HOSTS = parseUpdateHosts(process.env.EXPO_PUBLIC_UPDATE_HOSTS);

export function assertTrustedRelease(release: MobileRelease): void {
  if (!isTrustedApkUrl(release.apkUrl, API_BASE_URL, UPDATE_HOSTS)) {
    throw new ApkUpdateError('DOWNLOAD', UPDATE_TEXT.untrustedSource);
  }
  if (!release.sha256 || !release.sha256.trim()) {
    throw new ApkUpdateError('VERIFY', UPDATE_TEXT.noChecksum);
  }
}
