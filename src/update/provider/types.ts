// What `useAppUpdate` gives the screens: the installed version, the last verdict, the running job and its operations.
import type { AppUpdateEvaluation, UpdateProgress } from '../model/types';

export type AppUpdateContextValue = {
  currentVersionCode: number;
  currentVersionName: string;
  /** Verdict of the last successful check; null until one has succeeded. */
  evaluation: AppUpdateEvaluation | null;
  /** An update is on offer, running, or has failed. */
  updateAvailable: boolean;
  isChecking: boolean;
  isUpdating: boolean;
  updateProgress: UpdateProgress | null;
  updateError: string | null;
  lastCheckMessage: string | null;
  checkForUpdate: () => Promise<void>;
  installAvailableUpdate: () => void;
  dismissUpdateError: () => void;
};

/** The same value under the name the screens already import. */
export type AppUpdateState = AppUpdateContextValue;
