/*
 * Records through a microphone capture while a separate clock measures the length, and writes the
 * collected bytes to a file only at a stop. `session` ties the capture, the clock and the progress
 * ticker together; it is set once the microphone is open and taken away by stop, cancel, a failure
 * or a new start. Pause and resume must act on both the capture and the clock, or the reported
 * length would drift from the recorded sound.
 */
import { log } from '@/lib/log';
import { fileSystem } from '../fileSystem';
import { createRecorderListeners } from './recorderListeners';
import { createRecordingClock, type RecordingClock } from './recordingClock';
import type { VoiceRecorderPort } from './types';
import {
  canCaptureMicrophone,
  startMicrophoneCapture,
  type MicrophoneCapture,
} from './webMicrophoneCapture';

// Voice notes on the web: the microphone through MediaRecorder, the finished recording written
// into the app's own file store, so it is checked, played and uploaded as any "file://" file.

const PROGRESS_INTERVAL_MS = 100;
const RECORDINGS_FOLDER = `${fileSystem.cacheDirectory}/voice-recordings`;

type Session = {
  capture: MicrophoneCapture;
  clock: RecordingClock;
  ticker: ReturnType<typeof setInterval>;
};

const listeners = createRecorderListeners();
let session: Session | null = null;

function endSession(): Session | null {
  const ended = session;
  session = null;
  if (ended) clearInterval(ended.ticker);
  return ended;
}

function failSession(error: unknown): void {
  log.warn('platform.voiceRecorder.web', error);
  // The capture is not discarded here, because it releases the microphone itself before it reports
  // a failure.
  endSession();
  listeners.state({ state: 'error', errorCode: 'RECORDER_ERROR' });
}

async function writeRecording(blob: Blob, extension: string): Promise<string> {
  // The name carries the time of writing in milliseconds, and the extension follows the container
  // the browser accepted.
  const path = `${RECORDINGS_FOLDER}/voice-${Date.now()}.${extension}`;
  await fileSystem.makeDirectory(RECORDINGS_FOLDER);
  await fileSystem.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
  return path;
}

export const voiceRecorder: VoiceRecorderPort = {
  isNativeVoiceRecorderAvailable: canCaptureMicrophone,

  async nativeVoiceRecordStart() {
    // A recording still running is thrown away, so its microphone is released before a new one is
    // opened.
    endSession()?.capture.discard();
    let capture: MicrophoneCapture;
    try {
      capture = await startMicrophoneCapture(failSession);
    } catch (error) {
      log.warn('platform.voiceRecorder.start', error);
      return { state: 'error', errorCode: 'START_FAILED' };
    }
    const clock = createRecordingClock();
    // Started only after the microphone was granted, so time spent on the permission prompt does
    // not count.
    clock.run();
    const ticker = setInterval(() => {
      // The ticker keeps going during a pause; it then repeats the held position with a level of
      // 0.
      listeners.progress({ positionMs: clock.elapsedMs(), amplitude: capture.level() });
    }, PROGRESS_INTERVAL_MS);
    session = { capture, clock, ticker };
    listeners.state({ state: 'recording' });
    return { state: 'recording' };
  },

  async nativeVoiceRecordPause() {
    if (!session) return { state: 'idle' };
    session.capture.pause();
    session.clock.hold();
    listeners.state({ state: 'paused' });
    return { state: 'paused' };
  },

  async nativeVoiceRecordResume() {
    if (!session) return { state: 'idle' };
    session.capture.resume();
    session.clock.run();
    listeners.state({ state: 'recording' });
    return { state: 'recording' };
  },

  async nativeVoiceRecordStop() {
    const ended = endSession();
    if (!ended) return { uri: '', durationMs: 0, fileSize: 0 };
    // Held before the wait below, so the time the encoder needs to finish is not counted.
    ended.clock.hold();
    const blob = await ended.capture.finish();
    listeners.state({ state: 'idle' });
    // An empty blob writes no file, but the measured length is still handed back.
    if (blob.size === 0) return { uri: '', durationMs: ended.clock.elapsedMs(), fileSize: 0 };
    const uri = await writeRecording(blob, ended.capture.extension);
    return { uri, durationMs: ended.clock.elapsedMs(), fileSize: blob.size };
  },

  async nativeVoiceRecordCancel() {
    endSession()?.capture.discard();
    listeners.state({ state: 'idle' });
  },

  subscribeVoiceRecorder: listeners.subscribe,
};
