import type { DeviceWebRtcLibrary } from './deviceWebRtcBinding';
import { createDeviceWebRtcBinding } from './deviceWebRtcBinding';
import type { WebRtcBinding } from './types';

/** The device's WebRTC library, evaluated when the first call needs it. */
export function createWebRtcBinding(): WebRtcBinding {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the library loads on first use only
  const library: DeviceWebRtcLibrary = require('react-native-webrtc');
  return createDeviceWebRtcBinding(library);
}
