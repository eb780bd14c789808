// The device halves of the Android call audio: the run-time Bluetooth permission and our local
// module "TorvaneCallService" (modules/torvane-call-service), which a build may lack.
import { requireOptionalNativeModule } from 'expo';
import { PermissionsAndroid, Platform } from 'react-native';
import type { BluetoothPermission, CallForegroundService } from './androidCallAudio';

// Android 12 (API 31) made connecting to Bluetooth devices a run-time permission.
const BLUETOOTH_RUNTIME_API = 31;

export const CALL_SERVICE_TITLE = 'Torvane';
export const CALL_SERVICE_TEXT = 'Call in progress';

export const bluetoothPermission: BluetoothPermission = {
  async ensure() {
    if (Platform.OS !== 'android' || Number(Platform.Version) < BLUETOOTH_RUNTIME_API) return;
    const permission = PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT;
    if (await PermissionsAndroid.check(permission)) return;
    await PermissionsAndroid.request(permission);
  },
};

type LocalCallServiceModule = {
  start(title: string, text: string): Promise<void>;
  stop(): Promise<void>;
};

export function loadCallForegroundService(): CallForegroundService | null {
  const local = requireOptionalNativeModule<LocalCallServiceModule>('TorvaneCallService');
  if (!local) return null;
  return {
    start: () => local.start(CALL_SERVICE_TITLE, CALL_SERVICE_TEXT),
    stop: () => local.stop(),
  };
}
