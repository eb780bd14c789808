/*
 * Pins down the pure rules of the update model as tables of input and expected result. They follow
 * a release on its way to the screen: a raw reply is normalized or refused, weighed against the
 * installed version, and its size turned into text. The version name comparison and the check of
 * the download link are tested on their own. Nothing here needs a backend or shared state, so the
 * cases can run in any order.
 */
import { compareVersionNames } from '../compareVersionNames';
import { evaluateAppUpdate } from '../evaluateAppUpdate';
import { formatApkSize, formatDownloadSubtitle } from '../formatSize';
import { normalizeMobileRelease } from '../normalizeMobileRelease';
import type { MobileRelease } from '../types';
import { isTrustedApkUrl } from '../updateSource';

/**
 * Just the two fields a release cannot do without; the others are filled with defaults.
 */
const base = { versionCode: 31, apkUrl: 'https://api.example.test/a.apk' };

describe('normalizeMobileRelease', () => {
  // Leading digits count and the rest is cut off, so '12abc' gives 12 and 31.7 gives 31. Zero,
  // negative and non-numeric codes refuse the whole release.
  it.each([
    [31, 31],
    ['31', 31],
    ['12abc', 12],
    [' +7', 7],
    [31.7, 31],
    ['', null],
    [0, null],
    [-3, null],
    ['abc', null],
    [undefined, null],
  ])('versionCode %p gives %p', (versionCode, expected) => {
    expect(normalizeMobileRelease({ ...base, versionCode })?.versionCode ?? null).toBe(expected);
  });

  it('fills every field and refuses a release without a link', () => {
    expect(normalizeMobileRelease({ ...base, apkUrl: '  ' })).toBeNull();
    expect(normalizeMobileRelease(null)).toBeNull();
    // A blank name falls back to the code as text, '31', and an empty digest becomes null.
    expect(normalizeMobileRelease({ ...base, versionName: '   ', sha256: '' })).toEqual({
      platform: 'android',
      versionCode: 31,
      versionName: '31',
      apkUrl: base.apkUrl,
      apkSizeBytes: 0,
      sha256: null,
      releaseNotes: '',
      forceUpdate: false,
      minSupportedVersionCode: 1,
      updatedAt: '',
    });
    // The digest is kept as sent; it is trimmed and case-folded only when compared.
    expect(normalizeMobileRelease({ ...base, sha256: ' ABC ' })?.sha256).toBe(' ABC ');
    expect(normalizeMobileRelease({ ...base, apkSizeBytes: '123' })?.apkSizeBytes).toBe(123);
  });

  // The numeric value 1 is what counts beside a real `true`: '1.0' forces the update, while 'true'
  // and 2 do not.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['1.0', true],
    ['true', false],
    ['yes', false],
    [2, false],
    [undefined, false],
  ])('forceUpdate %p gives %p', (forceUpdate, expected) => {
    expect(normalizeMobileRelease({ ...base, forceUpdate })?.forceUpdate).toBe(expected);
  });

  it.each([[undefined], [0], ['none']])('minSupportedVersionCode %p gives 1', (value) => {
    expect(
      normalizeMobileRelease({ ...base, minSupportedVersionCode: value })?.minSupportedVersionCode,
    ).toBe(1);
  });
});

/**
 * The fields are laid over an already normalized release, so they reach the evaluation unchanged.
 * Unless overridden, the code is 31 and the lowest supported code is 1.
 */
function release(fields: Partial<MobileRelease>): MobileRelease {
  return { ...normalizeMobileRelease(base)!, ...fields };
}

describe('evaluateAppUpdate against 30 / "1.30"', () => {
  // The code decides first: a release with code 29 is not offered to an installed 30, even when
  // forced or with a newer name. With equal codes the name decides. In the last case 30 is below
  // the supported 31, and 'unsupported' wins over 'force'.
  it.each([
    ['same code and name', { versionCode: 30, versionName: '1.30' }, 'up_to_date'],
    ['same code, newer name', { versionCode: 30, versionName: '1.31' }, 'optional'],
    ['forced', { versionCode: 30, versionName: '1.31', forceUpdate: true }, 'force'],
    ['older', { versionCode: 29, versionName: '1.29' }, 'up_to_date'],
    ['older code, newer name', { versionCode: 29, versionName: '1.31' }, 'up_to_date'],
    [
      'older code, newer name, forced',
      { versionCode: 29, versionName: '2.0', forceUpdate: true },
      'up_to_date',
    ],
    ['older code than needed', { versionCode: 29, minSupportedVersionCode: 31 }, 'up_to_date'],
    ['newer code', { versionCode: 31, versionName: '1.31' }, 'optional'],
    [
      'unsupported',
      { versionCode: 31, minSupportedVersionCode: 31, forceUpdate: true },
      'unsupported',
    ],
  ] as const)('%s', (_case, fields, kind) => {
    const evaluation = evaluateAppUpdate(30, release(fields), '1.30');
    expect(evaluation).toMatchObject({ kind, currentVersionCode: 30 });
    expect(evaluation.release).not.toBeNull();
  });

  it('gives up_to_date without a release, and only codes count without an installed name', () => {
    expect(evaluateAppUpdate(30, null, '1.30')).toEqual({
      kind: 'up_to_date',
      release: null,
      currentVersionCode: 30,
    });
    // With equal codes and no installed name to compare, even '9.9' is no update.
    expect(evaluateAppUpdate(30, release({ versionCode: 30, versionName: '9.9' }), '').kind).toBe(
      'up_to_date',
    );
  });
});

// Parts compare as numbers, so 30 beats 3 and 2 is below 10. A missing part counts as 0, letters
// around the digits are ignored, and a name without digits such as 'beta' compares as equal.
it.each([
  ['1.30', '1.3', 1],
  ['1.30', '1.30.0', 0],
  ['2', 'beta', 0],
  ['1.2', '1.10', -1],
  ['rc-1.2-b3', '1.2.3', 0],
])('compareVersionNames(%p, %p) is %p', (a, b, expected) => {
  expect(compareVersionNames(a, b)).toBe(expected);
});

// 524288 / 1024 is 512. One byte short of 1048576 still counts as KB and rounds up to 1024, while
// 50331648 / 1048576 gives 48.0 MB.
it.each([
  [0, ''],
  [-5, ''],
  [524288, '512 KB'],
  [1048575, '1024 KB'],
  [50331648, '48.0 MB'],
])('formatApkSize(%p) is %p', (bytes, text) => {
  expect(formatApkSize(bytes)).toBe(text);
});

// 50 percent of 1048576 is 524288, shown as 512 KB. At 0 percent the text says '0 MB', although
// `formatApkSize` gives nothing for 0; an unknown total gives no text.
it.each([
  [0, 25 * 1048576, '0 MB of 25.0 MB'],
  [50, 1048576, '512 KB of 1.0 MB'],
  [40, 0, ''],
])('formatDownloadSubtitle(%p, %p) is %p', (percent, total, text) => {
  expect(formatDownloadSubtitle(percent, total)).toBe(text);
});

describe('isTrustedApkUrl', () => {
  // The link's host must be that of the API or be listed. Plain http passes in the loopback case,
  // where the API address uses it too, but not against an https API. A user name in the link,
  // another scheme or unparsable text is refused.
  it.each([
    ['https://api.example.test/u.apk', 'https://api.example.test', [], true],
    ['https://cdn.example.test/u.apk', 'https://api.example.test', ['cdn.example.test'], true],
    ['https://evil.example.test/u.apk', 'https://api.example.test', [], false],
    ['http://api.example.test/u.apk', 'https://api.example.test', [], false],
    ['http://127.0.0.1:4010/u.apk', 'http://127.0.0.1:4010', [], true],
    ['https://user:pw@api.example.test/u.apk', 'https://api.example.test', [], false],
    ['file:///sdcard/u.apk', 'https://api.example.test', [], false],
    ['not a url', 'https://api.example.test', [], false],
  ])('%s from %s with hosts %j: %p', (url, api, hosts, trusted) => {
    expect(isTrustedApkUrl(url, api, hosts)).toBe(trusted);
  });
});
