/*
 * Drives the real provider, release check and update job against a local backend with scripted
 * replies, while the installer, alerts, app state, files and key-value store are fakes. A probe
 * component copies the context value into `latest` after each commit; the cases call operations
 * through it inside `act` and then assert on `latest`, the recorded requests, the shown alerts or
 * the job's snapshot. The job is a module-level object that outlives each rendered provider, so
 * its state and the fakes are put back before each case.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { pressAlertButton, resetAlerts, shownAlerts } from '../../../../test/fakes/alert';
import { apkInstallFake } from '../../../../test/fakes/apkInstall';
import { setAppState } from '../../../../test/fakes/appState';
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { until } from '../../../../test/support/until';
import { buildApkCachePath } from '../../download/apkFile';
import * as installedVersion from '../../download/installedVersion';
import { apkUpdateJob } from '../../job/apkUpdateJob';
import { INITIAL_JOB_SNAPSHOT } from '../../job/types';
import { PACKAGE_131, release131 } from '../../testing/updateReleases';
import { AppUpdateProvider } from '../AppUpdateProvider';
import { CHECK_TEXT } from '../checkMessages';
import { RELEASE_CHECK_KEY } from '../releaseCheck';
import { useAppUpdate } from '../context';
import type { AppUpdateContextValue } from '../types';
import { UPDATE_ALERT_TEXT } from '../updateAlerts';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('update.checkForUpdate');

// The factory hands out the same fake module that is imported above, so state set through
// `apkInstallFake` is what the job meets when it installs.
jest.mock('../../../platform/apkInstall', () =>
  jest.requireActual('../../../../test/fakes/apkInstall'),
);
/**
 * The mocked hook spreads this object on each call, so a changed flag is seen at the next render
 * of the provider and not before.
 */
const network = { isOffline: false };
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  useNetworkStatus: () => ({ isConnected: true, isInternetReachable: true, ...network }),
}));

const backend = withLocalBackend();
const CHECK_PATH = '/api/web/mobile-release/latest';
/**
 * Built for code 31 because `release131` announces that code; the package details registered for
 * this path must match the download of that release.
 */
const PATH = buildApkCachePath(31);

let latest: AppUpdateContextValue;
function Probe() {
  const value = useAppUpdate();
  // No dependency list, so it runs after each commit of the probe. Read `latest` afresh after an
  // `act`; an operation or flag saved earlier belongs to an older render.
  useEffect(() => {
    latest = value;
  });
  return <Text>{value.currentVersionName}</Text>;
}

/** A second screen showing the check, as the settings card beside the home card. */
function SecondReader() {
  const { lastCheckMessage, evaluation } = useAppUpdate();
  return <Text testID="second">{`${evaluation?.kind ?? 'none'} ${lastCheckMessage ?? ''}`}</Text>;
}

async function mount() {
  const view = render(
    <AppUpdateProvider>
      <Probe />
    </AppUpdateProvider>,
  );
  // Lets the work begun in the provider's mount effect, such as loading the installed version,
  // settle inside `act` before a case starts.
  await act(async () => undefined);
  return view;
}

function announce131(times = 1, delayMs = 0) {
  const { apkUrl, ...rest } = release131(backend.current.url);
  backend.current.script({
    method: 'GET',
    path: CHECK_PATH,
    body: { success: true, hasRelease: true, data: { ...rest, apkUrl } },
    times,
    delayMs,
  });
}

const checks = () => backend.current.requests.filter((r) => r.path === CHECK_PATH);

beforeEach(() => {
  network.isOffline = false;
  fileSystemFake.reset();
  kvStoreFake.reset();
  apkInstallFake.reset();
  apkInstallFake.setPackageInfo(PATH, PACKAGE_131);
  resetAlerts();
  // A release, error or permission wait left by one case would otherwise become the next
  // provider's initial job state.
  apkUpdateJob.patch(INITIAL_JOB_SNAPSHOT);
});

it('fails outside its provider', () => {
  // React reports the render error on the console as well as throwing it; the spy keeps that
  // expected noise out of the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('useAppUpdate must be used inside AppUpdateProvider');
  quiet.mockRestore();
});

describe('checkForUpdate', () => {
  it('shares one request between simultaneous callers', async () => {
    await mount();
    await act(async () => {
      const first = latest.checkForUpdate();
      const second = latest.checkForUpdate();
      // Identity, not just equal results: the second call must get the stored promise back, which
      // works only while the first check has not settled.
      expect(second).toBe(first);
      await Promise.all([first, second]);
    });
    expect(checks()).toHaveLength(1);
    // No reply is scripted here, so the backend's own answer applies; it yields release 1.30,
    // equal to the installed build.
    expect(latest.lastCheckMessage).toBe(CHECK_TEXT.upToDate('1.30'));
    expect(latest.evaluation?.kind).toBe('up_to_date');
    expect(latest.updateAvailable).toBe(false);
  });

  it('reports a backend without a release', async () => {
    backend.current.script({
      method: 'GET',
      path: CHECK_PATH,
      body: { success: true, hasRelease: false },
    });
    await mount();
    await act(() => latest.checkForUpdate());
    expect(latest.evaluation).toEqual({
      kind: 'up_to_date',
      release: null,
      currentVersionCode: 30,
    });
    expect(latest.lastCheckMessage).toBe(CHECK_TEXT.noRelease);
    expect(latest.updateAvailable).toBe(false);
  });

  it.each([
    [false, CHECK_TEXT.failed],
    [true, CHECK_TEXT.offline],
  ])('a failure while offline=%p says %p and keeps the earlier verdict', async (offline, text) => {
    // The first check stores a verdict to be kept: 31 is above the installed 30, the minimum is 1
    // and the release is not forced, hence 'optional'.
    announce131();
    const view = await mount();
    await act(() => latest.checkForUpdate());
    expect(latest.evaluation?.kind).toBe('optional');
    network.isOffline = offline;
    // The rerender makes the mocked hook read the new flag and the provider's effect copy it to
    // the ref that is read when the check fails.
    view.rerender(
      <AppUpdateProvider>
        <Probe />
      </AppUpdateProvider>,
    );
    backend.current.script({ method: 'GET', path: CHECK_PATH, status: 500, body: { msg: 'down' } });
    await act(() => latest.checkForUpdate());
    expect(latest.lastCheckMessage).toBe(text);
    expect(latest.evaluation?.kind).toBe('optional');
    expect(latest.updateAvailable).toBe(true);
  });

  it('shows no earlier outcome while a check runs', async () => {
    await mount();
    await act(() => latest.checkForUpdate());
    expect(latest.lastCheckMessage).toBe(CHECK_TEXT.upToDate('1.30'));
    // The delay holds the check open long enough for the fetching state to be observed.
    backend.current.script({ method: 'GET', path: CHECK_PATH, delayMs: 300, status: 500 });
    let running: Promise<void> = Promise.resolve();
    // The promise is kept instead of awaited, as waiting for it here would skip the state in
    // between.
    act(() => {
      running = latest.checkForUpdate();
    });
    await act(() => until(() => latest.isChecking));
    expect(latest.lastCheckMessage).toBeNull();
    // The earlier verdict stays on offer while the new check runs and after it fails.
    expect(latest.evaluation?.kind).toBe('up_to_date');
    await act(() => running);
    expect(latest).toMatchObject({ isChecking: false, lastCheckMessage: CHECK_TEXT.failed });
    expect(latest.evaluation?.kind).toBe('up_to_date');
  });

  it('is one check for every screen that shows it: a later screen reads it without asking', async () => {
    announce131();
    const view = render(
      <AppUpdateProvider>
        <Probe />
      </AppUpdateProvider>,
    );
    await act(() => latest.checkForUpdate());
    view.rerender(
      <AppUpdateProvider>
        <Probe />
        <SecondReader />
      </AppUpdateProvider>,
    );
    await act(async () => undefined);
    // The trailing space is the template's separator: an 'optional' verdict has no message, so
    // nothing follows it.
    expect(view.getByTestId('second').props.children).toBe('optional ');
    // The query is disabled, so mounting another reader does not fetch; the count would be 2 if it
    // did.
    expect(checks()).toHaveLength(1);

    backend.current.script({ method: 'GET', path: CHECK_PATH, status: 500, body: { msg: 'down' } });
    await act(() => latest.checkForUpdate());
    expect(view.getByTestId('second').props.children).toBe(`optional ${CHECK_TEXT.failed}`);
  });

  it('drops the reply of a check whose provider has gone', async () => {
    // A client of the test's own stays reachable after unmount, so its cache can be inspected at
    // the end.
    const client = new QueryClient();
    const installedReads = jest.spyOn(installedVersion, 'loadInstalledVersion');
    announce131(1, 200);
    const view = render(
      <AppUpdateProvider client={client}>
        <Probe />
      </AppUpdateProvider>,
    );
    await act(async () => undefined);
    let running: Promise<void> = Promise.resolve();
    await act(async () => {
      running = latest.checkForUpdate();
      // Unmounting only after the request has reached the backend makes this a reply under way,
      // not a check that never began.
      await until(() => checks().length === 1);
    });
    // The provider also reads the installed version on mount, so the later wait compares against
    // this count instead of zero.
    const readsBefore = installedReads.mock.calls.length;
    view.unmount();
    // Unmount cancels the query and `checkForUpdate` swallows the rejection, so this can resolve
    // before the backend has replied; the wait below covers the rest.
    await running;
    // The reply came after the provider went (the check read the installed version after it);
    // nothing of it is kept.
    await until(() => installedReads.mock.calls.length > readsBefore);
    await act(async () => undefined);
    expect(
      client.getQueryCache().find({ queryKey: RELEASE_CHECK_KEY })?.state.data,
    ).toBeUndefined();
  });

  it('clears an earlier update error before asking', async () => {
    await mount();
    act(() => apkUpdateJob.patch({ error: 'Old failure' }));
    expect(latest.updateError).toBe('Old failure');
    expect(latest.updateAvailable).toBe(true);
    await act(() => latest.checkForUpdate());
    expect(latest.updateError).toBeNull();
  });
});

describe('installAvailableUpdate', () => {
  it('does nothing without a release or when up to date', async () => {
    await mount();
    // Neither the check nor the job holds a release yet, so the call returns before starting the
    // job.
    act(() => latest.installAvailableUpdate());
    expect(apkUpdateJob.getSnapshot().isUpdating).toBe(false);
    await act(() => latest.checkForUpdate());
    // Even with release 31 held by the job, the check's 'up_to_date' verdict must stop the start.
    act(() => apkUpdateJob.patch({ release: release131(backend.current.url) }));
    act(() => latest.installAvailableUpdate());
    expect(apkUpdateJob.getSnapshot().isUpdating).toBe(false);
  });

  it('runs the offered update and says when the installer is ready', async () => {
    announce131();
    await mount();
    await act(() => latest.checkForUpdate());
    act(() => latest.installAvailableUpdate());
    // Checked right after the call, so the job must report itself as updating at once, not when
    // the download ends.
    expect(latest.isUpdating).toBe(true);
    await act(() => until(() => apkInstallFake.state.installed.length === 1));
    await act(() => until(() => !apkUpdateJob.getSnapshot().isUpdating));
    // The exact list also proves that no permission alert appeared on the way.
    expect(shownAlerts().map((a) => a.title)).toEqual([UPDATE_ALERT_TEXT.readyTitle]);
    expect(latest.isUpdating).toBe(false);
  });

  it('asks once to allow updates, and continues on return to the foreground', async () => {
    apkInstallFake.state.canInstall = false;
    announce131();
    await mount();
    await act(() => latest.checkForUpdate());
    act(() => latest.installAvailableUpdate());
    await act(() => until(() => apkUpdateJob.getSnapshot().awaitingPermission));
    expect(shownAlerts().map((a) => a.title)).toEqual([UPDATE_ALERT_TEXT.allowTitle]);
    // Allow opens the permission screen but leaves the provider's shown flag set; Cancel and a
    // ready installer are what clear it, which is why the next wait stays silent.
    act(() => pressAlertButton(UPDATE_ALERT_TEXT.allow));
    expect(apkInstallFake.state.permissionScreens).toBe(1);
    // Still refused: the job waits again, without a second alert.
    await act(async () => setAppState('background'));
    await act(async () => setAppState('active'));
    expect(shownAlerts()).toHaveLength(1);
    // The grant alone starts nothing; the following 'active' event makes the job look again.
    apkInstallFake.state.canInstall = true;
    await act(async () => setAppState('active'));
    await act(() => until(() => apkInstallFake.state.installed.length === 1));
    await act(() => until(() => shownAlerts().length === 2));
    expect(shownAlerts()[1].title).toBe(UPDATE_ALERT_TEXT.readyTitle);
  });

  it('"Cancel" ends the wait', async () => {
    apkInstallFake.state.canInstall = false;
    announce131();
    await mount();
    await act(() => latest.checkForUpdate());
    act(() => latest.installAvailableUpdate());
    await act(() => until(() => apkUpdateJob.getSnapshot().awaitingPermission));
    act(() => pressAlertButton(UPDATE_ALERT_TEXT.cancel));
    // With the release dropped as well as the wait, a later return to the foreground has no update
    // to continue.
    expect(apkUpdateJob.getSnapshot()).toMatchObject({ awaitingPermission: false, release: null });
  });
});
