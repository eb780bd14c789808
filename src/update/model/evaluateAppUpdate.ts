// Decides whether a release is an update for the installed build, and of which kind.
import { compareVersionNames } from './compareVersionNames';
import type { AppUpdateEvaluation, MobileRelease } from './types';

/** Whether the release's name is newer than a known installed name. */
export function isNewerByName(release: MobileRelease, installedName: string): boolean {
  return installedName !== '' && compareVersionNames(release.versionName, installedName) === 1;
}

export function evaluateAppUpdate(
  currentVersionCode: number,
  release: MobileRelease | null,
  currentVersionName: string,
): AppUpdateEvaluation {
  if (!release) return { kind: 'up_to_date', release: null, currentVersionCode };
  const verdict = (kind: AppUpdateEvaluation['kind']): AppUpdateEvaluation => ({
    kind,
    release,
    currentVersionCode,
  });
  // Android refuses to install a lower version code over the installed one, so such a release is
  // never offered, whatever its name says.
  if (release.versionCode < currentVersionCode) return verdict('up_to_date');
  if (currentVersionCode < release.minSupportedVersionCode) return verdict('unsupported');
  if (currentVersionCode >= release.versionCode && !isNewerByName(release, currentVersionName)) {
    return verdict('up_to_date');
  }
  return verdict(release.forceUpdate ? 'force' : 'optional');
}
