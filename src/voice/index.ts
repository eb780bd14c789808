export { installVoicePlayerLifecycle, installVoiceSendQueueLifecycle } from './lifecycles';
export { formatVoiceDurationLabel, parseAudioDurationSeconds } from './cache/durations';
export { extensionFromContentType, toFileUri } from './cache/fileUris';
export { buildVoiceCachePath, ensureVoiceCacheDir } from './cache/voiceCache';
export { withVoiceDownloadRetry } from './cache/voiceDownloadRetry';
export { probeVoiceDurationFromUri } from './cache/durationFiles';
export { stopVoicePlaybackForNavigation } from './player/voicePlayerLifecycle';
export { useVoicePreloadActive } from './playback/visibleVoiceIds';
export { createVisibleVoiceFeed } from './playback/visibleVoiceFeed';
export type { VisibleVoiceFeed } from './playback/visibleVoiceFeed';
export { useVoiceNotePlayer } from './playback/useVoiceNotePlayer';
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
export type { RecordedVoice } from './recording/recordedVoice';
export { isRecordingTooShort } from './recording/recordedVoice';
export { BACKGROUND_CANCEL_CODE } from './recording/voiceRecorderService';
export type { VoiceRecorderControls } from './recording/useVoiceRecorder';
export { useVoiceRecorder } from './recording/useVoiceRecorder';
export type { VoiceRecordingBarProps } from './recording/VoiceRecordingBar';
export { RecordingBarSlot } from './recording/RecordingBarSlot';
export type { VoiceNoteFlow, VoiceNoteFlowOptions } from './recording/useVoiceNoteFlow';
export { useVoiceNoteFlow } from './recording/useVoiceNoteFlow';
