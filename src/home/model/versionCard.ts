// What the version card says and does, from the app update state.

export type VersionCardInput = {
  evaluation: { kind: string; release: { versionName: string } | null } | null;
  isChecking: boolean;
  isUpdating: boolean;
  updateProgress: { phase: string; progress: number | null | undefined } | null;
  updateError: string | null;
  /** The last release check's text when the check itself failed (offline, or no answer). */
  checkFailure?: string | null;
};

const OFFERED_KINDS = new Set(['optional', 'force', 'unsupported']);

export function isUpdateOffered(input: VersionCardInput): boolean {
  return input.evaluation !== null && OFFERED_KINDS.has(input.evaluation.kind);
}

/** The line under the title, or null for none. */
export function versionSubtitle(input: VersionCardInput): string | null {
  const { isUpdating, updateProgress: progress, updateError } = input;
  if (isUpdating) {
    if (progress?.phase === 'installing') return 'Installing…';
    if (progress?.phase === 'downloading' && typeof progress.progress === 'number') {
      return `Downloading… ${Math.round(progress.progress)}%`;
    }
    return 'Updating…';
  }
  if (updateError) return updateError;
  const release = input.evaluation?.release;
  if (isUpdateOffered(input) && release) {
    return `New update v${release.versionName} — tap to install`;
  }
  if (input.isChecking) return 'Checking for updates…';
  // A press whose check failed must answer on the card itself; a check that found the app up
  // to date leaves the card as it was.
  return input.checkFailure || null;
}

/** A running check or update blocks the card, unless there is an offer or an error to act on. */
export function isVersionCardDisabled(input: VersionCardInput): boolean {
  if (isUpdateOffered(input) || Boolean(input.updateError)) return false;
  return input.isChecking || input.isUpdating;
}

export type VersionCardAction = { dismissError: boolean; then: 'install' | 'check' };

export function versionCardAction(input: VersionCardInput): VersionCardAction {
  return {
    dismissError: Boolean(input.updateError),
    then: isUpdateOffered(input) || input.isUpdating ? 'install' : 'check',
  };
}
