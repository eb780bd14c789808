import type * as ExpoAudio from 'expo-audio';
import { log } from '@/lib/log';

// expo-audio's recorder, made outside React: its own hook ties a recorder to a component, while
// a recording here outlives the screen's renders. Loaded on first use, so nothing of the audio
// layer starts before the first recording.

let audio: typeof ExpoAudio | null = null;

function expoAudio(): typeof ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  audio ??= require('expo-audio') as typeof ExpoAudio;
  return audio;
}

/** AAC/M4A with level metering on. */
export function voiceRecordingOptions(): ExpoAudio.RecordingOptions {
  return { ...expoAudio().RecordingPresets.HIGH_QUALITY, isMeteringEnabled: true };
}

/**
 * A new recorder, made through the module's public recorder class; `prepareToRecordAsync` with
 * `voiceRecordingOptions()` then applies this platform's part of the options.
 */
export function createExpoAudioRecorder(): ExpoAudio.AudioRecorder {
  const { AudioModule } = expoAudio();
  return new AudioModule.AudioRecorder(voiceRecordingOptions());
}

/**
 * Recording needs the audio session switched to it; playback wants it off again after. Other
 * apps' sound stops while a note is recorded (audio focus, not mixed in).
 */
export async function allowRecording(allowed: boolean): Promise<void> {
  try {
    await expoAudio().setAudioModeAsync({
      allowsRecording: allowed,
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
    });
  } catch (error) {
    log.warn('platform.voiceRecorder.audioMode', error, { allowed });
  }
}
