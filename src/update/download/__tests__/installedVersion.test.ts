/*
 * Checks the two ways of reading the installed version, at once from the helper's constants and
 * later from its asynchronous answer, and how each falls back to the build's 30 and 1.30.
 */
import { apkInstallFake, apkInstallHelper } from '../../../../test/fakes/apkInstall';
import { getInstalledVersionSync, loadInstalledVersion } from '../installedVersion';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('update.loadInstalledVersion');

jest.mock('../../../platform/apkInstall', () =>
  jest.requireActual('../../../../test/fakes/apkInstall'),
);

beforeEach(() => apkInstallFake.reset());

// Code and name do not fall back alike: an unusable code discards the name too, while an empty
// name is replaced alone. The text '31' is refused here because the constant must be a number.
it.each([
  [undefined, undefined, { code: 30, name: '1.30' }],
  [31, '', { code: 31, name: '1.30' }],
  [31, '1.31', { code: 31, name: '1.31' }],
  ['31', '1.31', { code: 30, name: '1.30' }],
  [0, '1.31', { code: 30, name: '1.30' }],
])('the constants %p / %p read at once as %j', (versionCode, versionName, expected) => {
  Object.assign(apkInstallHelper, { versionCode, versionName });
  expect(getInstalledVersionSync()).toEqual(expected);
});

// Unlike the constants, this answer is converted, so '31' counts as 31.
it.each([
  [
    { versionCode: '31', versionName: '1.31' },
    { code: 31, name: '1.31' },
  ],
  [
    { versionCode: 31, versionName: '' },
    { code: 31, name: '1.30' },
  ],
  [{ versionCode: 'x' }, { code: 30, name: '1.30' }],
  [new Error('gone'), { code: 30, name: '1.30' }],
])('getInstalledVersion answering %p gives %j', async (reply, expected) => {
  apkInstallFake.setInstalledVersion(reply);
  await expect(loadInstalledVersion()).resolves.toEqual(expected);
});
