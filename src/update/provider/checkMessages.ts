// The outcome texts of a release check.
import type { AppUpdateEvaluation } from '../model/types';

export const CHECK_TEXT = {
  noRelease: 'No Android release published on the server yet.',
  upToDate: (versionName: string) => `You're on the latest version (v${versionName}).`,
  offline: 'No internet connection. Try again when online.',
  failed: 'Could not check for updates right now.',
} as const;

export function checkMessageFor(evaluation: AppUpdateEvaluation): string | null {
  if (!evaluation.release) return CHECK_TEXT.noRelease;
  return evaluation.kind === 'up_to_date'
    ? CHECK_TEXT.upToDate(evaluation.release.versionName)
    : null;
}

/** Whether a check's message says the check itself failed (offline, or no answer). */
export function isCheckFailureMessage(message: string | null | undefined): boolean {
  return message === CHECK_TEXT.offline || message === CHECK_TEXT.failed;
}
