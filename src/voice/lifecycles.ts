import { subscribeAppState } from '@/platform/appState';
import { startVoiceSendNetworkTrigger } from './queue/voiceSendNetworkTrigger';

const NOOP = () => undefined;

/** Installs a listener at most once at a time; a second install while active does nothing. */
function guardedInstall(install: () => () => void): () => () => void {
  let active = false;
  return () => {
    if (active) return NOOP;
    active = true;
    const uninstall = install();
    return () => {
      if (!active) return;
      active = false;
      uninstall();
    };
  };
}

/** Stops voice playback whenever the app goes to the background. */
export const installVoicePlayerLifecycle = guardedInstall(() =>
  subscribeAppState((state) => {
    if (state === 'background') stopVoicePlaybackForBackground();
  }),
);

/**
 * Flushes the voice send queue whenever the network comes back, through the handlers that the
 * signed-in account's open chats registered.
 */
export const installVoiceSendQueueLifecycle = guardedInstall(startVoiceSendNetworkTrigger);

function stopVoicePlaybackForBackground(): void {
  // No voice note can play before the voice-note player exists.
}
