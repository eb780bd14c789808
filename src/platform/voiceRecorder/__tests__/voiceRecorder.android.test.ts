import { setLogSink } from '@/lib/log';
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { voiceRecorder } from '../voiceRecorder.native';

// A stand-in of expo-audio's public API: `AudioModule.AudioRecorder` (a recorder made outside
// React), the recording presets and the audio mode. The module's private files are not there, so
// a binding that reached into them fails here.
jest.mock('expo-audio', () => {
  const log: unknown[][] = [];
  const failPrepare: { next: Error | null } = { next: null };
  class AudioRecorder {
    uri: string | null = null;
    constructor(options: unknown) {
      log.push(['new', options]);
    }
    prepareToRecordAsync = jest.fn(async (options: unknown) => {
      const failure = failPrepare.next;
      failPrepare.next = null;
      if (failure) throw failure;
      log.push(['prepare', options]);
    });
    record = jest.fn(() => void log.push(['record']));
    pause = jest.fn(() => void log.push(['pause']));
    stop = jest.fn(async () => {
      log.push(['stop']);
      this.uri = 'file:///cache/rec.m4a';
    });
    release = jest.fn(() => void log.push(['release']));
    getStatus = () => ({ durationMillis: 1200, metering: -20 });
    addListener = () => ({ remove: () => undefined });
  }
  return {
    log,
    failPrepare,
    AudioModule: { AudioRecorder },
    RecordingPresets: {
      HIGH_QUALITY: { extension: '.m4a', android: { outputFormat: 'mpeg4', audioEncoder: 'aac' } },
    },
    setAudioModeAsync: jest.fn(async (mode: unknown) => void log.push(['mode', mode])),
  };
});
const audio = jest.requireMock('expo-audio') as {
  log: unknown[][];
  failPrepare: { next: Error | null };
  setAudioModeAsync: jest.Mock;
};
const warnings: string[] = [];
const OPTIONS = {
  extension: '.m4a',
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
  isMeteringEnabled: true,
};

beforeEach(() => {
  audio.log.length = 0;
  warnings.length = 0;
  setLogSink((context, kind) => warnings.push(`${context} ${kind}`));
  fileSystemFake.reset();
});
afterAll(() => setLogSink(null));

describe('the device voice recorder', () => {
  it('takes the audio focus for recording, records AAC with metering, and hands the file over', async () => {
    await expect(voiceRecorder.nativeVoiceRecordStart()).resolves.toEqual({ state: 'recording' });
    fileSystemFake.writeFile('file:///cache/rec.m4a', new Uint8Array(321));
    await expect(voiceRecorder.nativeVoiceRecordStop()).resolves.toEqual({
      uri: 'file:///cache/rec.m4a',
      durationMs: 1200,
      fileSize: 321,
    });
    const recordingMode = {
      allowsRecording: true,
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
    };
    expect(audio.log.slice(0, 5)).toEqual([
      ['mode', recordingMode],
      ['new', OPTIONS],
      ['prepare', OPTIONS],
      ['record'],
      ['stop'],
    ]);
    expect(audio.log).toContainEqual(['release']);
    expect(audio.log).toContainEqual(['mode', { ...recordingMode, allowsRecording: false }]);
  });

  it('answers a start that fails with START_FAILED, releasing the recorder and logging why', async () => {
    audio.setAudioModeAsync.mockRejectedValueOnce(new Error('busy'));
    audio.failPrepare.next = new Error('no permission');
    await expect(voiceRecorder.nativeVoiceRecordStart()).resolves.toEqual({
      state: 'error',
      errorCode: 'START_FAILED',
    });
    expect(audio.log).toContainEqual(['release']);
    expect(audio.log).not.toContainEqual(['record']);
    expect(warnings).toEqual([
      'platform.voiceRecorder.audioMode Error',
      'platform.voiceRecorder.start Error',
    ]);
  });
});
