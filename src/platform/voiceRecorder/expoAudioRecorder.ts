import type * as ExpoAudio from 'expo-audio';
import { log } from '@/lib/log';

// expo-audio's recorder, made outside React: its own hook ties a recorder to a component, while
// a recording here outlives the screen's renders. Loaded on first use, so nothing of the audio
// layer starts before the first recording.

type RecorderModule = {
  AudioRecorder: new (options: Partial<ExpoAudio.RecordingOptions>) => ExpoAudio.AudioRecorder;
};
type OptionsModule = {
  createRecordingOptions: (
    options: ExpoAudio.RecordingOptions,
  ) => Partial<ExpoAudio.RecordingOptions>;
};

let audio: typeof ExpoAudio | null = null;

function expoAudio(): typeof ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  audio ??= require('expo-audio') as typeof ExpoAudio;
  return audio;
}

/** A new recorder in AAC/M4A with level metering on. */
export function createExpoAudioRecorder(): ExpoAudio.AudioRecorder {
  const { RecordingPresets } = expoAudio();
  /* eslint-disable @typescript-eslint/no-require-imports -- the class and the option builder
     that expo-audio's own hook uses, which its index does not export */
  const { default: module } = require('expo-audio/build/AudioModule') as {
    default: RecorderModule;
  };
  const { createRecordingOptions } = require('expo-audio/build/utils/options') as OptionsModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return new module.AudioRecorder(
    createRecordingOptions({ ...RecordingPresets.HIGH_QUALITY, isMeteringEnabled: true }),
  );
}

/** Recording needs the audio session switched to it; playback wants it off again after. */
export async function allowRecording(allowed: boolean): Promise<void> {
  try {
    await expoAudio().setAudioModeAsync({ allowsRecording: allowed, playsInSilentMode: true });
  } catch (error) {
    log.warn('platform.voiceRecorder.audioMode', error, { allowed });
  }
}
