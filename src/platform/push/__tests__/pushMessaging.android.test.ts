/*
 * Checks what the device's push messaging takes from React Native itself: the API level from
 * Platform.Version, and the notification permission from PermissionsAndroid, where only the answer
 * 'granted' counts as a yes.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { pushMessaging } from '../pushMessaging.native';

// Jest hoists these mocks above the imports, so they are in place when pushMessaging.native loads
// and the real native libraries stay out.
jest.mock('expo-notifications', () => ({}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const request = jest.spyOn(PermissionsAndroid, 'request');

describe("the device's push messaging", () => {
  it('reports the API level the system runs', () => {
    Object.defineProperty(Platform, 'Version', { value: 34, configurable: true });
    expect(pushMessaging.platformApiLevel()).toBe(34);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ])('asks for the notification permission: %s is %s', async (answer, granted) => {
    request.mockResolvedValueOnce(answer as never);
    await expect(pushMessaging.requestPostNotificationsPermission()).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  });

  it('passes a failing permission request on', async () => {
    request.mockRejectedValueOnce(new Error('no activity'));
    await expect(pushMessaging.requestPostNotificationsPermission()).rejects.toThrow('no activity');
  });
});
