export { installVoicePlayerLifecycle, installVoiceSendQueueLifecycle } from './lifecycles';
export { formatVoiceDurationLabel, parseAudioDurationSeconds } from './cache/durations';
export { extensionFromContentType, toFileUri } from './cache/fileUris';
export { buildVoiceCachePath, ensureVoiceCacheDir } from './cache/voiceCache';
export { withVoiceDownloadRetry } from './cache/voiceDownloadRetry';
export { requestVoicePermissions } from './permissions/microphonePermission';
export {
  isVoiceUploadNetworkError,
  validateVoiceRecordingForSend,
} from './queue/voiceSendValidation';
export type { VoiceSendFlushAnswer, VoiceSendJob } from './queue/voiceSendQueue';
export {
  VOICE_SEND_QUEUE_KEY,
  enqueueVoiceSend,
  flushVoiceSendQueue,
  registerVoiceSendFlushHandler,
  removeVoiceSendJob,
} from './queue/voiceSendQueue';
