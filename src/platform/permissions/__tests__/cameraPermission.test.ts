/*
 * Exercises both camera permission ports: the device one over spied PermissionsAndroid calls and a
 * mocked intent launcher, the browser one as it is, since its answers are constant. Both are
 * imported by their platform file names, so one run covers the two.
 */
import * as Application from 'expo-application';
import { startActivityAsync } from 'expo-intent-launcher';
import { PermissionsAndroid } from 'react-native';
import { cameraPermission } from '../cameraPermission.native';
import { cameraPermission as browserCamera } from '../cameraPermission.web';

// The device port throws when applicationId is empty, so the mock has to supply one for the
// settings case.
jest.mock('expo-application', () => ({ applicationId: 'app.torvane.mobile' }));
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { APPLICATION_DETAILS_SETTINGS: 'android.settings.APPLICATION_DETAILS_SETTINGS' },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

afterEach(() => jest.restoreAllMocks());

describe('the device camera permission', () => {
  it('checks and requests CAMERA, telling a blocked one apart', async () => {
    jest
      .spyOn(PermissionsAndroid, 'check')
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false);
    await expect(cameraPermission.check()).resolves.toBe('granted');
    await expect(cameraPermission.check()).resolves.toBe('denied');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    // The answers are used up in this order, one for each request below: granted, never ask again,
    // denied.
    request.mockResolvedValueOnce(PermissionsAndroid.RESULTS.GRANTED);
    request.mockResolvedValueOnce(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
    request.mockResolvedValueOnce(PermissionsAndroid.RESULTS.DENIED);
    await expect(cameraPermission.request()).resolves.toBe('granted');
    await expect(cameraPermission.request()).resolves.toBe('blocked');
    await expect(cameraPermission.request()).resolves.toBe('denied');
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
  });

  it("opens the app's own details page of the system settings", async () => {
    await cameraPermission.openAppSettings();
    expect(startActivityAsync).toHaveBeenCalledWith(
      'android.settings.APPLICATION_DETAILS_SETTINGS',
      { data: `package:${Application.applicationId}` },
    );
  });
});

describe('the browser camera permission', () => {
  it("needs none, as the browser's own chooser takes the photo", async () => {
    await expect(browserCamera.check()).resolves.toBe('granted');
    await expect(browserCamera.request()).resolves.toBe('granted');
    // The rejection is expected here, unlike in the web microphone port, whose openAppSettings
    // resolves without doing anything.
    await expect(browserCamera.openAppSettings()).rejects.toThrow();
  });
});
