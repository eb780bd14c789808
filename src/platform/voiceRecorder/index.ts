export type {
  VoiceRecorderListeners,
  VoiceRecorderPort,
  VoiceRecorderProgress,
  VoiceRecorderStateReport,
  VoiceRecordingFile,
} from './types';
export { voiceRecorder } from './voiceRecorder';
