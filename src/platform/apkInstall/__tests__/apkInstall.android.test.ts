/*
 * Runs the real Android install helper against mocked Expo modules, so what is tested is its own
 * ordering and error mapping. The helper reads the build constants and looks up the local module
 * once, at import; Jest hoists the mocks above the imports, so they are in place by then. Each
 * test primes one-shot results over the defaults from beforeEach, calls a member, and checks the
 * arguments that reached the launcher or the error code that came back.
 */
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { setLogSink } from '@/lib/log';
import { apkInstallHelper } from '../apkInstall.native';

// Stand-ins of the libraries' documented calls: the content URI of a private file, the activity
// launch (which settles when the launched screen closes), and the optional local module.
jest.mock('expo-file-system/legacy', () => ({ getContentUriAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-application', () => ({
  nativeBuildVersion: '42',
  nativeApplicationVersion: '1.4.0',
  applicationId: 'app.torvane',
}));
// The module object is built inside the factory because the hoisted factory runs before this
// file's constants exist. Exporting it as an extra key lets the tests reach the same object the
// helper holds.
jest.mock('expo', () => {
  const localModule = {
    canRequestPackageInstalls: jest.fn(async () => true),
    getInstalledVersion: jest.fn(),
    getApkPackageInfo: jest.fn(),
    getSigningCertificates: jest.fn(),
  };
  return {
    localModule,
    requireOptionalNativeModule: (name: string) =>
      name === 'TorvaneApkInstall' ? localModule : null,
  };
});
/**
 * The helper keeps a reference to this object from import, so changing the mock function on it
 * changes the helper's answer without a reload.
 */
const mockLocal = (
  jest.requireMock('expo') as { localModule: { canRequestPackageInstalls: jest.Mock } }
).localModule;

const contentUri = jest.mocked(getContentUriAsync);
const launch = jest.mocked(startActivityAsync);
const warnings: string[] = [];

const load = () => apkInstallHelper;

beforeEach(() => {
  warnings.length = 0;
  // The sink turns each logged failure into one "context kind" string, which the last test
  // compares whole.
  setLogSink((context, kind) => warnings.push(`${context} ${kind}`));
  contentUri.mockResolvedValue('content://app.torvane.provider/update.apk');
  mockLocal.canRequestPackageInstalls.mockResolvedValue(true);
});
afterAll(() => setLogSink(null));

describe('the Android install helper', () => {
  it('reads the running build and hands the members of the local module on', () => {
    const helper = load();
    // The build version arrives as the string '42' and the helper parses it in base 10, so the
    // number 42 is expected.
    expect(helper).toMatchObject({
      versionCode: 42,
      versionName: '1.4.0',
      packageName: 'app.torvane',
    });
    expect(helper.getApkPackageInfo).toBeDefined();
  });

  it('opens the installer on the file content URI, with read access granted', async () => {
    launch.mockResolvedValueOnce({ resultCode: 0 } as never);
    await load().installApk?.('file:///files/update.apk');
    expect(contentUri).toHaveBeenCalledWith('file:///files/update.apk');
    // The private file path must not reach the launcher: the installer gets the content URI, and
    // flag 1 is the read grant that lets it open that URI.
    expect(launch).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.torvane.provider/update.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  });

  it.each([
    ['the installer cannot be opened', 'launch', 'No Activity found to handle Intent'],
    ['the file has no content URI', 'uri', 'Failed to get content URI'],
  ])('fails with "INSTALL" when %s', async (_case, step, message) => {
    // Both steps sit in the same try block of the helper, so either rejection gets the code
    // "INSTALL" and keeps its own message.
    if (step === 'launch') launch.mockRejectedValueOnce(new Error(message));
    else contentUri.mockRejectedValueOnce(new Error(message));
    await expect(load().installApk?.('file:///files/update.apk')).rejects.toMatchObject({
      code: 'INSTALL',
      message,
    });
  });

  it('does not open the installer while this app may not install packages', async () => {
    // The permission question comes before that try block, so its error keeps its own code and is
    // not rewritten to "INSTALL".
    mockLocal.canRequestPackageInstalls.mockResolvedValueOnce(false);
    await expect(load().installApk?.('file:///files/update.apk')).rejects.toMatchObject({
      code: 'INSTALL_PERMISSION',
    });
    expect(launch).not.toHaveBeenCalled();
  });

  it('opens the settings screen for this package, logging a screen that cannot open', async () => {
    // The helper does not await this launch; the rejection goes to its catch handler, so the call
    // itself still resolves.
    launch.mockRejectedValueOnce(new Error('no settings'));
    await load().openInstallPermissionSettings?.();
    // One more microtask turn gives that catch handler time to log before the warnings are read.
    await Promise.resolve();
    expect(launch).toHaveBeenCalledWith('android.settings.MANAGE_UNKNOWN_APP_SOURCES', {
      data: 'package:app.torvane',
    });
    expect(warnings).toEqual(['platform.apkInstall.permissionSettings Error']);
  });
});
