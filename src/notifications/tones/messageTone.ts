import { swallow } from '@/lib/log';
import {
  setAfterNewMessageHook,
  shouldPlayMessageTone,
  shouldSuppressChatNotification,
  type AfterNewMessageContext,
  type NewMessageEvent,
} from '@/realtime';
import { getStoredToneId } from './toneChoice';
import { playTone } from './tonePlayer';

/**
 * The message tone of a socket's "new_message", run once every bus listener has heard it: the
 * stored tone, played once, unless the tone rule leaves it out. A push-built message is toned by
 * the foreground push handler instead.
 */
export function playMessageTone(event: NewMessageEvent, context: AfterNewMessageContext): void {
  const play = shouldPlayMessageTone(event, {
    appState: context.appState,
    isSuppressed: shouldSuppressChatNotification,
  });
  if (!play) return;
  getStoredToneId()
    .then((toneId) => playTone(toneId))
    .catch(swallow('notifications.messageTone'));
}

/** Puts the message tone after the chat event bus's listeners; gives the function that stops it. */
export function installMessageTone(): () => void {
  return setAfterNewMessageHook(playMessageTone);
}
