/*
 * Drives the web voice recorder from start to stop, cancel or failure, using fake timers, a fake
 * encoder and a fake file store, then checks the returned file, the reports and the release of the
 * microphone. The recorder keeps its session and listeners at module level, so the cases share one
 * recorder and each must leave no session behind. Chunks arrive when a case calls `emit`, and
 * recorded time grows as it advances the timers.
 */
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { setLogSink } from '../../../lib/log';
import type { VoiceRecorderProgress } from '../types';
import { voiceRecorder as recorder } from '../voiceRecorder.web';

// The web binding over a stand-in MediaRecorder and microphone: what it writes into the file
// store, how long it says the recording is, and what it reports meanwhile.

class FakeMediaRecorder {
  static supported = ['audio/mp4', 'audio/webm'];
  /**
   * Compares the whole string, so a type with a `codecs` part is refused and the choice falls
   * through to plain `audio/mp4` or `audio/webm`.
   */
  static isTypeSupported = (type: string) => FakeMediaRecorder.supported.includes(type);
  static last: FakeMediaRecorder | null = null;
  state: 'inactive' | 'recording' | 'paused' = 'inactive';
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  constructor(
    readonly stream: unknown,
    readonly options: { mimeType: string },
  ) {
    FakeMediaRecorder.last = this;
  }
  get mimeType() {
    return this.options.mimeType;
  }
  start() {
    this.state = 'recording';
  }
  pause() {
    this.state = 'paused';
  }
  resume() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    // The stop event comes on a later timer, and `onstop` is looked up at that moment, so a
    // handler set to null by a discard is not called.
    setTimeout(() => this.onstop?.({}), 0);
  }
  /** The encoder hands over a chunk of this many bytes. */
  emit(bytes: number) {
    this.ondataavailable?.({ data: new Blob([new Uint8Array(bytes)]) });
  }
}

const stopTrack = jest.fn();
const getUserMedia = jest.fn(async () => ({ getTracks: () => [{ stop: stopTrack }] }));
const globals = globalThis as Record<string, unknown>;
const originalNavigator = globals.navigator;

const logged: string[] = [];
beforeAll(() => setLogSink((context) => logged.push(context)));
afterAll(() => setLogSink(null));

beforeEach(() => {
  // Must come before a recording starts: the recording clock and the progress ticker both run on
  // this faked time, which makes the lengths below exact.
  jest.useFakeTimers({ now: 10_000 });
  globals.MediaRecorder = FakeMediaRecorder;
  globals.navigator = { ...(globals.navigator as object), mediaDevices: { getUserMedia } };
  fileSystemFake.reset();
  // Clearing forgets earlier calls but keeps the implementation, so the microphone still answers.
  stopTrack.mockClear();
  getUserMedia.mockClear();
  FakeMediaRecorder.supported = ['audio/mp4', 'audio/webm'];
  // Emptied in place, because the log sink pushes into this same array.
  logged.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  delete globals.MediaRecorder;
  globals.navigator = originalNavigator;
});

async function stopNow() {
  // The stop waits for the fake's timer, so its promise is held while time moves on; awaiting it
  // right here would hang.
  const stopped = recorder.nativeVoiceRecordStop();
  await jest.advanceTimersByTimeAsync(1);
  return stopped;
}

describe('the web voice recorder', () => {
  it('writes the recording into the file store with its real size and recorded length', async () => {
    const progress: VoiceRecorderProgress[] = [];
    recorder.subscribeVoiceRecorder({ onProgress: (sample) => progress.push(sample) });
    await expect(recorder.nativeVoiceRecordStart()).resolves.toEqual({ state: 'recording' });
    FakeMediaRecorder.last?.emit(3000);
    jest.advanceTimersByTime(1200);
    await expect(recorder.nativeVoiceRecordPause()).resolves.toEqual({ state: 'paused' });
    jest.advanceTimersByTime(5000);
    await recorder.nativeVoiceRecordResume();
    jest.advanceTimersByTime(800);
    FakeMediaRecorder.last?.emit(1000);

    const file = await stopNow();
    // 1200 ms before the pause and 800 ms after it make 2000; chunks of 3000 and 1000 bytes make
    // 4000.
    expect(file).toMatchObject({ durationMs: 2000, fileSize: 4000 });
    expect(file.uri).toMatch(/^file:\/\/.*\/voice-recordings\/voice-\d+\.m4a$/);
    expect(fileSystemFake.readFile(file.uri)?.length).toBe(4000);
    expect(stopTrack).toHaveBeenCalled();
    // Progress runs while recording, stands still while paused.
    expect(progress.at(-1)?.positionMs).toBe(2000);
    // A clock that ran through the 5000 ms pause would have reached 7000.
    expect(progress.every((sample) => sample.positionMs <= 2000)).toBe(true);
  });

  it('records as WebM where the browser has no MP4', async () => {
    FakeMediaRecorder.supported = ['audio/webm'];
    await recorder.nativeVoiceRecordStart();
    FakeMediaRecorder.last?.emit(900);
    const file = await stopNow();
    expect(file.uri).toMatch(/\.webm$/);
  });

  it('hands over no file when nothing was encoded, and keeps none after a cancel', async () => {
    await recorder.nativeVoiceRecordStart();
    // No chunk was emitted, so the blob is empty and no file is written.
    await expect(stopNow()).resolves.toMatchObject({ uri: '', fileSize: 0 });

    await recorder.nativeVoiceRecordStart();
    FakeMediaRecorder.last?.emit(2000);
    await recorder.nativeVoiceRecordCancel();
    // Lets the delayed stop event fire, to show that it writes nothing after the cancel.
    await jest.advanceTimersByTimeAsync(1);
    expect(fileSystemFake.files()).toEqual([]);
    // One release from the empty stop, one from the cancel.
    expect(stopTrack).toHaveBeenCalledTimes(2);
  });

  it('answers "error" when the microphone is refused', async () => {
    getUserMedia.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(recorder.nativeVoiceRecordStart()).resolves.toMatchObject({ state: 'error' });
    expect(logged).toEqual(['platform.voiceRecorder.start']);
  });

  it('reports a recorder failure mid-recording as an error', async () => {
    const states: string[] = [];
    recorder.subscribeVoiceRecorder({ onState: (report) => states.push(report.state) });
    await recorder.nativeVoiceRecordStart();
    FakeMediaRecorder.last?.onerror?.({});
    expect(states).toEqual(['recording', 'error']);
    // The failure has already ended the session, so this stop finds none and answers with the
    // empty file.
    await expect(stopNow()).resolves.toMatchObject({ uri: '' });
  });
});
