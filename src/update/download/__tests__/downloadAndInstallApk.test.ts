/*
 * Exercises the update from release to installer, with a local HTTP backend serving the APK and
 * in-memory fakes standing in for the file system and the install helper. Most cases go through
 * run(), which records the progress reports and turns the promise into a plain outcome, then look
 * at what the fakes were left holding: files on disk, installed paths, requests made. The fakes
 * are shared by the whole file, so they are reset before each test, and a case changes them before
 * it calls run(). The last group calls the file checks directly, with bytes made to sit on a size
 * limit.
 */
import { apkInstallFake } from '../../../../test/fakes/apkInstall';
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { REAL_IO_TIMERS, until } from '../../../../test/support/until';
import type { UpdateProgress } from '../../model/types';
import { apkFile, PACKAGE_131, release131 } from '../../testing/updateReleases';
import { buildApkCachePath, getCachedDownloadProgress } from '../apkFile';
import { UPDATE_TEXT } from '../apkUpdateError';
import {
  downloadAndInstallApk,
  installCachedApk,
  isCachedDownloadComplete,
} from '../downloadAndInstallApk';
import { MIN_APK_BYTES, validateApkFile } from '../validateApkFile';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('update.getApkPackageInfo');

// The code under test and the cases must meet in the same fake, so that state set through
// apkInstallFake is what the install bridge sees.
jest.mock('../../../platform/apkInstall', () =>
  jest.requireActual('../../../../test/fakes/apkInstall'),
);

const backend = withLocalBackend();
const PATH = buildApkCachePath(31);

beforeEach(() => {
  fileSystemFake.reset();
  apkInstallFake.reset();
  apkInstallFake.setPackageInfo(PATH, PACKAGE_131);
});

/**
 * Requests for update files only; an empty list shows that a case was settled before anything was
 * fetched.
 */
const apkGets = () => backend.current.requests.filter((r) => r.path.startsWith('/downloads/'));

/**
 * The default release is built on each call, because the backend's address is read from
 * backend.current at that moment. Success gives an outcome of null and a rejection gives the error
 * itself, so a case that wrongly succeeds fails its toMatchObject check.
 */
async function run(release = release131(backend.current.url)) {
  const reports: UpdateProgress[] = [];
  const outcome = await downloadAndInstallApk(release, (p) => reports.push(p)).then(
    () => null,
    (error: unknown) => error,
  );
  return { reports, outcome };
}

describe('a fresh download', () => {
  it('reports downloading 0 to 100, verifying, installing, and opens the installer', async () => {
    const { reports, outcome } = await run();
    expect(outcome).toBeNull();
    const percents = reports.filter((r) => r.phase === 'downloading').map((r) => r.progress);
    expect(percents[0]).toBe(0);
    expect(percents.at(-1)).toBe(100);
    // downloadApk itself reports a fixed 0 and a fixed 100, so a third entry must have come from
    // the transfer's own progress callback.
    expect(percents.length).toBeGreaterThan(2);
    // Sorting a copy and comparing it with the original proves the percentage never goes back. The
    // comparator is needed because the default sort compares as text and would put 100 before 20.
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);
    expect(reports.slice(-2)).toEqual([
      { phase: 'verifying', progress: 100 },
      { phase: 'installing', progress: 100 },
    ]);
    expect(apkInstallFake.state.installed).toEqual([PATH]);
    // The file goes to the app's private storage, not a shared folder.
    expect(PATH.startsWith(fileSystemFake.documentDirectory)).toBe(true);
    expect(fileSystemFake.readFile(PATH)?.length).toBe(apkFile('torvane-1.31.apk').size);
  });

  it('installs a valid file already on disk with no GET and only installing 100', async () => {
    fileSystemFake.writeFile(PATH, apkFile('torvane-1.31.apk').bytes);
    const { reports, outcome } = await run();
    expect(outcome).toBeNull();
    expect(reports).toEqual([{ phase: 'installing', progress: 100 }]);
    expect(apkGets()).toHaveLength(0);
    // Free space is asked for only inside downloadApk, so the missing call shows that the cached
    // file ended the search before the download step.
    expect(fileSystemFake.calls.some((call) => call.startsWith('getFreeSpace'))).toBe(false);
  });
});

describe('failures', () => {
  // The transfer itself completes here; downloadApk sees a status outside 200 to 299, deletes what
  // was written and throws an error that carries the status.
  it('a 404 fails with its status and leaves no file', async () => {
    const { outcome } = await run(release131(backend.current.url, { file: 'missing.apk' }));
    expect(outcome).toMatchObject({
      name: 'ApkUpdateError',
      code: 'DOWNLOAD',
      message: 'Download failed (server error 404). Please try again.',
    });
    expect(fileSystemFake.files()).toEqual([]);
  });

  it('a tampered file fails its digest, is deleted and never installed', async () => {
    const release = release131(backend.current.url, { file: 'torvane-1.31-tampered.apk' });
    const { outcome } = await run(release);
    expect(outcome).toMatchObject({ code: 'VERIFY', message: UPDATE_TEXT.digestMismatch });
    expect(fileSystemFake.files()).toEqual([]);
    expect(apkInstallFake.state.installed).toEqual([]);
  });

  // Both are refused by assertTrustedRelease, which runs before the cache lookup and the download.
  // Only the message is compared, since the codes differ: VERIFY for the digest, DOWNLOAD for the
  // host.
  it.each([
    ['no digest', { sha256: null }, UPDATE_TEXT.noChecksum],
    ['a foreign host', { apkUrl: 'https://evil.example.test/u.apk' }, UPDATE_TEXT.untrustedSource],
  ])('refuses a release with %s before downloading', async (_case, fields, message) => {
    const { outcome } = await run({ ...release131(backend.current.url), ...fields });
    expect(outcome).toMatchObject({ message });
    expect(apkGets()).toHaveLength(0);
  });

  // The served file is the genuine one and passes its size and digest checks, so only the package
  // info decides. A reader that throws is logged and then treated like one that returns null,
  // hence the same message for the last two rows.
  it.each([
    [
      'another package',
      { ...PACKAGE_131, packageName: 'com.example.other' },
      UPDATE_TEXT.notThisApp,
    ],
    [
      'another version',
      { ...PACKAGE_131, versionCode: 32, versionName: '1.32' },
      UPDATE_TEXT.wrongApk('1.32', '1.31'),
    ],
    ['an unreadable file', null, UPDATE_TEXT.invalidFile],
    ['a failing reader', new Error('boom'), UPDATE_TEXT.invalidFile],
  ])('refuses a file of %s and deletes it', async (_case, info, message) => {
    apkInstallFake.setPackageInfo(PATH, info);
    const { outcome } = await run();
    expect(outcome).toMatchObject({ code: 'VERIFY', message });
    expect(fileSystemFake.files()).toEqual([]);
  });

  it('refuses a downgrade: the file must be newer than the installed build', async () => {
    // The file's code 31 is below the installed 32, so isUpgrade answers false without comparing
    // the names.
    apkInstallFake.setInstalledVersion({ versionCode: 32, versionName: '1.32' });
    const { outcome } = await run();
    expect(outcome).toMatchObject({ code: 'VERIFY', message: UPDATE_TEXT.notNewer });
  });

  it('refuses a file signed by someone else', async () => {
    // Both signer lists must be filled for this refusal, because an empty list on either side
    // passes. The comparison ignores case, so the two values have to differ in more than that.
    apkInstallFake.setPackageInfo(PATH, { ...PACKAGE_131, signingCertificates: ['aa'] });
    const { apkInstallHelper } = jest.requireMock('../../../platform/apkInstall');
    apkInstallHelper.getSigningCertificates = async () => ['BB'];
    const { outcome } = await run();
    expect(outcome).toMatchObject({ code: 'VERIFY', message: UPDATE_TEXT.digestMismatch });
  });

  // With no package reader the digest is the last check, and a missing permission query counts as
  // allowed. The flow therefore reaches installApkFile, whose INSTALL error is one of the two
  // codes that keep the file.
  it('without the native module skips the package check and keeps the file when it cannot install', async () => {
    apkInstallFake.withoutModule();
    const { outcome } = await run();
    expect(outcome).toMatchObject({ code: 'INSTALL', message: UPDATE_TEXT.noInstaller });
    expect(fileSystemFake.files()).toEqual([PATH]);
  });

  it('a refused permission keeps the verified file', async () => {
    apkInstallFake.state.canInstall = false;
    const { outcome } = await run();
    expect(outcome).toMatchObject({
      code: 'INSTALL_PERMISSION',
      message: UPDATE_TEXT.needsPermission,
    });
    expect(fileSystemFake.files()).toEqual([PATH]);
  });

  // Rejections need not be Error objects. Only the code INSTALL_PERMISSION is kept and every other
  // becomes INSTALL; a missing message, or a plain string with no fields to read, gets the general
  // installer text.
  it.each([
    [{ code: 'INSTALL_PERMISSION', message: 'Not allowed' }, 'INSTALL_PERMISSION', 'Not allowed'],
    [{ code: 'OTHER' }, 'INSTALL', UPDATE_TEXT.installerFailed],
    ['weird', 'INSTALL', UPDATE_TEXT.installerFailed],
  ])('an installer rejection %p becomes %s', async (rejection, code, message) => {
    apkInstallFake.state.installFailure = rejection;
    const { outcome } = await run();
    expect(outcome).toMatchObject({ code, message });
    expect(fileSystemFake.files()).toEqual([PATH]);
  });

  it('refuses to start without room for the file and its reserve', async () => {
    const release = release131(backend.current.url);
    // One byte short: the reserve is 26214400, and free space equal to the file plus the reserve
    // would already be enough.
    fileSystemFake.setFreeSpace({ free: release.apkSizeBytes + 26214399 });
    const { outcome } = await run(release);
    expect(outcome).toMatchObject({ code: 'STORAGE', message: UPDATE_TEXT.storage });
    // A null figure is read as 0, and 0 counts as unknown rather than full, so the download goes
    // ahead.
    fileSystemFake.setFreeSpace({ internalFree: 0, free: null });
    expect((await run(release)).outcome).toBeNull();
  });

  it('names a transport failure', async () => {
    fileSystemFake.failNext('downloadToFile', 1, new Error('Network request failed'));
    const { outcome } = await run();
    expect(outcome).toMatchObject({ code: 'NETWORK', message: UPDATE_TEXT.network });
  });
});

describe('a download that stops receiving', () => {
  // Runs even when an expectation fails midway, so faked timers do not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('fails as a network failure after 30 s without a byte, and a second try completes', async () => {
    const release = release131(backend.current.url);
    backend.current.script({
      method: 'GET',
      path: new URL(release.apkUrl).pathname,
      afterHandling: true,
      stallAfterBytes: 200000,
    });
    // The timers listed in REAL_IO_TIMERS stay real so the transfer can still move; the others
    // advance only when the test says so.
    jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
    const reports: UpdateProgress[] = [];
    // The download is not awaited, because the clock has to be moved while it is pending. The text
    // 'running' tells that state apart from null, which means success.
    let outcome: unknown = 'running';
    void downloadAndInstallApk(release, (p) => reports.push(p)).then(
      () => (outcome = null),
      (error: unknown) => (outcome = error),
    );
    const downloaded = () => reports.filter((r) => r.phase === 'downloading').at(-1)?.progress ?? 0;
    // A 0 is reported before the request is made, so only a value above 0 proves that bytes
    // arrived.
    await until(() => downloaded() > 0, 'the first bytes');
    const shown = downloaded();
    expect(shown).toBeLessThan(100);
    // One millisecond short of APK_STALL_TIMEOUT_MS, so the download must still be pending; the
    // next single millisecond reaches the limit.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('running');
    await jest.advanceTimersByTimeAsync(1);
    await until(() => outcome !== 'running', 'the stalled download to fail');
    expect(outcome).toMatchObject({ code: 'NETWORK', message: UPDATE_TEXT.network });
    expect(apkInstallFake.state.installed).toEqual([]);
    jest.useRealTimers();

    // The retry does not resume: downloadApk deletes whatever is under the path and fetches from
    // byte 0.
    expect((await run(release)).outcome).toBeNull();
    expect(apkInstallFake.state.installed).toEqual([PATH]);
  });
});

describe('checks on a file', () => {
  // Gives a release whose digest fits the given bytes, so the digest check cannot be what fails. A
  // size of 0 switches off the range check, and the upper-case digest shows that case does not
  // matter.
  const digestRelease = (bytes: Uint8Array) => {
    const { createHash } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    return release131(backend.current.url, {
      apkSizeBytes: 0,
      sha256: createHash('sha256').update(bytes).digest('hex').toUpperCase(),
    });
  };

  it.each([
    [MIN_APK_BYTES, null],
    [MIN_APK_BYTES - 1, UPDATE_TEXT.invalidFile],
  ])('a file of %p bytes gives %p', async (size, message) => {
    const bytes = new Uint8Array(size);
    fileSystemFake.writeFile(PATH, bytes);
    const outcome = await validateApkFile(PATH, digestRelease(bytes)).then(
      () => null,
      (error: Error) => error.message,
    );
    expect(outcome).toBe(message);
  });

  // The limits are inclusive. For 41943040 announced bytes they are 35651584 (85%) and 45298484
  // (108%, rounded up from 45298483.2), and one byte beyond either is refused.
  it.each([
    [Math.floor(40 * 1048576 * 0.85), true],
    [Math.floor(40 * 1048576 * 0.85) - 1, false],
    [Math.ceil(40 * 1048576 * 1.08), true],
    [Math.ceil(40 * 1048576 * 1.08) + 1, false],
  ])('against an announced 40 MB, %p bytes pass: %p', async (size, passes) => {
    const bytes = new Uint8Array(size);
    fileSystemFake.writeFile(PATH, bytes);
    const release = { ...digestRelease(bytes), apkSizeBytes: 40 * 1048576 };
    const outcome = await validateApkFile(PATH, release).then(
      () => null,
      (error: Error) => error.message,
    );
    expect(outcome === null).toBe(passes);
    if (!passes) expect(outcome).toMatch(/^Downloaded file looks corrupted \(\d+\.\d MB\)/);
  });

  it('a half-downloaded file is incomplete, counts by its share and is deleted', async () => {
    expectLogged('update.cachedFile');
    const release = release131(backend.current.url);
    fileSystemFake.writeFile(
      PATH,
      apkFile('torvane-1.31.apk').bytes.subarray(0, release.apkSizeBytes / 2),
    );
    // The share has to be read first: it looks at the size alone, while the completeness check
    // below validates the file and deletes it on failure.
    expect(await getCachedDownloadProgress(release)).toBe(50);
    expect(await isCachedDownloadComplete(release)).toBe(false);
    expect(fileSystemFake.files()).toEqual([]);
  });

  it('installCachedApk without a file asks for a download first', async () => {
    await expect(installCachedApk(release131(backend.current.url))).rejects.toMatchObject({
      code: 'DOWNLOAD',
      message: UPDATE_TEXT.notDownloaded,
    });
  });
});
