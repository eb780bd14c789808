import type {
  VoiceRecorderListeners,
  VoiceRecorderPort,
  VoiceRecorderStateReport,
  VoiceRecordingFile,
} from '../../src/platform/voiceRecorder';
import { fileSystemFake } from './fileSystem';
import { FailurePlan } from './storeCallLog';

export type { VoiceRecorderPort, VoiceRecordingFile };

type Operation = 'start' | 'pause' | 'resume' | 'stop' | 'cancel';

/** A recording as big as a short real one, so the send check takes it. */
const DEFAULT_FILE_BYTES = 4096;

const state = {
  available: true,
  startAnswer: { state: 'recording' } as VoiceRecorderStateReport,
  pauseAnswer: null as VoiceRecorderStateReport | null,
  resumeAnswer: null as VoiceRecorderStateReport | null,
  stopAnswer: null as VoiceRecordingFile | null,
  positionMs: 0,
  recordings: 0,
  calls: [] as Operation[],
  failures: new FailurePlan<Operation>(),
  listeners: new Set<VoiceRecorderListeners>(),
};

/** The default stop: a file of the fake file system, as long as the last progress said. */
function recordedFile(): VoiceRecordingFile {
  const uri = `${fileSystemFake.cacheDirectory}/voice-recordings/fake-${state.recordings}.m4a`;
  fileSystemFake.writeFile(uri, new Uint8Array(DEFAULT_FILE_BYTES));
  return { uri, durationMs: state.positionMs, fileSize: DEFAULT_FILE_BYTES };
}

function run(operation: Operation): void {
  state.calls.push(operation);
  state.failures.take(operation);
}

/** In memory: answers as scripted, and reports only what the test emits. */
export const voiceRecorder: VoiceRecorderPort = {
  isNativeVoiceRecorderAvailable: () => state.available,
  async nativeVoiceRecordStart() {
    run('start');
    state.recordings += 1;
    state.positionMs = 0;
    return state.startAnswer;
  },
  async nativeVoiceRecordPause() {
    run('pause');
    return state.pauseAnswer ?? { state: 'paused' };
  },
  async nativeVoiceRecordResume() {
    run('resume');
    return state.resumeAnswer ?? { state: 'recording' };
  },
  async nativeVoiceRecordStop() {
    run('stop');
    return state.stopAnswer ?? recordedFile();
  },
  async nativeVoiceRecordCancel() {
    run('cancel');
  },
  subscribeVoiceRecorder(listeners) {
    state.listeners.add(listeners);
    return () => {
      state.listeners.delete(listeners);
    };
  },
};

/** Drives the fake recorder. */
export const voiceRecorderFake = {
  /** "start", "pause", "resume", "stop" and "cancel" in the order they were called. */
  get calls(): readonly Operation[] {
    return state.calls;
  },
  get listenerCount(): number {
    return state.listeners.size;
  },
  setAvailable(available: boolean): void {
    state.available = available;
  },
  answerStartWith(report: VoiceRecorderStateReport): void {
    state.startAnswer = report;
  },
  answerPauseWith(report: VoiceRecorderStateReport): void {
    state.pauseAnswer = report;
  },
  answerResumeWith(report: VoiceRecorderStateReport): void {
    state.resumeAnswer = report;
  },
  /** What the next stops answer; null goes back to a real file in the fake file system. */
  answerStopWith(file: VoiceRecordingFile | null): void {
    state.stopAnswer = file;
  },
  failNext(operation: Operation, error = new Error(`${operation} failed`)): void {
    state.failures.failNext(operation, 1, error);
  },
  /** A level sample, as the recorder reports while it records. */
  emitProgress(positionMs: number, amplitude: number): void {
    state.positionMs = positionMs;
    for (const entry of [...state.listeners]) entry.onProgress?.({ positionMs, amplitude });
  },
  emitState(report: VoiceRecorderStateReport): void {
    for (const entry of [...state.listeners]) entry.onState?.(report);
  },
  reset(): void {
    state.available = true;
    state.startAnswer = { state: 'recording' };
    state.pauseAnswer = null;
    state.resumeAnswer = null;
    state.stopAnswer = null;
    state.positionMs = 0;
    state.recordings = 0;
    state.calls = [];
    state.failures.clear();
    state.listeners.clear();
  },
};
