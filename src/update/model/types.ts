// The records the update feature passes between its parts and to the screens.

/** One release as the backend announces it, after normalisation. */
export type MobileRelease = {
  platform: string;
  versionCode: number;
  versionName: string;
  apkUrl: string;
  apkSizeBytes: number;
  sha256: string | null;
  releaseNotes: string;
  forceUpdate: boolean;
  minSupportedVersionCode: number;
  updatedAt: string;
};

export type AppUpdateKind = 'up_to_date' | 'unsupported' | 'force' | 'optional';

/** The verdict on one release check. */
export type AppUpdateEvaluation = {
  kind: AppUpdateKind;
  release: MobileRelease | null;
  currentVersionCode: number;
};

/** The running package's version. */
export type InstalledVersion = { code: number; name: string };

export type UpdatePhase = 'downloading' | 'verifying' | 'installing';

/** One progress report of a running update; verifying and installing always carry 100. */
export type UpdateProgress = { phase: UpdatePhase; progress: number };
