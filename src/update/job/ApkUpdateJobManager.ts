// Runs one update at a time from start to open installer, publishes its state, remembers the
// release across restarts and carries on by itself once the user has allowed installs.
import { log, swallow } from '@/lib/log';
import { createStore } from '@/lib/store';

import { fetchLatestMobileRelease } from '../client/releaseClient';
import { getCachedApkPath, getCachedDownloadProgress } from '../download/apkFile';
import {
  ApkUpdateError,
  errorText,
  isApkUpdateError,
  UPDATE_TEXT,
} from '../download/apkUpdateError';
import {
  downloadAndInstallApk,
  installCachedApk,
  isCachedDownloadComplete,
} from '../download/downloadAndInstallApk';
import { canInstallPackages, openInstallPermissionSettings } from '../download/installBridge';
import type { MobileRelease } from '../model/types';
import { isSameRelease } from './sameRelease';
import {
  INITIAL_JOB_SNAPSHOT,
  type ApkUpdateJobHandlers,
  type ApkUpdateJobListener,
  type ApkUpdateJobSnapshot,
} from './types';
import { clearUpdateSession, loadUpdateSession, saveUpdateSession } from './updateSession';

/**
 * Injected so that the caller decides where the announced release comes from; `resumePendingWork`
 * compares the stored session with its answer.
 */
export type ApkUpdateJobDeps = {
  fetchLatestRelease: () => Promise<MobileRelease | null>;
};

/**
 * Patched in after a successful run. It covers all five snapshot fields, so nothing of the
 * finished run, such as an old error, stays visible.
 */
const DONE: Partial<ApkUpdateJobSnapshot> = {
  release: null,
  isUpdating: false,
  progress: null,
  error: null,
  awaitingPermission: false,
};

/**
 * Decides whether a stored session is still worth keeping. A failed lookup counts as no file, so
 * the callers then clear the session instead of failing the run.
 */
async function hasFileFor(release: MobileRelease): Promise<boolean> {
  try {
    return (await getCachedApkPath(release.versionCode)) !== null;
  } catch (error) {
    log.warn('update.job.fileQuery', error);
    return false;
  }
}

/**
 * `store` holds what listeners see, `runPromise` holds the run itself. `start` and
 * `continueAfterPermission` both register their run through `track`, which is what keeps two runs
 * from working on the same file.
 */
export class ApkUpdateJobManager {
  private readonly store = createStore<ApkUpdateJobSnapshot>(INITIAL_JOB_SNAPSHOT);
  private runPromise: Promise<void> | null = null;
  private handlers: ApkUpdateJobHandlers = {};
  /** Set while `continueAfterPermission` asks the platform, before its run exists. */
  private continuing = false;

  constructor(
    private readonly deps: ApkUpdateJobDeps = {
      fetchLatestRelease: () => fetchLatestMobileRelease('android'),
    },
  ) {}

  setHandlers(handlers: ApkUpdateJobHandlers): void {
    this.handlers = handlers;
  }

  /**
   * Calls the listener at once with the current snapshot, so a late subscriber need not wait for
   * the next change. The returned function ends the subscription.
   */
  subscribe(listener: ApkUpdateJobListener): () => void {
    listener(this.store.getSnapshot());
    return this.store.subscribe(() => listener(this.store.getSnapshot()));
  }

  getSnapshot(): ApkUpdateJobSnapshot {
    return this.store.getSnapshot();
  }

  patch(fields: Partial<ApkUpdateJobSnapshot>): void {
    this.store.patch(fields);
  }

  dismissError(): void {
    this.patch({ error: null });
  }

  /**
   * Gives up the wait but leaves the downloaded file alone. The session is removed in the
   * background, so it may still be there for a moment after this returns.
   */
  clearPermissionWait(): void {
    this.patch({ awaitingPermission: false, release: null });
    clearUpdateSession().catch(swallow('update.job.clearSession'));
  }

  requestInstallPermission(): void {
    openInstallPermissionSettings();
  }

  /** Joins the run in flight, or starts one; a release passed while one runs is ignored. */
  start(release: MobileRelease, options: { resumeOnly?: boolean } = {}): Promise<void> {
    // No await lies between this check and the assignment in `track`, so of two calls in a row the
    // second gets the first one's promise.
    if (this.runPromise) return this.runPromise;
    return this.track(this.execute(release, options.resumeOnly === true));
  }

  private track(run: Promise<void>): Promise<void> {
    const tracked = run.finally(() => {
      // Clears the slot only if it still holds this very run, so a late finish cannot wipe out a
      // newer one.
      if (this.runPromise === tracked) this.runPromise = null;
    });
    this.runPromise = tracked;
    return tracked;
  }

  /**
   * An arrow property keeps `this` bound when the function is handed over as a bare callback.
   */
  private readonly reportProgress = (progress: ApkUpdateJobSnapshot['progress']) =>
    this.patch({ progress });

  async execute(release: MobileRelease, resumeOnly: boolean): Promise<void> {
    // Progress already published by `resumeAt` is kept: with a share of 40 the bar begins at 40
    // and does not jump back to 0.
    const resumed = this.getSnapshot().progress;
    this.patch({
      release,
      isUpdating: true,
      error: null,
      awaitingPermission: false,
      progress: resumed ?? { phase: 'downloading', progress: 0 },
    });
    try {
      await saveUpdateSession(release);
    } catch (error) {
      // Without a stored session a restart could not pick the run up: end it visibly.
      this.patch({ isUpdating: false, progress: null, error: errorText(error) });
      return;
    }
    try {
      await downloadAndInstallApk(release, this.reportProgress);
      await this.finishInstalled(release);
    } catch (error) {
      await this.failRun(release, resumeOnly, error);
    }
    // Read afresh, because `finishInstalled` or `failRun` has changed the state by now. The
    // session outlives the run only for a permission wait or while a file is left to continue
    // from.
    const now = this.getSnapshot();
    if (!now.awaitingPermission && !now.isUpdating && !(await hasFileFor(release))) {
      await clearUpdateSession().catch(swallow('update.job.clearSession'));
    }
  }

  /**
   * The order matters: if the handler rejects, the session is still stored and `DONE` is not
   * published, and the error goes to the catch of the calling run. A failure to clear the session
   * does not stop the final patch.
   */
  private async finishInstalled(release: MobileRelease): Promise<void> {
    await this.handlers.onInstallReady?.(release);
    await clearUpdateSession().catch(swallow('update.job.clearSession'));
    this.patch(DONE);
  }

  private async failRun(release: MobileRelease, resumeOnly: boolean, error: unknown) {
    // Only a refused permission waits for the user; a failed installer shows its message and
    // keeps the verified file for the next attempt.
    if (isApkUpdateError(error) && error.code === 'INSTALL_PERMISSION') {
      this.patch({ awaitingPermission: true, isUpdating: false, progress: null });
      return;
    }
    let failure = error;
    const isInstallError = isApkUpdateError(error) && error.code === 'INSTALL';
    // An `INSTALL` failure goes straight to the message. For other errors the file may still be
    // complete and usable.
    if (!isInstallError) {
      const complete = await isCachedDownloadComplete(release).catch((query: unknown) => {
        log.warn('update.job.cachedFile', query);
        return false;
      });
      // Only a run picked up from disk gets this one further attempt from the complete file. If
      // that fails too, its error replaces the first one in the message.
      if (resumeOnly && complete) {
        this.patch({ progress: { phase: 'verifying', progress: 100 } });
        try {
          await this.installDownloaded(release);
          return;
        } catch (second) {
          failure = second;
        }
      }
    }
    this.patch({
      error: errorText(failure),
      isUpdating: false,
      progress: null,
      awaitingPermission: false,
    });
    if (!(await hasFileFor(release))) {
      await clearUpdateSession().catch(swallow('update.job.clearSession'));
    }
  }

  /** Installs from the file on disk, checking it again first. */
  async installDownloaded(release: MobileRelease): Promise<void> {
    this.patch({ progress: { phase: 'installing', progress: 100 } });
    // Asked before the installer is called, so that a refusal carries the `INSTALL_PERMISSION`
    // code.
    if (!(await canInstallPackages())) {
      throw new ApkUpdateError('INSTALL_PERMISSION', UPDATE_TEXT.needsPermission);
    }
    await installCachedApk(release);
    await this.finishInstalled(release);
  }

  /**
   * Does nothing while installs are still refused, so `awaitingPermission` stays set and the next
   * return to the foreground tries again.
   */
  async continueAfterPermission(): Promise<void> {
    if (this.runPromise || this.continuing) return;
    this.continuing = true;
    let release: MobileRelease | null;
    try {
      // The snapshot comes first; the stored session helps when this process has no release in
      // memory.
      release = this.getSnapshot().release ?? (await loadUpdateSession())?.release ?? null;
      if (!release || this.runPromise || !(await canInstallPackages())) return;
    } catch (error) {
      log.warn('update.job.continueAfterPermission', error);
      return;
    } finally {
      this.continuing = false;
    }
    // A `start` may have slipped in while the platform was being asked. From here to `track` there
    // is no await, so the check holds.
    if (this.runPromise) return;
    this.patch({ awaitingPermission: false, isUpdating: true, error: null });
    await this.track(this.continueRun(release));
  }

  /**
   * Installs from the file if it is still there and downloads it again if not. Saves no session
   * itself but relies on the one `execute` stored.
   */
  private async continueRun(release: MobileRelease): Promise<void> {
    try {
      if (await getCachedApkPath(release.versionCode)) {
        await this.installDownloaded(release);
        return;
      }
      await downloadAndInstallApk(release, this.reportProgress);
      await this.finishInstalled(release);
    } catch (error) {
      this.patch({
        error: errorText(error),
        isUpdating: false,
        progress: null,
        awaitingPermission: false,
      });
    }
  }

  /** At app start: picks up an update that an earlier run left unfinished. */
  async resumePendingWork(): Promise<void> {
    if (this.runPromise) return this.runPromise;
    if (this.getSnapshot().isUpdating) return;
    try {
      const session = await loadUpdateSession();
      if (!session) return;
      // The stored record is only as good as the release the server still announces.
      const announced = await this.deps.fetchLatestRelease();
      // A null answer also counts as a different release and drops the session, while a rejected
      // request lands in the catch below and keeps it.
      if (!isSameRelease(session.release, announced)) {
        await clearUpdateSession();
        return;
      }
      const { release } = session;
      if (await isCachedDownloadComplete(release)) {
        await this.start(release, { resumeOnly: true });
        return;
      }
      const share = await getCachedDownloadProgress(release);
      // A share of 0 means there is nothing to continue from; no download starts, and the session
      // stays.
      if (share > 0) {
        await this.resumeAt(release, share);
        return;
      }
      if (this.getSnapshot().awaitingPermission) await this.continueAfterPermission();
    } catch (error) {
      log.warn('update.job.resumePendingWork', error);
    }
  }

  /**
   * Publishes the share before `start`, since `execute` takes its first progress from the
   * snapshot. The `isUpdating` check has to come before the patch, which sets that flag itself.
   */
  private resumeAt(release: MobileRelease, share: number): Promise<void> {
    if (this.runPromise || this.getSnapshot().isUpdating)
      return this.runPromise ?? Promise.resolve();
    this.patch({ release, isUpdating: true, progress: { phase: 'downloading', progress: share } });
    return this.start(release, { resumeOnly: true });
  }

  /** On each return to the foreground. */
  async onAppActive(): Promise<void> {
    if (this.getSnapshot().awaitingPermission) {
      await this.continueAfterPermission();
      return;
    }
    try {
      const session = await loadUpdateSession();
      // Checked after the load, because another run may have begun in the meantime.
      if (!session || this.runPromise || this.getSnapshot().isUpdating) return;
      const share = await getCachedDownloadProgress(session.release);
      if (share > 0) await this.resumeAt(session.release, share);
    } catch (error) {
      log.warn('update.job.onAppActive', error);
    }
  }
}
