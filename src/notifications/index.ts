export {
  registerBackgroundNotificationOpenHandler,
  registerBackgroundPushHandler,
} from './push-open/backgroundHandlers';
export { peekPendingPushOpen, setPendingPushOpen } from './push-open/pendingOpen';
export { PushNotificationProvider } from './push/PushNotificationProvider';
export { refreshPushNotificationChannel } from './push/pushChannels';
export { syncPushTonePreference } from './push/pushRegistration';
export { linkChatDataToPushes, tryOpenPendingPushChat } from './push-open/openPendingPushChat';
export { NOTIFICATION_TONES, SILENT_TONE_ID } from './tones/tones';
export type { ToneCatalogEntry } from './tones/tones';
export { getStoredToneId } from './tones/toneChoice';
export { installMessageTone } from './tones/messageTone';
export { useNotificationSettings } from './tones/useNotificationSettings';
export { playTone, startRingtone, stopRingtone, stopTone } from './tones/tonePlayer';
// The chat screen takes its chat's banner away once it shows the chat.
export { cancelChatNotification } from './push/chatNotification';
