export {
  registerBackgroundNotificationOpenHandler,
  registerBackgroundPushHandler,
} from './backgroundHandlers';
export { peekPendingPushOpen, setPendingPushOpen } from './pendingOpen';
export type { PendingPushOpen } from './pendingOpen';
export { PushNotificationProvider } from './PushNotificationProvider';
export {
  DEFAULT_TONE_ID,
  DEFAULT_TONE_SOUND,
  MESSAGE_CHANNEL_VERSION,
  NOTIFICATION_TONES,
  SILENT_TONE_ID,
  SYSTEM_TONES,
  getToneEntry,
  getTonePushConfig,
  getToneRawSoundName,
  isKnownToneId,
  messageChannelIdForTone,
  normalizeToneId,
} from './tones';
export type { SystemTone, ToneCatalogEntry, TonePushConfig } from './tones';
export {
  NOTIFICATION_TONE_KEY,
  getStoredToneId,
  readStoredToneId,
  writeStoredToneId,
} from './toneChoice';
export { useNotificationSettings } from './useNotificationSettings';
export type { NotificationSettings } from './useNotificationSettings';
export {
  playIncomingMessageTone,
  playTone,
  startRingtone,
  stopRingtone,
  stopTone,
} from './tonePlayer';
export { tryOpenPendingPushChat } from './openPendingPushChat';
