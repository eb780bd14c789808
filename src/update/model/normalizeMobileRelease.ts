// Turns the release check's `data` into a complete `MobileRelease`, or null when it is unusable.
import { parseLeadingInt } from './parseVersionCode';
import type { MobileRelease } from './types';

type RawRelease = Record<string, unknown>;

const textOr = (value: unknown, fallback: string): string =>
  value === null || value === undefined ? fallback : String(value);

/**
 * True, 1 and "1" set the flag; the text "true" becomes NaN under Number and leaves it off.
 */
function toForceFlag(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'boolean' || value === null || value === undefined) return false;
  return Number(value) === 1;
}

/**
 * Missing, empty or non-numeric input gives 0, which the size texts show as an empty string; a
 * negative number passes through unchanged.
 */
function toSize(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const size = Number(value);
  return Number.isFinite(size) ? size : 0;
}

export function normalizeMobileRelease(data: unknown): MobileRelease | null {
  if (data === null || typeof data !== 'object') return null;
  const raw = data as RawRelease;
  const versionCode = parseLeadingInt(raw.versionCode);
  // NaN from unreadable text is caught first: "abc" and 0 both reject the whole release, while
  // "31.7" goes on as 31.
  if (!Number.isFinite(versionCode) || versionCode < 1) return null;
  const apkUrl = textOr(raw.apkUrl, '').trim();
  if (!apkUrl) return null;
  // Read with the same leniency as the version code, but a bad value does not reject the release:
  // missing, unreadable or 0 becomes 1 below.
  const minSupported = parseLeadingInt(raw.minSupportedVersionCode);
  const sha256 = textOr(raw.sha256, '');
  return {
    platform: textOr(raw.platform, 'android'),
    versionCode,
    versionName: textOr(raw.versionName, '').trim() || String(versionCode),
    apkUrl,
    apkSizeBytes: toSize(raw.apkSizeBytes),
    sha256: sha256 === '' ? null : sha256,
    releaseNotes: textOr(raw.releaseNotes, ''),
    forceUpdate: toForceFlag(raw.forceUpdate),
    minSupportedVersionCode: Number.isFinite(minSupported) && minSupported !== 0 ? minSupported : 1,
    updatedAt: textOr(raw.updatedAt, ''),
  };
}
