import { createAndroidCallAudio } from './androidCallAudio';
import { bluetoothPermission, loadCallForegroundService } from './androidCallPieces.native';
import type { DeviceCallAudioLibrary } from './deviceCallAudio';
import { createDeviceCallAudio } from './deviceCallAudio';
import type { InCallAudioManager } from './types';

/** The device's call audio library, evaluated when the first call needs it. */
export function createInCallAudio(): InCallAudioManager {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the library loads on first use only
  const module: { default: DeviceCallAudioLibrary } = require('react-native-incall-manager');
  return createAndroidCallAudio(
    createDeviceCallAudio(module.default),
    bluetoothPermission,
    loadCallForegroundService(),
  );
}
