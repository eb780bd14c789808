export { installVoicePlayerLifecycle, installVoiceSendQueueLifecycle } from './lifecycles';
export { formatVoiceDurationLabel, parseAudioDurationSeconds } from './cache/durations';
export { extensionFromContentType, toFileUri } from './cache/fileUris';
export { buildVoiceCachePath, ensureVoiceCacheDir, voiceCacheDirectory } from './cache/voiceCache';
export { VOICE_DOWNLOAD_RETRY_WAITS_MS, withVoiceDownloadRetry } from './cache/voiceDownloadRetry';
export {
  MICROPHONE_BLOCKED_MESSAGE,
  MICROPHONE_BLOCKED_TITLE,
  requestVoicePermissions,
} from './permissions/microphonePermission';
export type { VoiceSendFailureReason, VoiceSendValidation } from './queue/voiceSendValidation';
export {
  MIN_VOICE_FILE_BYTES,
  ensureVoiceFileUri,
  isVoiceUploadNetworkError,
  validateVoiceRecordingForSend,
  voiceSendValidationMessage,
} from './queue/voiceSendValidation';
export type {
  VoiceSendFlushAnswer,
  VoiceSendFlushHandler,
  VoiceSendJob,
  VoiceSendTarget,
} from './queue/voiceSendQueue';
export {
  VOICE_SEND_MAX_ATTEMPTS,
  VOICE_SEND_QUEUE_KEY,
  enqueueVoiceSend,
  flushVoiceSendQueue,
  registerVoiceSendFlushHandler,
  removeVoiceSendJob,
} from './queue/voiceSendQueue';
