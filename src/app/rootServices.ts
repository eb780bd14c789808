import { warmAppStore } from '@/account-cache';
import { warmChatStore } from '@/chat-data';
import { runAfterInteractions } from '@/platform/interactions';
import { preloadSocketClient } from '@/realtime';
import { installVoicePlayerLifecycle, installVoiceSendQueueLifecycle } from '@/voice';

// The services the root view starts after the icon font, in their own bundle: the voice player,
// the send queue, the chat database and the socket's library are not needed to show the splash or
// the login form, so the first bundle neither carries nor evaluates them.

/** Starts them in order; returns the stop, which undoes them in the same order. */
export function startHeavyRootServices(): () => void {
  const uninstallVoicePlayer = installVoicePlayerLifecycle();
  const uninstallVoiceQueue = installVoiceSendQueueLifecycle();
  warmChatStore();
  // A sign-in opens its socket before it asks for the inbox: the library is then in hand.
  preloadSocketClient();
  const appCacheWarmUp = runAfterInteractions(() => warmAppStore());
  return () => {
    uninstallVoicePlayer();
    uninstallVoiceQueue();
    appCacheWarmUp.cancel();
  };
}
