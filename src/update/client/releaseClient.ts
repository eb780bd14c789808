// The release check: asks the backend for the latest release of a platform, signed in or not.
import { getJson } from '@/api';

import { normalizeMobileRelease } from '../model/normalizeMobileRelease';
import type { MobileRelease } from '../model/types';

export const RELEASE_CHECK_TIMEOUT_MS = 12000;

type ReleaseReply = { success?: unknown; hasRelease?: unknown; data?: unknown };

const isSet = (value: unknown) =>
  value !== false && value !== 0 && value !== null && value !== undefined && value !== '';

export async function fetchLatestMobileRelease(
  platform = 'android',
): Promise<MobileRelease | null> {
  // No token and no session-expiry rule: the check also runs on the sign-in screen.
  const reply = await getJson<ReleaseReply>(
    `/api/web/mobile-release/latest?platform=${encodeURIComponent(platform)}`,
    null,
    RELEASE_CHECK_TIMEOUT_MS,
    false,
  );
  if (!reply || !isSet(reply.success) || !isSet(reply.hasRelease)) return null;
  if (reply.data === null || reply.data === undefined) return null;
  return normalizeMobileRelease(reply.data);
}
