// The chat screen's voice-note flow: the microphone press starts a recording (asking for the
// permission first), the recording bar's presses cancel, pause or send it, and a blur or the
// app going away drops it. The screen hands in its send call and whether a start is allowed.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { showAlert } from '@/platform/alert';
import {
  validateVoiceRecordingForSend,
  voiceSendValidationMessage,
} from '../queue/voiceSendValidation';
import { isRecordingTooShort } from './recordedVoice';
import { useVoiceRecorder } from './useVoiceRecorder';
import {
  COULD_NOT_RECORD_MESSAGE,
  COULD_NOT_RECORD_TITLE,
  RECORDING_NOT_SAVED_MESSAGE,
  VOICE_NOT_SENT_TITLE,
} from './voiceNoteTexts';
import { alertVoiceNoteNotSent } from './notSentAlert';
import type { VoiceRecordingBarProps } from './VoiceRecordingBar';

export type VoiceNoteFlowOptions = {
  /** False while the draft has text, sending is locked, or a quick reply is being sent. */
  canStart: boolean;
  /** False once the screen lost focus: a recording does not outlive its screen. */
  focused: boolean;
  /** The open chat's voice send; resolves true when the note was sent. */
  sendVoiceNote: (fileUri: string, durationSec: number) => Promise<boolean>;
  /** Called when a checked note is handed to the send, so the list can follow it. */
  onSending?: () => void;
};

export type VoiceNoteFlow = {
  /** The recording bar replaces the composer while this is true. */
  barVisible: boolean;
  barProps: VoiceRecordingBarProps;
  startVoiceNote: () => void;
  cancelVoiceNote: () => void;
};

const TOO_SHORT_MESSAGE = voiceSendValidationMessage('TOO_SHORT');

const nextUiFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export function useVoiceNoteFlow(options: VoiceNoteFlowOptions): VoiceNoteFlow {
  const recorder = useVoiceRecorder();
  const [starting, setStarting] = useState(false);
  const session = useRef(0);
  const startUnderway = useRef(false);
  // The presses stay the same across renders and read the newest render through this.
  const latest = useRef({ options, recorder, starting });
  useLayoutEffect(() => {
    latest.current = { options, recorder, starting };
  });

  const cancelVoiceNote = useCallback(() => {
    session.current += 1;
    startUnderway.current = false;
    setStarting(false);
    void latest.current.recorder.cancelRecording();
  }, []);

  const startVoiceNote = useCallback(() => {
    const now = latest.current;
    if (!now.options.canStart || startUnderway.current) return;
    if (now.recorder.isRecording || now.starting) return;
    startUnderway.current = true;
    void (async () => {
      try {
        if (!now.recorder.hasPermission && !(await now.recorder.requestPermissions())) return;
        session.current += 1;
        const mine = session.current;
        setStarting(true);
        await nextUiFrame();
        if (session.current !== mine) return;
        const started = await latest.current.recorder.startRecording();
        if (session.current !== mine) {
          if (started) void latest.current.recorder.cancelRecording();
        } else if (!started) {
          setStarting(false);
          showAlert(COULD_NOT_RECORD_TITLE, COULD_NOT_RECORD_MESSAGE);
        }
      } finally {
        startUnderway.current = false;
      }
    })();
  }, []);

  const sendRecording = useCallback(() => {
    const mine = session.current;
    const shownSec = latest.current.recorder.recordingSec;
    void (async () => {
      const voice = await latest.current.recorder.stopRecording();
      if (session.current !== mine) return;
      setStarting(false);
      if (!voice) {
        showAlert(
          VOICE_NOT_SENT_TITLE,
          shownSec < 1 ? TOO_SHORT_MESSAGE : RECORDING_NOT_SAVED_MESSAGE,
        );
        return;
      }
      // The seconds are rounded up for the bubble; a tap must not pass as a one-second note.
      if (isRecordingTooShort(voice)) {
        showAlert(VOICE_NOT_SENT_TITLE, TOO_SHORT_MESSAGE);
        return;
      }
      const check = await validateVoiceRecordingForSend(voice.uri, voice.durationSec);
      if (!check.ok) {
        showAlert(VOICE_NOT_SENT_TITLE, voiceSendValidationMessage(check.reason));
        return;
      }
      latest.current.options.onSending?.();
      const sent = await latest.current.options.sendVoiceNote(check.uri, voice.durationSec);
      if (!sent) alertVoiceNoteNotSent(check.uri);
    })();
  }, []);

  // A recording that ended on its own (an error, the app in the background) takes the bar away.
  const { isRecording, endedCode } = recorder;
  const wasRecording = useRef(false);
  useEffect(() => {
    if (wasRecording.current && !isRecording) {
      setStarting(false);
      if (endedCode) session.current += 1;
    }
    wasRecording.current = isRecording;
  }, [endedCode, isRecording]);

  const { focused } = options;
  useEffect(() => {
    if (!focused && (latest.current.starting || latest.current.recorder.isRecording)) {
      cancelVoiceNote();
    }
  }, [cancelVoiceNote, focused]);

  const onPause = useCallback(() => {
    void latest.current.recorder.togglePauseRecording();
  }, []);

  return {
    barVisible: starting || recorder.isRecording,
    barProps: {
      seconds: recorder.recordingSec,
      amplitude: recorder.amplitude,
      isPaused: recorder.isPaused,
      onCancel: cancelVoiceNote,
      onPause,
      onSend: sendRecording,
    },
    startVoiceNote,
    cancelVoiceNote,
  };
}
