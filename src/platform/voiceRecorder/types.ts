/** What the recorder says about itself: "recording", "paused", "error", or another value. */
export type VoiceRecorderStateReport = {
  state: string;
  /** The reason given with "error". */
  errorCode?: string;
};

/** One level sample while a recording runs. */
export type VoiceRecorderProgress = {
  /** Recorded time in ms, pauses left out. */
  positionMs: number;
  /** The current level, from 0 (silence) to 1. */
  amplitude: number;
};

/**
 * A finished recording. An empty `uri` or a `fileSize` of 0 or less means nothing usable was
 * recorded; a platform that cannot tell the size leaves it out.
 */
export type VoiceRecordingFile = {
  uri: string;
  durationMs?: number;
  fileSize?: number;
};

export type VoiceRecorderListeners = {
  onProgress?: (progress: VoiceRecorderProgress) => void;
  onState?: (report: VoiceRecorderStateReport) => void;
};

/**
 * The app's voice recorder: one recording at a time, written into a "file://" file of the app's
 * own file system, so it is checked and uploaded like any other file.
 */
export interface VoiceRecorderPort {
  /** True when this device can record at all. */
  isNativeVoiceRecorderAvailable(): boolean;
  /** Starts a new recording; answers the state "error" when it could not start. */
  nativeVoiceRecordStart(): Promise<VoiceRecorderStateReport>;
  /** Answers the state "paused" when it paused. */
  nativeVoiceRecordPause(): Promise<VoiceRecorderStateReport>;
  /** Answers the state "recording" when it resumed. */
  nativeVoiceRecordResume(): Promise<VoiceRecorderStateReport>;
  /** Ends the recording and hands over its file. */
  nativeVoiceRecordStop(): Promise<VoiceRecordingFile>;
  /** Ends the recording and throws its file away. */
  nativeVoiceRecordCancel(): Promise<void>;
  /** Listens to level and state reports; the returned function stops listening. */
  subscribeVoiceRecorder(listeners: VoiceRecorderListeners): () => void;
}
