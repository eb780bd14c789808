import { subscribeNetworkStatus } from '../api';
import { flushVoiceSendQueue } from './voiceSendQueue';

function flushAllChats(): void {
  flushVoiceSendQueue().catch(() => undefined);
}

/**
 * Flushes the voice send queue now and each time the network comes back: a probe that finds
 * the backend after one that did not, or the first probe of all. Gives the unsubscribe.
 */
export function startVoiceSendNetworkTrigger(): () => void {
  let lastOffline: boolean | null = null;
  const unsubscribe = subscribeNetworkStatus((isOffline) => {
    const cameBack = !isOffline && lastOffline !== false;
    lastOffline = isOffline;
    if (cameBack) flushAllChats();
  });
  flushAllChats();
  return unsubscribe;
}
