/*
 * Exercises the push registration from both ends: requests go to a local backend that records
 * them, while the permission, the device token and its renewals come from pushFake. The owner and
 * agent sign in once for the whole run, and their tokens serve every case that needs a valid
 * session. The stored tone, the push fake and the session-expired flag are reset before each case.
 * A failed registration rejects with an error, and whether it also ends the session is seen only
 * through the session-expired listener.
 */
import { ApiError, resetSessionExpiredFlag, setSessionExpiredListener } from '../../../api';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { pushFake } from '../../../../test/fakes/push';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import {
  getFcmDeviceToken,
  registerFcmToken,
  requestNotificationPermission,
  subscribeFcmTokenRefresh,
  syncPushTonePreference,
} from '../pushRegistration';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('notifications.push.getToken');
expectLogged('notifications.push.permission');

const backend = withLocalBackend();
const TONE_KEY = '@torvane_notification_tone';

/**
 * Matches on the end of the path, so it takes in the user and agent registrations alike and leaves
 * out other requests such as sign-in.
 */
const registrations = () =>
  backend.current.requests.filter((request) => request.path.endsWith('/update_fcm_token'));

// The stored tone is cached for the process; each test starts from a fresh copy of the module.
function freshRegistration(): typeof import('../pushRegistration') {
  // isolateModules runs its callback synchronously and does not pass on a result, so the module
  // leaves through this variable, which is set by the time of the return.
  let loaded: typeof import('../pushRegistration') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('../pushRegistration')>('../pushRegistration');
  });
  return loaded!;
}

let ownerToken: string;
let agentToken: string;
beforeAll(async () => {
  ownerToken = await signInDemo(backend.current, 'owner');
  agentToken = await signInDemo(backend.current, 'agent');
});
beforeEach(() => {
  kvStoreFake.reset();
  pushFake.reset();
  resetSessionExpiredFlag();
});

describe('registerFcmToken', () => {
  it.each([
    ['the silent "none" without sounds', 'none', 'torvane_msg_v1_none', '', ''],
    ['"sms" with its sounds', 'sms', 'torvane_msg_v1_sms', 'tone_sms', 'tone_sms.mp3'],
    [
      'a tone of an older catalogue as "chime"',
      'chime',
      'torvane_msg_v1_chime',
      'tone_chime',
      'tone_chime.mp3',
    ],
  ])('sends the stored tone: %s', async (_case, toneId, channel, sound, ios) => {
    // The chime row seeds "marimba_2019", an id the catalogue does not know, so its expected
    // values show the fallback and not a stored "chime".
    kvStoreFake.seed({ [TONE_KEY]: toneId === 'chime' ? 'marimba_2019' : toneId });
    await freshRegistration().registerFcmToken(ownerToken, false, '  device-token  ');
    const [request] = registrations();
    expect(request.path).toBe('/api/user/update_fcm_token');
    expect(request.headers.authorization).toBe(`Bearer ${ownerToken}`);
    // The blanks around the device token are gone. For "none" the channel is still named, while
    // both sound fields are sent as empty strings.
    expect(request.body).toEqual({
      token: 'device-token',
      other: {
        platform: 'android',
        app: 'torvane-mobile',
        notificationToneId: toneId,
        androidChannelId: channel,
        androidSound: sound,
        iosSound: ios,
      },
    });
  });

  it("takes an agent's registration to the agent path", async () => {
    await registerFcmToken(agentToken, true, 'agent-device-token');
    expect(registrations().map((request) => request.path)).toEqual(['/api/agent/update_fcm_token']);
  });

  it("fails, without ending the session, on a device that another account's session holds", async () => {
    const expired = jest.fn();
    setSessionExpiredListener(expired);
    // This first registration ties the device token to the owner's session, which is what makes
    // the agent's attempt below fail.
    await registerFcmToken(ownerToken, false, 'owners-phone');
    // The promise is kept so that both expectations look at the same rejection, with one request
    // sent.
    const taken = registerFcmToken(agentToken, true, 'owners-phone');
    await expect(taken).rejects.toBeInstanceOf(ApiError);
    await expect(taken).rejects.toThrow('This device is registered to another account');
    expect(expired).not.toHaveBeenCalled();
    setSessionExpiredListener(null);
  });

  it("fails with the reply's msg, or a text of its own, when success is false", async () => {
    const path = '/api/user/update_fcm_token';
    backend.current.script({ path, body: { success: false, msg: 'Token rejected' } });
    await expect(registerFcmToken(ownerToken, false, 't')).rejects.toThrow('Token rejected');
    // Without a msg in the reply, the error falls back to the client's own text.
    backend.current.script({ path, body: { success: false } });
    await expect(registerFcmToken(ownerToken, false, 't')).rejects.toThrow(
      'Failed to register push token',
    );
  });

  it('ends the session on a reply that says so, like every request', async () => {
    const expired = jest.fn();
    setSessionExpiredListener(expired);
    // The rejection is an ApiError just as for a device that is taken, so the listener's single
    // call is what tells an ended session apart.
    await expect(registerFcmToken('revoked-token', false, 't')).rejects.toBeInstanceOf(ApiError);
    expect(expired).toHaveBeenCalledTimes(1);
    setSessionExpiredListener(null);
  });
});

describe('the permission and the token', () => {
  it('asks nothing below API level 33 and reads the token', async () => {
    pushFake.setApiLevel(32);
    // Refused on purpose: below level 33 Android has no runtime permission for notifications, so
    // the answer must be true without this setting being asked for.
    pushFake.setPermissionGranted(false);
    expect(await requestNotificationPermission()).toBe(true);
    expect(await getFcmDeviceToken()).toBe('device-token-1');
    expect(pushFake.permissionRequests).toBe(0);
  });

  it('reads no token from level 33 on when the permission is refused', async () => {
    pushFake.setApiLevel(33);
    pushFake.setPermissionGranted(false);
    expect(await getFcmDeviceToken()).toBeNull();
    expect(pushFake.permissionRequests).toBe(1);
    // A refusal stops the call before the token is read, so null here does not come from a failed
    // read.
    expect(pushFake.tokenReads).toBe(0);
  });

  it.each([
    ['a failing permission request', () => pushFake.failNext('requestPostNotificationsPermission')],
    ['a failing token read', () => pushFake.failNext('getToken')],
    ['an empty token', () => pushFake.setToken('   ')],
  ])('gives no token for %s', async (_case, arrange) => {
    // The table holds functions because it is built before any test runs; the arrangement has to
    // be made after beforeEach has reset the fake.
    arrange();
    expect(await getFcmDeviceToken()).toBeNull();
  });

  it('passes on each renewed token, trimmed, and none that is empty', () => {
    const heard: string[] = [];
    const stop = subscribeFcmTokenRefresh((token) => heard.push(token));
    pushFake.refreshToken(' next ');
    pushFake.refreshToken('  ');
    stop();
    pushFake.refreshToken('after');
    // Of three renewals only " next " gets through, trimmed: the blank one is dropped, and "after"
    // comes once the subscription has ended.
    expect(heard).toEqual(['next']);
  });

  it('gives a harmless unsubscribe when subscribing fails', () => {
    expectLogged('notifications.push.tokenRefresh');
    pushFake.failNext('onTokenRefresh');
    // The second pair of parentheses calls the returned function, so subscribing and unsubscribing
    // are both covered by the one expectation.
    expect(() => subscribeFcmTokenRefresh(() => undefined)()).not.toThrow();
  });
});

describe('syncPushTonePreference', () => {
  it('registers the token again, and sends nothing without a permission', async () => {
    await syncPushTonePreference(ownerToken, false);
    expect(registrations()).toHaveLength(1);
    pushFake.setPermissionGranted(false);
    await syncPushTonePreference(ownerToken, false);
    // The count runs on from the first call, so staying at 1 means that the refused permission
    // kept a second request from being sent.
    expect(registrations()).toHaveLength(1);
  });
});
