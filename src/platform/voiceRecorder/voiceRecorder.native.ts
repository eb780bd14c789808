/*
 * Runs one recording at a time through an expo-audio recorder and reports its progress and state
 * to the subscribed listeners. The module-level `session` is the single source of truth: start
 * sets it last, once the recorder is running, and stop, cancel, a recorder error or a new start
 * takes it away through `endSession` before the recorder is released. Late ticks and status events
 * compare their own session with it and do nothing when it has changed.
 */
import type { AudioRecorder, RecordingStatus } from 'expo-audio';
import { log } from '@/lib/log';
import { fileSystem } from '../fileSystem';
import {
  allowRecording,
  createExpoAudioRecorder,
  voiceRecordingOptions,
} from './expoAudioRecorder';
import { levelFromDecibels } from './levelFromDecibels';
import { createRecorderListeners } from './recorderListeners';
import type { VoiceRecorderPort } from './types';

// Voice notes on a device: expo-audio records AAC into the app's cache; the level comes from
// its metering (dBFS), read with the length at a fixed interval.

const PROGRESS_INTERVAL_MS = 100;

type Session = {
  recorder: AudioRecorder;
  ticker: ReturnType<typeof setInterval>;
  statusSubscription: { remove(): void };
  /**
   * The last length that was read, used when the recorder reports none or its status cannot be
   * read.
   */
  lastDurationMs: number;
};

const listeners = createRecorderListeners();
let session: Session | null = null;

/**
 * Clears `session` before anything else, so a second stop or cancel finds nothing to end. The
 * caller gets the ended session and must release its recorder.
 */
function endSession(): Session | null {
  const ended = session;
  session = null;
  if (ended) {
    clearInterval(ended.ticker);
    ended.statusSubscription.remove();
  }
  return ended;
}

function releaseRecorder(recorder: AudioRecorder): void {
  try {
    recorder.release();
  } catch (error) {
    log.warn('platform.voiceRecorder.release', error);
  }
  // Not awaited: `allowRecording` catches and logs its own failure, so nothing is left to handle
  // here.
  void allowRecording(false);
}

function readDuration(current: Session): number {
  try {
    // `||` rather than `??`, so a reported 0 also keeps the earlier length: after 4200, a status
    // of 0 still answers 4200.
    current.lastDurationMs = current.recorder.getStatus().durationMillis || current.lastDurationMs;
  } catch (error) {
    log.warn('platform.voiceRecorder.status', error);
  }
  return current.lastDurationMs;
}

function onStatus(current: Session, status: RecordingStatus): void {
  // Status events without an error are ignored, as are those of a session that has already ended.
  if (!status.hasError || session !== current) return;
  log.warn('platform.voiceRecorder.native', new Error(status.error ?? 'Recording failed'));
  endSession();
  releaseRecorder(current.recorder);
  listeners.state({ state: 'error', errorCode: 'RECORDER_ERROR' });
}

async function fileSizeOf(uri: string): Promise<number | undefined> {
  try {
    const info = await fileSystem.getInfo(uri);
    return info.exists ? info.size : 0;
  } catch (error) {
    // The size is only a check: without it the file is still handed over.
    log.warn('platform.voiceRecorder.size', error);
    return undefined;
  }
}

export const voiceRecorder: VoiceRecorderPort = {
  isNativeVoiceRecorderAvailable: () => true,

  async nativeVoiceRecordStart() {
    const earlier = endSession();
    if (earlier) releaseRecorder(earlier.recorder);
    let recorder: AudioRecorder | null = null;
    try {
      await allowRecording(true);
      recorder = createExpoAudioRecorder();
      await recorder.prepareToRecordAsync(voiceRecordingOptions());
      recorder.record();
    } catch (error) {
      log.warn('platform.voiceRecorder.start', error);
      if (recorder) releaseRecorder(recorder);
      return { state: 'error', errorCode: 'START_FAILED' };
    }
    const started = recorder;
    // Built with a placeholder subscription, because the real status callback needs `current` to
    // exist first.
    const current: Session = {
      recorder: started,
      lastDurationMs: 0,
      statusSubscription: { remove: () => undefined },
      ticker: setInterval(() => {
        if (session !== current) return;
        const positionMs = readDuration(current);
        let metering: number | undefined;
        try {
          metering = started.getStatus().metering;
        } catch (error) {
          log.warn('platform.voiceRecorder.status', error);
        }
        listeners.progress({ positionMs, amplitude: levelFromDecibels(metering) });
      }, PROGRESS_INTERVAL_MS),
    };
    // Replaces the placeholder, so `endSession` removes the real listener.
    current.statusSubscription = started.addListener('recordingStatusUpdate', (status) =>
      onStatus(current, status),
    );
    session = current;
    listeners.state({ state: 'recording' });
    return { state: 'recording' };
  },

  async nativeVoiceRecordPause() {
    if (!session) return { state: 'idle' };
    session.recorder.pause();
    readDuration(session);
    listeners.state({ state: 'paused' });
    return { state: 'paused' };
  },

  async nativeVoiceRecordResume() {
    if (!session) return { state: 'idle' };
    session.recorder.record();
    listeners.state({ state: 'recording' });
    return { state: 'recording' };
  },

  async nativeVoiceRecordStop() {
    const ended = endSession();
    if (!ended) return { uri: '', durationMs: 0, fileSize: 0 };
    // Read before `stop()`, while the recorder still holds the running recording's status.
    const durationMs = readDuration(ended);
    try {
      await ended.recorder.stop();
      const uri = (ended.recorder.uri ?? '').trim();
      listeners.state({ state: 'idle' });
      // The size is awaited inside the `try`, so the recorder is released only after the file has
      // been looked at.
      return { uri, durationMs, fileSize: uri ? await fileSizeOf(uri) : 0 };
    } finally {
      // Also runs when `stop()` rejects; the caller then still receives that error.
      releaseRecorder(ended.recorder);
    }
  },

  async nativeVoiceRecordCancel() {
    const ended = endSession();
    if (!ended) return;
    try {
      await ended.recorder.stop();
      const uri = ended.recorder.uri;
      if (uri) await fileSystem.deleteFile(uri);
    } catch (error) {
      log.warn('platform.voiceRecorder.cancel', error);
    } finally {
      // Listeners hear "idle" even when stopping or deleting failed.
      releaseRecorder(ended.recorder);
      listeners.state({ state: 'idle' });
    }
  },

  subscribeVoiceRecorder: listeners.subscribe,
};
