/*
 * Runs the web install helper over files held in the fake file system. Package info comes from the
 * text manifest at the head of a file, and an install is only a record pushed onto a global
 * object, which the last test reads back.
 */
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { apkInstallHelper } from '../apkInstall.web';
import { parseTestApkManifest } from '../testApkManifest';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { testApk } = require('../../../../test/backend/updateApks') as {
  testApk: (name: string) => { bytes: Buffer; size: number; sha256: string };
};

/**
 * The 31 in the name plays no part: the helper takes the version from the file's content.
 */
const PATH = 'file:///fake-documents/updates/torvane-update-31.apk';
/**
 * Read through a function because the helper creates the global state on first use; before that it
 * is undefined.
 */
const installer = () =>
  (globalThis as { __torvaneApkInstaller?: { installs: { path: string; sha256: string }[] } })
    .__torvaneApkInstaller;

beforeEach(() => fileSystemFake.reset());

it('reads package info from the test manifest, and none from another file', async () => {
  fileSystemFake.writeFile(PATH, testApk('other-app-1.31.apk').bytes);
  await expect(apkInstallHelper.getApkPackageInfo?.(PATH)).resolves.toMatchObject({
    packageName: 'com.example.other',
    versionCode: 31,
    versionName: '1.31',
  });
  // These bytes lack the marker line, so the parser returns null before it tries any JSON.
  fileSystemFake.writeFile(PATH, 'PK\u0003\u0004 a real zip');
  await expect(apkInstallHelper.getApkPackageInfo?.(PATH)).resolves.toBeNull();
});

// The string "31" is refused because versionCode must be a number, broken JSON gives null instead
// of throwing, and a missing versionName becomes an empty string.
it.each([
  ['TORVANE-TEST-APK\n{"packageName":"a","versionCode":"31"}\n', null],
  ['TORVANE-TEST-APK\nnot json\n', null],
  [
    'TORVANE-TEST-APK\n{"packageName":"a","versionCode":3}\n',
    { packageName: 'a', versionCode: 3, versionName: '' },
  ],
])('parses the manifest %p as %p', (text, expected) => {
  expect(parseTestApkManifest(new TextEncoder().encode(text))).toEqual(expected);
});

it('records the file the installer was opened for, with its digest', async () => {
  const apk = testApk('torvane-1.31.apk');
  fileSystemFake.writeFile(PATH, apk.bytes);
  await apkInstallHelper.installApk?.(PATH);
  // The global list outlives a test, so the newest entry is the one to check; its timestamp is
  // left out of the match.
  expect(installer()?.installs.at(-1)).toMatchObject({ path: PATH, sha256: apk.sha256 });
});
