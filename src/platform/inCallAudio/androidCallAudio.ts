// The call audio route as Android needs it around the device library: the Bluetooth permission
// asked before the route starts (Android 12+ hides Bluetooth devices from an app without it, so
// automatic routing would never pick a headset), and a microphone foreground service for as long
// as the route is on, so a call keeps its microphone while the user is in another app. The steps
// run one after another in the order they were asked for.
import { log } from '@/lib/log';
import type { CallAudioOptions, InCallAudioManager } from './types';

/** Asks for the Bluetooth-connect permission where the system has one; a refusal only costs Bluetooth. */
export type BluetoothPermission = { ensure(): Promise<void> };

/** The ongoing-call foreground service. */
export type CallForegroundService = { start(): Promise<void>; stop(): Promise<void> };

export function createAndroidCallAudio(
  route: InCallAudioManager,
  bluetooth: BluetoothPermission,
  service: CallForegroundService | null,
): InCallAudioManager {
  let queue: Promise<void> = Promise.resolve();

  function then(context: string, step: () => void | Promise<void>): void {
    queue = queue.then(step).catch((error: unknown) => {
      // The call goes on over whatever route and service the platform kept.
      log.warn(context, error);
    });
  }

  return {
    start(options: CallAudioOptions) {
      then('platform.inCallAudio.bluetoothPermission', () => bluetooth.ensure());
      then('platform.inCallAudio.start', () => route.start(options));
      if (service) then('platform.inCallAudio.serviceStart', () => service.start());
    },
    stop() {
      then('platform.inCallAudio.stop', () => route.stop());
      if (service) then('platform.inCallAudio.serviceStop', () => service.stop());
    },
    setForceSpeakerphoneOn(on: boolean) {
      then('platform.inCallAudio.speaker', () => route.setForceSpeakerphoneOn(on));
    },
  };
}
