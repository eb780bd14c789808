// The published state of the update job and the hooks it calls.
import type { MobileRelease, UpdateProgress } from '../model/types';

export type ApkUpdateJobSnapshot = {
  /** The release being installed or waited for; stays after a failure for a retry. */
  release: MobileRelease | null;
  isUpdating: boolean;
  progress: UpdateProgress | null;
  /** The text of the last failure, shown to the user. */
  error: string | null;
  /** Waiting for the user to allow installs from this app. */
  awaitingPermission: boolean;
};

export type ApkUpdateJobHandlers = {
  /** Called once the system installer has been opened for the release. */
  onInstallReady?: (release: MobileRelease) => Promise<void> | void;
};

export type ApkUpdateJobListener = (snapshot: ApkUpdateJobSnapshot) => void;

export const INITIAL_JOB_SNAPSHOT: ApkUpdateJobSnapshot = {
  release: null,
  isUpdating: false,
  progress: null,
  error: null,
  awaitingPermission: false,
};
