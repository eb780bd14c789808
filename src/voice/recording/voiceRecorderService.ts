/*
 * Wraps the platform recorder in a factory whose closure holds the state, the owner's two
 * callbacks, both unsubscribe functions and the last known position. A start subscribes to the
 * recorder first, then asks it to record, and watches the app state only once recording has begun.
 * Samples flow through to the owner's progress callback, while state reports steer the state.
 * Stopping, cancelling and a recorder error each undo both subscriptions; only stopping yields a
 * recording. The single shared instance is built at the end from the real recorder and app state
 * source.
 */
import { log } from '@/lib/log';
import { subscribeAppState } from '@/platform/appState';
import {
  voiceRecorder,
  type VoiceRecorderPort,
  type VoiceRecorderStateReport,
} from '@/platform/voiceRecorder';
import { toRecordedVoice, type RecordedVoice } from './recordedVoice';

// The one recorder of the app: a small state machine over the platform recorder, which also
// throws a running recording away when the app goes to the background.

export type VoiceRecorderServiceState = 'idle' | 'recording' | 'paused' | 'error';

export type VoiceRecordingProgress = { currentPositionSec: number; amplitude: number };

/** Why a recording ended without its owner asking. */
export const RECORDER_ERROR_CODE = 'RECORDER_ERROR';
/** The app went to the background mid-recording; the recording is gone. */
export const BACKGROUND_CANCEL_CODE = 'CANCELLED_IN_BACKGROUND';

type AppStateSource = (listener: (state: string) => void) => () => void;

export function createVoiceRecorderService(
  recorder: VoiceRecorderPort,
  onAppState: AppStateSource,
) {
  let state: VoiceRecorderServiceState = 'idle';
  let onProgress: ((progress: VoiceRecordingProgress) => void) | null = null;
  let onError: ((code: string) => void) | null = null;
  let unsubscribeRecorder: (() => void) | null = null;
  let unsubscribeAppState: (() => void) | null = null;
  // Position of the newest sample, in ms. A start zeroes it, and stop hands it to toRecordedVoice
  // as the fallback.
  let lastPositionMs = 0;

  // Paused counts as running, so stop and togglePause work on it and isRecording stays true during
  // a pause.
  const isRunning = () => state === 'recording' || state === 'paused';

  // Clears the callbacks too, so a sample that arrives late finds nobody to tell.
  function dropSubscription(): void {
    unsubscribeRecorder?.();
    unsubscribeRecorder = null;
    onProgress = null;
    onError = null;
  }

  function stopWatchingAppState(): void {
    unsubscribeAppState?.();
    unsubscribeAppState = null;
  }

  // An error is acted on only while a recording runs or is paused, so a second error report does
  // not tell the owner twice.
  function onRecorderState(report: VoiceRecorderStateReport): void {
    if (report.state === 'paused') state = 'paused';
    else if (report.state === 'recording') state = 'recording';
    else if (report.state === 'error' && isRunning()) {
      // Taken before dropSubscription sets onError to null; read afterwards, the owner would never
      // hear of the error.
      const tell = onError;
      state = 'error';
      stopWatchingAppState();
      dropSubscription();
      tell?.(report.errorCode || RECORDER_ERROR_CODE);
    }
  }

  function onAppStateChange(next: string): void {
    // A paused recording waits for the user; a running one would record the pocket.
    if (next !== 'background' || state !== 'recording') return;
    // Needed for the same reason: cancel runs synchronously up to its first await, so onError is
    // already null when the next line runs.
    const tell = onError;
    void service.cancel();
    tell?.(BACKGROUND_CANCEL_CODE);
  }

  const service = {
    get state(): VoiceRecorderServiceState {
      return state;
    },
    get isRecording(): boolean {
      return isRunning();
    },
    get isPaused(): boolean {
      return state === 'paused';
    },

    /** Answers true when recording has begun. */
    async start(
      progress: (progress: VoiceRecordingProgress) => void,
      error?: (code: string) => void,
    ): Promise<boolean> {
      if (!recorder.isNativeVoiceRecorderAvailable()) {
        state = 'error';
        return false;
      }
      onProgress = progress;
      onError = error ?? null;
      lastPositionMs = 0;
      unsubscribeRecorder?.();
      // Subscribed before the start call, so samples sent while it is pending are not missed.
      unsubscribeRecorder = recorder.subscribeVoiceRecorder({
        onProgress: (sample) => {
          lastPositionMs = sample.positionMs;
          onProgress?.({
            currentPositionSec: sample.positionMs / 1000,
            amplitude: sample.amplitude,
          });
        },
        onState: onRecorderState,
      });
      let answer: VoiceRecorderStateReport;
      try {
        answer = await recorder.nativeVoiceRecordStart();
      } catch (failure) {
        log.warn('voice.recorder.start', failure);
        // A throw becomes the same answer as a reported error, so both take the one cleanup below.
        answer = { state: 'error' };
      }
      if (answer.state === 'error') {
        state = 'error';
        dropSubscription();
        return false;
      }
      state = 'recording';
      stopWatchingAppState();
      unsubscribeAppState = onAppState(onAppStateChange);
      return true;
    },

    /** The finished recording, or null when there is none or nothing usable was recorded. */
    async stop(): Promise<RecordedVoice | null> {
      if (!isRunning()) return null;
      // Set before the await, so a second stop made meanwhile finds nothing running and answers
      // null.
      state = 'idle';
      stopWatchingAppState();
      // Copied now, because samples can still move lastPositionMs while the recorder finishes.
      const fallbackMs = lastPositionMs;
      try {
        return toRecordedVoice(await recorder.nativeVoiceRecordStop(), fallbackMs);
      } catch (failure) {
        log.warn('voice.recorder.stop', failure);
        return null;
      } finally {
        dropSubscription();
      }
    },

    /** Answers true when the recorder answered, whatever it answered. */
    async togglePause(): Promise<boolean> {
      if (!isRunning()) return false;
      try {
        if (state === 'paused') {
          const answer = await recorder.nativeVoiceRecordResume();
          // Any answer but 'recording' leaves it paused, and the method still returns true.
          // Callers therefore read isPaused afterwards. A throw leaves the state as it was.
          state = answer.state === 'recording' ? 'recording' : 'paused';
        } else {
          const answer = await recorder.nativeVoiceRecordPause();
          state = answer.state === 'paused' ? 'paused' : 'recording';
        }
        return true;
      } catch (failure) {
        log.warn('voice.recorder.togglePause', failure);
        return false;
      }
    },

    // Has no running check, so it may be called when idle, as the hook does on unmount. A failure
    // is logged and not passed on.
    async cancel(): Promise<void> {
      state = 'idle';
      stopWatchingAppState();
      dropSubscription();
      try {
        await recorder.nativeVoiceRecordCancel();
      } catch (failure) {
        log.warn('voice.recorder.cancel', failure);
      }
    },

    destroy(): Promise<void> {
      return service.cancel();
    },
  };
  return service;
}

export type VoiceRecorderService = ReturnType<typeof createVoiceRecorderService>;

export const voiceRecorderService: VoiceRecorderService = createVoiceRecorderService(
  voiceRecorder,
  subscribeAppState,
);
