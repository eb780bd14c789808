// The one place through which the screens see and drive the self-update: release checks on
// request, the verdict, the job's state and its two alerts, and the job's start-up and
// foreground triggers. The check is one load of the device's own load layer, so every screen
// that shows it (the home card, the settings card) reads the same check.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createDeviceQueryClient } from '@/account-cache';
import { useNetworkStatus } from '@/api';
import { createScope, type Scope } from '@/lib/scope';
import { subscribeAppState } from '@/platform/appState';

import { getInstalledVersionSync, loadInstalledVersion } from '../download/installedVersion';
import { apkUpdateJob } from '../job/apkUpdateJob';
import { INITIAL_JOB_SNAPSHOT, type ApkUpdateJobSnapshot } from '../job/types';
import type { InstalledVersion } from '../model/types';
import { AppUpdateContext } from './context';
import {
  RELEASE_CHECK_KEY,
  RELEASE_CHECK_LOG,
  releaseCheckMessage,
  runReleaseCheck,
  type ReleaseCheck,
} from './releaseCheck';
import type { AppUpdateContextValue } from './types';
import { showAllowUpdatesAlert, showReadyToInstallAlert } from './updateAlerts';

const OFFERED = new Set(['optional', 'force', 'unsupported']);

type Props = { children: ReactNode; client?: QueryClient };

export function AppUpdateProvider({ children, client: given }: Props) {
  const [client] = useState(() => given ?? createDeviceQueryClient());
  const { isOffline } = useNetworkStatus();
  // The network status as last rendered, read when a check fails.
  const offline = useRef(isOffline);
  useEffect(() => {
    offline.current = isOffline;
  }, [isOffline]);
  const [installed, setInstalled] = useState<InstalledVersion>(getInstalledVersionSync);
  const [job, setJob] = useState<ApkUpdateJobSnapshot>(
    () => apkUpdateJob.getSnapshot() ?? INITIAL_JOB_SNAPSHOT,
  );
  // The provider's lifetime; made on first use, so a child's check before our effect counts.
  const life = useRef<Scope | null>(null);
  // The check on its way, shared by every caller.
  const inFlight = useRef<Promise<void> | null>(null);
  const permissionAlertShown = useRef(false);

  // One check, under the provider's lifetime; its failure text follows the network status.
  const askRelease = useCallback(() => {
    life.current ??= createScope();
    return runReleaseCheck(life.current, () => offline.current);
  }, []);
  // The screens read the check; only checkForUpdate asks for one.
  const check = useQuery<ReleaseCheck, Error>(
    {
      queryKey: RELEASE_CHECK_KEY,
      queryFn: askRelease,
      enabled: false,
      meta: { logAs: RELEASE_CHECK_LOG },
    },
    client,
  );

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
      // A check on its way when the provider goes lands nowhere.
      void client.cancelQueries({ queryKey: RELEASE_CHECK_KEY });
      client.removeQueries({ queryKey: RELEASE_CHECK_KEY });
    };
  }, [client]);

  // Renewed with the offline flag, so a screen that checks on each renewal checks again.
  const checkForUpdate = useCallback((): Promise<void> => {
    if (inFlight.current) return inFlight.current;
    life.current ??= createScope();
    const scope = life.current;
    // A new check hides an earlier update error.
    apkUpdateJob.dismissError();
    // Its outcome is shown from the check's state; a failure was logged there.
    const running = client
      .fetchQuery({
        queryKey: RELEASE_CHECK_KEY,
        queryFn: askRelease,
        meta: { logAs: RELEASE_CHECK_LOG },
      })
      .then(
        (found) => {
          if (!scope.ended) setInstalled(found.installed);
        },
        () => undefined,
      )
      .finally(() => {
        inFlight.current = null;
      });
    inFlight.current = running;
    return running;
    // isOffline renews the operation; the check itself reads the latest flag.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, askRelease, isOffline]);

  const evaluation = check.data?.evaluation ?? null;
  const installAvailableUpdate = useCallback(() => {
    const evaluation = client.getQueryData<ReleaseCheck>(RELEASE_CHECK_KEY)?.evaluation;
    const release = evaluation?.release ?? apkUpdateJob.getSnapshot().release;
    if (!release || evaluation?.kind === 'up_to_date') return;
    void apkUpdateJob.start(release);
  }, [client]);

  const dismissUpdateError = useCallback(() => apkUpdateJob.dismissError(), []);

  const isChecking = check.fetchStatus === 'fetching';
  const lastCheckMessage = releaseCheckMessage({
    fetching: isChecking,
    error: check.error,
    data: check.data,
  });
  const value = useMemo<AppUpdateContextValue>(
    () => ({
      currentVersionCode: installed.code,
      currentVersionName: installed.name,
      evaluation,
      updateAvailable:
        (evaluation !== null && OFFERED.has(evaluation.kind)) ||
        job.isUpdating ||
        job.error !== null,
      isChecking,
      isUpdating: job.isUpdating,
      updateProgress: job.progress,
      updateError: job.error,
      lastCheckMessage,
      checkForUpdate,
      installAvailableUpdate,
      dismissUpdateError,
    }),
    [
      installed,
      evaluation,
      isChecking,
      lastCheckMessage,
      job,
      checkForUpdate,
      installAvailableUpdate,
      dismissUpdateError,
    ],
  );
  return <AppUpdateContext.Provider value={value}>{children}</AppUpdateContext.Provider>;
}
