import * as Application from 'expo-application';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { PermissionsAndroid } from 'react-native';
import type { CameraPermissionPort, PermissionStatus } from './types';

const CAMERA = PermissionsAndroid.PERMISSIONS.CAMERA;

export const cameraPermission: CameraPermissionPort = {
  // A check only tells granted or not; a blocked permission shows up when it is requested.
  async check(): Promise<PermissionStatus> {
    return (await PermissionsAndroid.check(CAMERA)) ? 'granted' : 'denied';
  },
  async request(): Promise<PermissionStatus> {
    const result = await PermissionsAndroid.request(CAMERA);
    if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
    return 'denied';
  },
  // The app's own details page, where its permissions are one tap away.
  async openAppSettings() {
    const packageId = Application.applicationId;
    if (!packageId) throw new Error('The app has no package id to open the settings of');
    await startActivityAsync(ActivityAction.APPLICATION_DETAILS_SETTINGS, {
      data: `package:${packageId}`,
    });
  },
};
