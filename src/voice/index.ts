export { installVoicePlayerLifecycle, installVoiceSendQueueLifecycle } from './lifecycles';
export { formatVoiceDurationLabel, parseAudioDurationSeconds } from './durations';
export { extensionFromContentType, toFileUri } from './fileUris';
