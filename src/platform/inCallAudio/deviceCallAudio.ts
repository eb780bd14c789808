// The in-call audio route over the device's call audio library: the in-call mode with the
// proximity sensor for a voice call (the screen goes dark and the earpiece plays at the ear),
// automatic routing to a headset or Bluetooth, and the loudspeaker forced on or off.
import type InCallManagerInstance from 'react-native-incall-manager';
import type { InCallAudioManager } from './types';

export type DeviceCallAudioLibrary = Pick<
  typeof InCallManagerInstance,
  'start' | 'stop' | 'setForceSpeakerphoneOn'
>;

export function createDeviceCallAudio(library: DeviceCallAudioLibrary): InCallAudioManager {
  return {
    start(options) {
      library.start({
        media: options.media,
        auto: options.automaticRouting,
        // An empty name plays no ringback.
        ringback: options.ringback ?? '',
      });
    },
    stop: () => library.stop(),
    setForceSpeakerphoneOn: (on) => library.setForceSpeakerphoneOn(on),
  };
}
