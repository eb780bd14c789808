import { Linking, PermissionsAndroid } from 'react-native';
import type { MicrophonePermissionPort, PermissionStatus } from './types';

const RECORD_AUDIO = PermissionsAndroid.PERMISSIONS.RECORD_AUDIO;

export const microphonePermission: MicrophonePermissionPort = {
  // A check only tells granted or not; a blocked permission shows up when it is requested.
  async check(): Promise<PermissionStatus> {
    return (await PermissionsAndroid.check(RECORD_AUDIO)) ? 'granted' : 'denied';
  },
  async request(): Promise<PermissionStatus> {
    const result = await PermissionsAndroid.request(RECORD_AUDIO);
    if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
    return 'denied';
  },
  openAppSettings: () => Linking.openSettings(),
};
