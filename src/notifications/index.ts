export {
  registerBackgroundNotificationOpenHandler,
  registerBackgroundPushHandler,
} from './backgroundHandlers';
export { peekPendingPushOpen, setPendingPushOpen, takePendingPushOpen } from './pendingOpen';
export { PushNotificationProvider } from './PushNotificationProvider';
export { NotificationToneScreen } from './NotificationToneScreen';
export { ToneRow } from './ToneRow';
export { NEW_MESSAGE_PUSH_TYPE, parsePushOpenPayload, parsePushRemoteMessage } from './pushPayload';
export type { PushChatPayload, PushMessageInput } from './pushPayload';
export { PUSH_BANNER_CHANNEL_ID, buildPushBanner } from './pushBanner';
export {
  BANNER_CHANNEL,
  ensurePushChannel,
  refreshPushNotificationChannel,
  toneChannelFor,
  warmupRemainingToneChannels,
} from './pushChannels';
export {
  displayForegroundPushNotification,
  handleIncomingPush,
  subscribeForegroundPush,
} from './foregroundPush';
export { applyPushNewMessageToStores, buildPushNewMessageEvent } from './pushMessageEvent';
export {
  buildPushTokenRegistration,
  getFcmDeviceToken,
  registerFcmToken,
  requestNotificationPermission,
  subscribeFcmTokenRefresh,
  syncPushTonePreference,
} from './pushRegistration';
export type { PushTokenRegistration } from './pushRegistration';
export {
  buildPushChatBoxParams,
  openChatFromPushPayload,
  queuePushOpenChat,
  queuePushOpenFromData,
  tryOpenPendingPushChat,
} from './openPendingPushChat';
export { subscribePushNotificationOpen } from './pushOpenSubscription';
export { cancelChatNotification } from './chatNotification';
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
