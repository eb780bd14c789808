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
