// The release check as one load of the device: the same for every account, so its key names
// none; asked only when a screen asks, never retried or refreshed by itself; what it last found
// stays beside a later failure.
import { deviceQueryKey } from '@/account-cache';
import type { Scope } from '@/lib/scope';
import { fetchLatestMobileRelease } from '../client/releaseClient';
import { loadInstalledVersion } from '../download/installedVersion';
import { evaluateAppUpdate } from '../model/evaluateAppUpdate';
import type { AppUpdateEvaluation, InstalledVersion } from '../model/types';
import { CHECK_TEXT, checkMessageFor } from './checkMessages';

export const RELEASE_CHECK_KEY = deviceQueryKey(['release-check', 'android']);
export const RELEASE_CHECK_LOG = 'update.checkForUpdate';

/** What one check found: the verdict, and the installed version it judged. */
export type ReleaseCheck = { evaluation: AppUpdateEvaluation; installed: InstalledVersion };

/** A failed check, with what the network status said when it failed. */
export class ReleaseCheckFailure extends Error {
  constructor(
    readonly offline: boolean,
    override readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : 'The release check failed');
    this.name = 'ReleaseCheckFailure';
  }
}

/**
 * One check: the latest release, the installed version, the verdict. A reply that comes after
 * the check's owner ended is not taken; the offline flag is read when a failure comes.
 */
export async function runReleaseCheck(
  life: Scope,
  isOffline: () => boolean,
): Promise<ReleaseCheck> {
  let check: ReleaseCheck;
  try {
    const release = await fetchLatestMobileRelease('android');
    const installed = await loadInstalledVersion();
    check = { evaluation: evaluateAppUpdate(installed.code, release, installed.name), installed };
  } catch (error) {
    throw new ReleaseCheckFailure(isOffline(), error);
  }
  if (life.ended) throw new Error('The release check ended before its reply');
  return check;
}

/** The check's outcome text: none while it runs or before any check, else what it found. */
export function releaseCheckMessage(state: {
  fetching: boolean;
  error: Error | null;
  data: ReleaseCheck | undefined;
}): string | null {
  if (state.fetching) return null;
  if (state.error) {
    const offline = state.error instanceof ReleaseCheckFailure && state.error.offline;
    return offline ? CHECK_TEXT.offline : CHECK_TEXT.failed;
  }
  return state.data ? checkMessageFor(state.data.evaluation) : null;
}
