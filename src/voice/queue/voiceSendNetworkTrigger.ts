import { subscribeNetworkStatus } from '@/api';
import { swallow } from '@/lib/log';
import { flushVoiceSendQueue } from './voiceSendQueue';

/**
 * Every chat with a handler: those are the open chats of the signed-in account, and each job
 * goes only to its own account's handler, so a note of another account waits untouched.
 */
function flushAllChats(): void {
  flushVoiceSendQueue().catch(swallow('voice.sendQueue.networkFlush'));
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
