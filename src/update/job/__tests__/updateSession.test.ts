/*
 * Checks that a saved update session comes back with its release intact, and that a damaged or
 * incomplete record reads as null instead of throwing.
 */
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { loadUpdateSession, saveUpdateSession, UPDATE_SESSION_KEY } from '../updateSession';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('update.loadUpdateSession');

const release = {
  platform: 'android',
  versionCode: 31,
  versionName: '1.31',
  apkUrl: 'https://api.example.test/u.apk',
  apkSizeBytes: 6291456,
  sha256: 'ab',
  releaseNotes: '',
  forceUpdate: false,
  minSupportedVersionCode: 1,
  updatedAt: '',
};

beforeEach(() => kvStoreFake.reset());

it('keeps the whole release under its key', async () => {
  await saveUpdateSession(release);
  const stored = JSON.parse(kvStoreFake.contents()[UPDATE_SESSION_KEY]);
  expect(stored).toMatchObject({ versionCode: 31, release });
  // The start time comes from the clock, so only its type is checked.
  expect(typeof stored.startedAt).toBe('number');
  await expect(loadUpdateSession()).resolves.toMatchObject({ versionCode: 31, release });
});

// The last case has a valid outer code of 31 but no release: the outer code is no substitute. A
// release with code 0 or without a link is refused by `normalizeMobileRelease`.
it.each([
  ['an empty text', ''],
  ['bad JSON', '{'],
  ['no code', JSON.stringify({ release: { ...release, versionCode: 0 } })],
  ['no link', JSON.stringify({ release: { ...release, apkUrl: '' } })],
  ['no release', JSON.stringify({ versionCode: 31 })],
])('reads %s as no session', async (_case, text) => {
  kvStoreFake.seed({ [UPDATE_SESSION_KEY]: text });
  await expect(loadUpdateSession()).resolves.toBeNull();
});
