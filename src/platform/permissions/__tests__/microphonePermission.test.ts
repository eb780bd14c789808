/*
 * Runs the microphone permission ports of the device and of the browser. The device cases queue
 * answers on PermissionsAndroid; the browser cases swap the global navigator for a small fake,
 * whose permissions query and getUserMedia decide the status. The real navigator is put back after
 * each case, so a fake does not reach the next one.
 */
import { Linking, PermissionsAndroid } from 'react-native';
import { microphonePermission as devicePermission } from '../microphonePermission.native';
import { microphonePermission as browserPermission } from '../microphonePermission.web';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('platform.microphone.query');
expectLogged('platform.microphone.request');

/**
 * The whole descriptor is kept, not just the value, so the restore brings back a getter and its
 * flags too. It is undefined where the runtime has no navigator, and then the fake is deleted
 * instead.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  jest.restoreAllMocks();
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the device microphone permission', () => {
  it('checks and requests RECORD_AUDIO, telling a blocked one apart', async () => {
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValueOnce(true);
    check.mockResolvedValueOnce(false);
    await expect(devicePermission.check()).resolves.toBe('granted');
    await expect(devicePermission.check()).resolves.toBe('denied');
    expect(check).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);

    const request = jest.spyOn(PermissionsAndroid, 'request');
    request.mockResolvedValueOnce(PermissionsAndroid.RESULTS.GRANTED);
    request.mockResolvedValueOnce(PermissionsAndroid.RESULTS.DENIED);
    request.mockResolvedValueOnce(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
    await expect(devicePermission.request()).resolves.toBe('granted');
    await expect(devicePermission.request()).resolves.toBe('denied');
    await expect(devicePermission.request()).resolves.toBe('blocked');
  });

  it("opens the app's settings", async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await devicePermission.openAppSettings();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

/**
 * A null state makes the query throw, as in a browser that does not know the permission name.
 * Leaving out getUserMedia leaves out mediaDevices altogether, which request looks for before it
 * asks.
 */
function browserWith(state: string | null, getUserMedia?: () => Promise<unknown>) {
  const query = jest.fn(async () => {
    if (state === null) throw new TypeError('microphone is not a valid permission name');
    return { state };
  });
  const navigator = getUserMedia
    ? { permissions: { query }, mediaDevices: { getUserMedia } }
    : { permissions: { query } };
  // Being configurable lets a later call redefine the property and afterEach restore or delete it.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  return query;
}

describe('the browser microphone permission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['prompt', 'denied'],
    [null, 'denied'],
  ])('a site permission "%s" checks as %s', async (state, expected) => {
    browserWith(state);
    await expect(browserPermission.check()).resolves.toBe(expected);
  });

  it('asks by opening the microphone once, and lets it go at once', async () => {
    const track = { stop: jest.fn() };
    const getUserMedia = jest.fn(async () => ({ getTracks: () => [track] }));
    browserWith('prompt', getUserMedia);
    await expect(browserPermission.request()).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true, video: false });
    // A track left running would keep the microphone open after the page had only asked for
    // permission.
    expect(track.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['denied', 'blocked'],
    ['prompt', 'denied'],
  ])('a refused prompt with the site permission "%s" is %s', async (state, expected) => {
    // The error itself does not decide the status: after the refusal the port queries the site
    // permission, so "denied" there gives "blocked" and "prompt" gives "denied".
    browserWith(state, async () => {
      throw new Error('NotAllowedError');
    });
    await expect(browserPermission.request()).resolves.toBe(expected);
  });

  it('is denied where the browser has no media devices', async () => {
    browserWith('prompt');
    await expect(browserPermission.request()).resolves.toBe('denied');
  });
});
