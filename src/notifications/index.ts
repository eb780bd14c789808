export {
  registerBackgroundNotificationOpenHandler,
  registerBackgroundPushHandler,
} from './push-open/backgroundHandlers';
export {
  peekPendingPushOpen,
  setPendingPushOpen,
  takePendingPushOpen,
} from './push-open/pendingOpen';
export { PushNotificationProvider } from './push/PushNotificationProvider';
export { NotificationToneScreen } from '@/settings/screens/NotificationToneScreen';
export { ToneRow } from '@/settings/components/ToneRow';
export {
  NEW_MESSAGE_PUSH_TYPE,
  parsePushOpenPayload,
  parsePushRemoteMessage,
} from './push-open/pushPayload';
export type { PushChatPayload, PushMessageInput } from './push-open/pushPayload';
export { PUSH_BANNER_CHANNEL_ID, buildPushBanner } from './push/pushBanner';
export {
  BANNER_CHANNEL,
  ensurePushChannel,
  refreshPushNotificationChannel,
  toneChannelFor,
  warmupRemainingToneChannels,
} from './push/pushChannels';
export {
  displayForegroundPushNotification,
  handleIncomingPush,
  subscribeForegroundPush,
} from './push/foregroundPush';
export { applyPushNewMessageToStores, buildPushNewMessageEvent } from './push/pushMessageEvent';
export {
  buildPushTokenRegistration,
  getFcmDeviceToken,
  registerFcmToken,
  requestNotificationPermission,
  subscribeFcmTokenRefresh,
  syncPushTonePreference,
} from './push/pushRegistration';
export type { PushTokenRegistration } from './push/pushRegistration';
export {
  buildPushChatBoxParams,
  openChatFromPushPayload,
  queuePushOpenChat,
  queuePushOpenFromData,
  tryOpenPendingPushChat,
} from './push-open/openPendingPushChat';
export { subscribePushNotificationOpen } from './push-open/pushOpenSubscription';
export { cancelChatNotification } from './push/chatNotification';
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
} from './tones/tones';
export type { SystemTone, ToneCatalogEntry, TonePushConfig } from './tones/tones';
export {
  NOTIFICATION_TONE_KEY,
  getStoredToneId,
  readStoredToneId,
  writeStoredToneId,
} from './tones/toneChoice';
export { useNotificationSettings } from './tones/useNotificationSettings';
export type { NotificationSettings } from './tones/useNotificationSettings';
export {
  playIncomingMessageTone,
  playTone,
  startRingtone,
  stopRingtone,
  stopTone,
} from './tones/tonePlayer';
