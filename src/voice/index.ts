export { installVoicePlayerLifecycle, installVoiceSendQueueLifecycle } from './lifecycles';
export { formatVoiceDurationLabel, parseAudioDurationSeconds } from './durations';
export { extensionFromContentType, toFileUri } from './fileUris';
export { buildVoiceCachePath, ensureVoiceCacheDir, voiceCacheDirectory } from './voiceCache';
export { VOICE_DOWNLOAD_RETRY_WAITS_MS, withVoiceDownloadRetry } from './voiceDownloadRetry';
export {
  MICROPHONE_BLOCKED_MESSAGE,
  MICROPHONE_BLOCKED_TITLE,
  requestVoicePermissions,
} from './microphonePermission';
export type { VoiceSendFailureReason, VoiceSendValidation } from './voiceSendValidation';
export {
  MIN_VOICE_FILE_BYTES,
  ensureVoiceFileUri,
  isVoiceUploadNetworkError,
  validateVoiceRecordingForSend,
  voiceSendValidationMessage,
} from './voiceSendValidation';
export type {
  VoiceSendFlushAnswer,
  VoiceSendFlushHandler,
  VoiceSendJob,
  VoiceSendTarget,
} from './voiceSendQueue';
export {
  VOICE_SEND_MAX_ATTEMPTS,
  VOICE_SEND_QUEUE_KEY,
  enqueueVoiceSend,
  flushVoiceSendQueue,
  registerVoiceSendFlushHandler,
  removeVoiceSendJob,
} from './voiceSendQueue';
