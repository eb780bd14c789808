/*
 * Drives the real job manager against a local backend and in-memory fakes for the file system,
 * key-value store and package installer. Each case sets up the fakes, runs the job and then
 * compares four things: the published snapshot, the stored session, the files on disk and the
 * download requests the backend saw. A restart is imitated by writing the file and session first
 * and creating the manager afterwards, so it knows only what was stored. The fakes are shared by
 * all cases and have to be reset before each one.
 */
import { apkInstallFake } from '../../../../test/fakes/apkInstall';
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { buildApkCachePath } from '../../download/apkFile';
import { UPDATE_TEXT } from '../../download/apkUpdateError';
import type { MobileRelease } from '../../model/types';
import { apkFile, PACKAGE_131, release131 } from '../../testing/updateReleases';
import { ApkUpdateJobManager } from '../ApkUpdateJobManager';
import type { ApkUpdateJobSnapshot } from '../types';
import { saveUpdateSession, UPDATE_SESSION_KEY } from '../updateSession';
import { expectLogged } from '../../../../test/support/expectLogged';

// The factory loads the same module that is imported above as `apkInstallFake`, so the job and the
// assertions work on one shared state.
jest.mock('../../../platform/apkInstall', () =>
  jest.requireActual('../../../../test/fakes/apkInstall'),
);

const backend = withLocalBackend();
/**
 * The cache path depends on the version code; 31 is the code of the announced release.
 */
const PATH = buildApkCachePath(31);
/**
 * Read each time the job asks for the latest release, so a case can reassign it to change what the
 * server announces.
 */
let announced: MobileRelease | null;

beforeEach(() => {
  fileSystemFake.reset();
  kvStoreFake.reset();
  apkInstallFake.reset();
  apkInstallFake.setPackageInfo(PATH, PACKAGE_131);
  announced = release131(backend.current.url);
});

/**
 * `seen` starts with the idle snapshot, because `subscribe` calls its listener at once.
 */
function createJob() {
  const job = new ApkUpdateJobManager({ fetchLatestRelease: async () => announced });
  const seen: ApkUpdateJobSnapshot[] = [];
  job.subscribe((snapshot) => seen.push(snapshot));
  const installReady = jest.fn();
  job.setHandlers({ onInstallReady: installReady });
  return { job, seen, installReady };
}

/**
 * Counts real downloads; a case that should work from the file on disk expects no further entry
 * here.
 */
const apkGets = () => backend.current.requests.filter((r) => r.path.startsWith('/downloads/'));
const session = () => kvStoreFake.contents()[UPDATE_SESSION_KEY];
const idle = {
  release: null,
  isUpdating: false,
  progress: null,
  error: null,
  awaitingPermission: false,
};

describe('a run', () => {
  it('downloads, installs, calls the handler and clears the session; a second start joins it', async () => {
    const { job, seen, installReady } = createJob();
    const release = announced!;
    const first = job.start(release);
    // Code 99 must have no effect: the call returns the very same promise, and the snapshot keeps
    // the first release.
    const second = job.start({ ...release, versionCode: 99 });
    expect(second).toBe(first);
    expect(job.getSnapshot()).toMatchObject({ isUpdating: true, release });
    await first;
    expect(apkGets()).toHaveLength(1);
    expect(installReady).toHaveBeenCalledWith(release);
    expect(apkInstallFake.state.installed).toEqual([PATH]);
    expect(job.getSnapshot()).toEqual(idle);
    expect(session()).toBeUndefined();
    // Progress is null before and after the run, hence the filter. Phases repeat with each report,
    // so only their presence is checked, not their order or number.
    const phases = seen.map((s) => s.progress?.phase).filter(Boolean);
    expect(phases).toEqual(expect.arrayContaining(['downloading', 'verifying', 'installing']));
  });

  it('a refused permission waits with the release and session kept', async () => {
    apkInstallFake.state.canInstall = false;
    const { job } = createJob();
    await job.start(announced!);
    expect(job.getSnapshot()).toMatchObject({
      awaitingPermission: true,
      isUpdating: false,
      error: null,
    });
    expect(job.getSnapshot().release).not.toBeNull();
    expect(session()).toBeDefined();
    // The refusal comes after the download, so the file is already there for the continuation.
    expect(fileSystemFake.files()).toEqual([PATH]);
  });

  it('a failed installer shows its message instead of waiting, and keeps the file', async () => {
    // Without the installer module the run fails with a code other than the permission one, so
    // `failRun` publishes the text instead of waiting.
    apkInstallFake.withoutModule();
    const { job } = createJob();
    await job.start(announced!);
    expect(job.getSnapshot()).toMatchObject({
      awaitingPermission: false,
      isUpdating: false,
      error: UPDATE_TEXT.noInstaller,
    });
    expect(fileSystemFake.files()).toEqual([PATH]);
    expect(session()).toBeDefined();
  });

  it('a failed download with no file left clears the session at once', async () => {
    const { job } = createJob();
    // The backend answers 404 and nothing is written. With no file to continue from, the session
    // goes, but the release stays in the snapshot for a retry.
    await job.start(release131(backend.current.url, { file: 'missing.apk' }));
    expect(job.getSnapshot()).toMatchObject({
      error: 'Download failed (server error 404). Please try again.',
      isUpdating: false,
    });
    expect(job.getSnapshot().release).not.toBeNull();
    expect(session()).toBeUndefined();
  });

  it('a key-value store that fails at the start ends the run with its error', async () => {
    // The first write is the session save in `execute`, which ends the run before any download
    // request.
    kvStoreFake.failNext('set', 1, new Error('disk full'));
    const { job } = createJob();
    await job.start(announced!);
    expect(job.getSnapshot()).toMatchObject({ isUpdating: false, error: 'disk full' });
    expect(apkGets()).toHaveLength(0);
  });
});

describe('after a restart', () => {
  it('a finished download is checked again and goes to the installer without a tap', async () => {
    fileSystemFake.writeFile(PATH, apkFile('torvane-1.31.apk').bytes);
    await saveUpdateSession(announced!);
    const { job, installReady } = createJob();
    await job.resumePendingWork();
    expect(apkGets()).toHaveLength(0);
    // The hash call shows that the file was read again and not accepted on the strength of the
    // stored session.
    expect(fileSystemFake.calls).toContain(`sha256File ${PATH}`);
    expect(apkInstallFake.state.installed).toEqual([PATH]);
    expect(installReady).toHaveBeenCalled();
    expect(session()).toBeUndefined();
  });

  it('a stored release the server no longer announces is dropped, not installed', async () => {
    fileSystemFake.writeFile(PATH, apkFile('torvane-1.31.apk').bytes);
    await saveUpdateSession(announced!);
    // Code, link and size still match; the different digest alone is enough for `isSameRelease` to
    // say no.
    announced = { ...announced!, sha256: 'f'.repeat(64) };
    const { job } = createJob();
    await job.resumePendingWork();
    expect(apkInstallFake.state.installed).toEqual([]);
    expect(session()).toBeUndefined();
  });

  it('a file swapped on disk is refused on resume', async () => {
    expectLogged('update.cachedFile');
    // The file sits at the expected path with the wrong content: it must be deleted, and the
    // installer must not open.
    fileSystemFake.writeFile(PATH, apkFile('torvane-1.31-tampered.apk').bytes);
    await saveUpdateSession(announced!);
    const { job } = createJob();
    await job.resumePendingWork();
    expect(apkInstallFake.state.installed).toEqual([]);
    expect(fileSystemFake.files()).toEqual([]);
  });

  it('a partial file is deleted and nothing resumes; the session stays', async () => {
    expectLogged('update.cachedFile');
    // Only the first 1000 bytes are on disk. The check removes them, the share is then 0, and so
    // no run starts and the snapshot stays idle.
    fileSystemFake.writeFile(PATH, apkFile('torvane-1.31.apk').bytes.subarray(0, 1000));
    await saveUpdateSession(announced!);
    const { job } = createJob();
    await job.resumePendingWork();
    expect(fileSystemFake.files()).toEqual([]);
    expect(apkGets()).toHaveLength(0);
    expect(job.getSnapshot()).toEqual(idle);
    expect(session()).toBeDefined();
  });

  it('with installs still refused, the job waits again', async () => {
    fileSystemFake.writeFile(PATH, apkFile('torvane-1.31.apk').bytes);
    await saveUpdateSession(announced!);
    // The new manager starts with `awaitingPermission` false, so the wait seen below comes from
    // its own refused attempt.
    apkInstallFake.state.canInstall = false;
    const { job } = createJob();
    await job.resumePendingWork();
    expect(job.getSnapshot().awaitingPermission).toBe(true);
  });
});

describe('the permission wait', () => {
  // Gives a job whose first run has downloaded the file and stopped at the refused permission.
  async function waiting() {
    apkInstallFake.state.canInstall = false;
    const created = createJob();
    await created.job.start(announced!);
    return created;
  }

  it('continues on return to the foreground once installs are allowed', async () => {
    const { job, installReady } = await waiting();
    await job.onAppActive();
    expect(job.getSnapshot().awaitingPermission).toBe(true);
    apkInstallFake.state.canInstall = true;
    // Both calls arrive before a run exists. The `continuing` flag turns the second away, so the
    // handler is called once.
    await Promise.all([job.onAppActive(), job.continueAfterPermission()]);
    expect(apkInstallFake.state.installed).toEqual([PATH]);
    expect(installReady).toHaveBeenCalledTimes(1);
    expect(job.getSnapshot()).toEqual(idle);
    // The one request is from the first run; the continuation installed from the file.
    expect(apkGets()).toHaveLength(1);
  });

  it('cancelling clears the session and keeps the file for a later start', async () => {
    const { job } = await waiting();
    job.clearPermissionWait();
    // `clearPermissionWait` does not hand back the removal's promise, so this gives it a turn to
    // finish.
    await Promise.resolve();
    expect(job.getSnapshot()).toMatchObject({ awaitingPermission: false, release: null });
    expect(session()).toBeUndefined();
    apkInstallFake.state.canInstall = true;
    await job.start(announced!);
    // Still one request after the second start, which found the finished file and reused it.
    expect(apkGets()).toHaveLength(1);
    expect(apkInstallFake.state.installed).toEqual([PATH]);
  });

  it('opens the system screen when the user goes to allow', async () => {
    const { job } = await waiting();
    job.requestInstallPermission();
    expect(apkInstallFake.state.permissionScreens).toBe(1);
  });
});
