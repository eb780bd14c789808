import { log } from '@/lib/log';
import type { MicrophonePermissionPort, PermissionStatus } from './types';

/**
 * The browser's own record of the microphone, where it keeps one: "denied" there means the user
 * blocked the site, and the page cannot prompt again. Browsers without the query say nothing.
 */
async function queryMicrophone(): Promise<PermissionStatus | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  try {
    const { state } = await navigator.permissions.query({
      name: 'microphone' as PermissionName,
    });
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'blocked';
    return 'denied';
  } catch (error) {
    // A browser that does not know the name says nothing, as one without the query.
    log.warn('platform.microphone.query', error);
    return null;
  }
}

export const microphonePermission: MicrophonePermissionPort = {
  async check() {
    return (await queryMicrophone()) ?? 'denied';
  },
  // The browser prompts only when a page asks for the device itself.
  async request() {
    const mediaDevices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (typeof mediaDevices?.getUserMedia !== 'function') return 'denied';
    try {
      const stream = await mediaDevices.getUserMedia({ audio: true, video: false });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      // A refusal, or no device at all: the browser's record tells blocked from denied.
      log.warn('platform.microphone.request', error);
      const state = await queryMicrophone();
      return state === 'blocked' ? 'blocked' : 'denied';
    }
  },
  // A page cannot open the browser's site settings.
  openAppSettings: async () => undefined,
};
