/*
 * Runs the release check against a local backend, covering the request it sends, the replies that
 * count as no release, and failures. Tests that need a special reply script it first; the first
 * one reads what the backend serves by default.
 */
import { setSessionExpiredListener } from '@/api';

import { withLocalBackend } from '../../../../test/support/localBackend';
import { fetchLatestMobileRelease } from '../releaseClient';

const backend = withLocalBackend();
const PATH = '/api/web/mobile-release/latest';

function announce(body: unknown, status = 200) {
  backend.current.script({ method: 'GET', path: PATH, status, body });
}

describe('fetchLatestMobileRelease', () => {
  it('asks without a token and reads the seeded release', async () => {
    const release = await fetchLatestMobileRelease();
    expect(release).toMatchObject({ versionCode: 30, versionName: '1.30', platform: 'android' });
    expect(release?.apkUrl).toBe(`${backend.current.url}/downloads/updates/torvane-1.30.apk`);
    const [request] = backend.current.requests.filter((entry) => entry.path === PATH);
    expect(request.query).toEqual({ platform: 'android' });
    // The check also has to work before sign-in, so no authorization header may be sent.
    expect(request.headers.authorization).toBeUndefined();
  });

  // The first two bodies carry a usable version and address, so the flag alone must stop them. The
  // version cases pass both flags and get their null from the normalizer.
  it.each([
    [
      'hasRelease false',
      { success: true, hasRelease: false, data: { versionCode: 31, apkUrl: 'x' } },
    ],
    ['success false', { success: false, hasRelease: true, data: { versionCode: 31, apkUrl: 'x' } }],
    [
      'an empty versionCode',
      { success: true, hasRelease: true, data: { versionCode: '', apkUrl: 'x' } },
    ],
    ['versionCode 0', { success: true, hasRelease: true, data: { versionCode: 0, apkUrl: 'x' } }],
    ['no data', { success: true, hasRelease: true }],
  ])('gives no release for %s', async (_case, body) => {
    announce(body);
    await expect(fetchLatestMobileRelease()).resolves.toBeNull();
  });

  it('reads "12abc" as 12', async () => {
    // A `hasRelease` of 1 counts as set, because the client rejects only false, 0, null, undefined
    // and the empty string.
    announce({ success: true, hasRelease: 1, data: { versionCode: '12abc', apkUrl: 'x' } });
    await expect(fetchLatestMobileRelease()).resolves.toMatchObject({ versionCode: 12 });
  });

  it('passes failures on without ending the session', async () => {
    const expired = jest.fn();
    setSessionExpiredListener(expired);
    // Both the 401 and the logout flag could suggest an ended session. The client turns that rule
    // off, so the error must reach the caller while the listener stays silent.
    announce({ success: false, msg: 'Nope', logout: true }, 401);
    await expect(fetchLatestMobileRelease()).rejects.toMatchObject({ code: 'SERVER' });
    expect(expired).not.toHaveBeenCalled();
    setSessionExpiredListener(null);
  });
});
