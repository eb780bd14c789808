import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { subscribeAppState } from '@/platform/appState';
import { deferAfterInteractions } from '@/ui';
import {
  isVoicePermissionGranted,
  requestVoicePermissions,
  warmUpVoicePermissions,
} from '../permissions/microphonePermission';
import type { RecordedVoice } from './recordedVoice';
import { smoothLevel } from './levelSmoothing';
import { voiceRecorderService, type VoiceRecordingProgress } from './voiceRecorderService';

export type VoiceRecorderControls = {
  isRecording: boolean;
  isPaused: boolean;
  /** Whole seconds recorded; changes at most once a second. */
  recordingSec: number;
  /** The smoothed level, 0..1, for the recording bar; moves without re-rendering. */
  amplitude: Animated.Value;
  hasPermission: boolean;
  /** The code the last recording ended with when it ended on its own, e.g. in the background. */
  endedCode: string | null;
  requestPermissions: () => Promise<boolean>;
  startRecording: () => Promise<boolean>;
  stopRecording: () => Promise<RecordedVoice | null>;
  cancelRecording: () => Promise<void>;
  togglePauseRecording: () => Promise<boolean>;
};

/** The chat screen's recorder: the one recorder service, as state the screen renders from. */
export function useVoiceRecorder(): VoiceRecorderControls {
  const [isRecording, setIsRecording] = useState(false);
  const [isPaused, setIsPaused] = useState(false);
  const [recordingSec, setRecordingSec] = useState(0);
  const [hasPermission, setHasPermission] = useState(isVoicePermissionGranted);
  const [endedCode, setEndedCode] = useState<string | null>(null);
  const [amplitude] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);
  const level = useRef(0);
  const shownSec = useRef(0);

  const setLevel = useCallback(
    (next: number) => {
      level.current = next;
      amplitude.setValue(next);
    },
    [amplitude],
  );

  const reset = useCallback(() => {
    setIsRecording(false);
    setIsPaused(false);
    shownSec.current = 0;
    setRecordingSec(0);
    setLevel(0);
  }, [setLevel]);

  useEffect(() => {
    mounted.current = true;
    const readPermission = () => {
      void warmUpVoicePermissions().then(() => {
        if (mounted.current) setHasPermission(isVoicePermissionGranted());
      });
    };
    // The first read waits for the opening transition: asking the browser ran inside the press
    // that opens a chat, before its first frame (about a millisecond on a slow phone), and the
    // answer changes nothing there. The microphone looks the same either way, and a press before
    // the answer asks for the permission itself.
    const cancelFirstRead = deferAfterInteractions(readPermission);
    // The user may have given the permission in the settings while the app was away.
    const unsubscribe = subscribeAppState((next) => {
      if (next === 'active') readPermission();
    });
    return () => {
      mounted.current = false;
      cancelFirstRead();
      unsubscribe();
      void voiceRecorderService.cancel();
    };
  }, []);

  const requestPermissions = useCallback(async () => {
    const granted = await requestVoicePermissions();
    if (granted && mounted.current) setHasPermission(true);
    return granted;
  }, []);

  const onProgress = useCallback(
    (progress: VoiceRecordingProgress) => {
      if (!mounted.current) return;
      setLevel(smoothLevel(level.current, progress.amplitude));
      const whole = Math.max(0, Math.floor(progress.currentPositionSec));
      if (whole !== shownSec.current) {
        shownSec.current = whole;
        setRecordingSec(whole);
      }
    },
    [setLevel],
  );

  const onEnded = useCallback(
    (code: string) => {
      if (!mounted.current) return;
      reset();
      setEndedCode(code);
    },
    [reset],
  );

  const startRecording = useCallback(async () => {
    setEndedCode(null);
    const started = await voiceRecorderService.start(onProgress, onEnded);
    if (!mounted.current) return started;
    if (started) {
      reset();
      setIsRecording(true);
    } else {
      setIsRecording(false);
    }
    return started;
  }, [onEnded, onProgress, reset]);

  const stopRecording = useCallback(() => {
    if (mounted.current) reset();
    return voiceRecorderService.stop();
  }, [reset]);

  const cancelRecording = useCallback(() => {
    if (mounted.current) reset();
    return voiceRecorderService.cancel();
  }, [reset]);

  const togglePauseRecording = useCallback(async () => {
    const answered = await voiceRecorderService.togglePause();
    if (answered && mounted.current) setIsPaused(voiceRecorderService.isPaused);
    return answered;
  }, []);

  return {
    isRecording,
    isPaused,
    recordingSec,
    amplitude,
    hasPermission,
    endedCode,
    requestPermissions,
    startRecording,
    stopRecording,
    cancelRecording,
    togglePauseRecording,
  };
}
