import { listenForVoiceBackground } from './player/voicePlayerLifecycle';
import { startVoiceSendNetworkTrigger } from './queue/voiceSendNetworkTrigger';

const NOOP = () => undefined;

/** Installs a listener at most once at a time; a second install while active does nothing. */
function guardedInstall(install: () => () => void): () => () => void {
  // The install that is active, so a remover of an earlier one cannot remove a later one.
  let active: object | null = null;
  return () => {
    if (active) return NOOP;
    const mine = {};
    active = mine;
    const uninstall = install();
    return () => {
      if (active !== mine) return;
      active = null;
      uninstall();
    };
  };
}

/** Stops voice playback whenever the app goes to the background. */
export const installVoicePlayerLifecycle = guardedInstall(listenForVoiceBackground);

/**
 * Flushes the voice send queue whenever the network comes back, through the handlers that the
 * signed-in account's open chats registered.
 */
export const installVoiceSendQueueLifecycle = guardedInstall(startVoiceSendNetworkTrigger);
