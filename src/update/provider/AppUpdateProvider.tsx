// The one place through which the screens see and drive the self-update: release checks on
// request, the verdict, the job's state and its two alerts, and the job's start-up and
// foreground triggers.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNetworkStatus } from '@/api';
import { log } from '@/lib/log';
import { createScope, type Scope } from '@/lib/scope';
import { subscribeAppState } from '@/platform/appState';

import { fetchLatestMobileRelease } from '../client/releaseClient';
import { getInstalledVersionSync, loadInstalledVersion } from '../download/installedVersion';
import { apkUpdateJob } from '../job/apkUpdateJob';
import { INITIAL_JOB_SNAPSHOT, type ApkUpdateJobSnapshot } from '../job/types';
import { evaluateAppUpdate } from '../model/evaluateAppUpdate';
import type { AppUpdateEvaluation, InstalledVersion } from '../model/types';
import { CHECK_TEXT, checkMessageFor } from './checkMessages';
import { AppUpdateContext } from './context';
import type { AppUpdateContextValue } from './types';
import { showAllowUpdatesAlert, showReadyToInstallAlert } from './updateAlerts';

type CheckState = {
  evaluation: AppUpdateEvaluation | null;
  isChecking: boolean;
  lastCheckMessage: string | null;
};

const OFFERED = new Set(['optional', 'force', 'unsupported']);

export function AppUpdateProvider({ children }: { children: ReactNode }) {
  const { isOffline } = useNetworkStatus();
  const [installed, setInstalled] = useState<InstalledVersion>(getInstalledVersionSync);
  const [check, setCheck] = useState<CheckState>({
    evaluation: null,
    isChecking: false,
    lastCheckMessage: null,
  });
  const [job, setJob] = useState<ApkUpdateJobSnapshot>(
    () => apkUpdateJob.getSnapshot() ?? INITIAL_JOB_SNAPSHOT,
  );
  // The provider's lifetime; made on first use, so a child's check before our effect counts.
  const life = useRef<Scope | null>(null);
  const inFlight = useRef<Promise<void> | null>(null);
  const evaluationRef = useRef<AppUpdateEvaluation | null>(null);
  const permissionAlertShown = useRef(false);

  useEffect(() => {
    life.current ??= createScope();
    const scope = life.current;
    loadInstalledVersion().then((version) => {
      if (!scope.ended) setInstalled(version);
    });
    apkUpdateJob.setHandlers({
      onInstallReady: () => {
        permissionAlertShown.current = false;
        showReadyToInstallAlert();
      },
    });
    const unsubscribe = apkUpdateJob.subscribe((snapshot) => {
      if (scope.ended) return;
      setJob(snapshot);
      if (snapshot.awaitingPermission && !permissionAlertShown.current) {
        permissionAlertShown.current = true;
        showAllowUpdatesAlert(
          () => {
            permissionAlertShown.current = false;
            apkUpdateJob.clearPermissionWait();
          },
          () => apkUpdateJob.requestInstallPermission(),
        );
      }
    });
    void apkUpdateJob.resumePendingWork();
    const stopAppState = subscribeAppState((state) => {
      if (state === 'active') void apkUpdateJob.onAppActive();
    });
    return () => {
      scope.end();
      life.current = null;
      unsubscribe();
      stopAppState();
    };
  }, []);

  const runCheck = useCallback(async (scope: Scope, offline: boolean) => {
    setCheck((prev) => ({ ...prev, isChecking: true, lastCheckMessage: null }));
    apkUpdateJob.dismissError();
    let outcome: Partial<CheckState>;
    try {
      const release = await fetchLatestMobileRelease('android');
      const version = await loadInstalledVersion();
      if (!scope.ended) setInstalled(version);
      const evaluation = evaluateAppUpdate(version.code, release, version.name);
      evaluationRef.current = evaluation;
      outcome = { evaluation, lastCheckMessage: checkMessageFor(evaluation) };
    } catch (error) {
      // The failure's kind is all the user needs: offline, or the server did not answer.
      log.warn('update.checkForUpdate', error);
      outcome = { lastCheckMessage: offline ? CHECK_TEXT.offline : CHECK_TEXT.failed };
    }
    if (!scope.ended) setCheck((prev) => ({ ...prev, ...outcome, isChecking: false }));
  }, []);

  // Renewed with the offline flag, so a screen that checks on each renewal checks again.
  const checkForUpdate = useCallback((): Promise<void> => {
    if (inFlight.current) return inFlight.current;
    life.current ??= createScope();
    const running = runCheck(life.current, isOffline).finally(() => {
      inFlight.current = null;
    });
    inFlight.current = running;
    return running;
  }, [isOffline, runCheck]);

  const installAvailableUpdate = useCallback(() => {
    const evaluation = evaluationRef.current;
    const release = evaluation?.release ?? apkUpdateJob.getSnapshot().release;
    if (!release || evaluation?.kind === 'up_to_date') return;
    void apkUpdateJob.start(release);
  }, []);

  const dismissUpdateError = useCallback(() => apkUpdateJob.dismissError(), []);

  const value = useMemo<AppUpdateContextValue>(
    () => ({
      currentVersionCode: installed.code,
      currentVersionName: installed.name,
      evaluation: check.evaluation,
      updateAvailable:
        (check.evaluation !== null && OFFERED.has(check.evaluation.kind)) ||
        job.isUpdating ||
        job.error !== null,
      isChecking: check.isChecking,
      isUpdating: job.isUpdating,
      updateProgress: job.progress,
      updateError: job.error,
      lastCheckMessage: check.lastCheckMessage,
      checkForUpdate,
      installAvailableUpdate,
      dismissUpdateError,
    }),
    [installed, check, job, checkForUpdate, installAvailableUpdate, dismissUpdateError],
  );
  return <AppUpdateContext.Provider value={value}>{children}</AppUpdateContext.Provider>;
}
