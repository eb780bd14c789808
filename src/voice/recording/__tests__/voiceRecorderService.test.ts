/*
 * Tests the recorder service below the hooks: its state, its answers and what it tells its owner
 * through the progress and error callbacks. The service is one shared object, so its state and
 * listeners outlast a test and are cleared before the next. Fakes play the recorder, the file
 * system and the app state, and a log sink collects the contexts of logged failures. Most cases
 * start a recording, trigger an event on a fake, then compare the state, the callbacks and the
 * answer to a following stop.
 */
import { setLogSink } from '../../../lib/log';
import { appStateListenerCount, resetAppState, setAppState } from '../../../../test/fakes/appState';
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { voiceRecorderFake } from '../../../../test/fakes/voiceRecorder';
import {
  BACKGROUND_CANCEL_CODE,
  RECORDER_ERROR_CODE,
  voiceRecorderService as service,
} from '../voiceRecorderService';

const progress = jest.fn();
const onError = jest.fn();
const logged: string[] = [];

// Only the context is kept, which is enough to tell which operation failed.
beforeAll(() => setLogSink((context) => logged.push(context)));
afterAll(() => setLogSink(null));

beforeEach(async () => {
  // This has to come first: a recording left by the previous test is ended while its fakes still
  // stand, and the resets below then wipe the calls, callbacks and logs this cancel causes.
  await service.cancel();
  voiceRecorderFake.reset();
  fileSystemFake.reset();
  resetAppState();
  progress.mockClear();
  onError.mockClear();
  logged.length = 0;
});

describe('voiceRecorderService', () => {
  it('records, reports progress in seconds, and stops with the recording', async () => {
    await expect(service.start(progress, onError)).resolves.toBe(true);
    expect(service.state).toBe('recording');
    voiceRecorderFake.emitProgress(1200, 0.5);
    // 1200 ms arrives as 1.2 s and the level as it was emitted; whole seconds and smoothing are
    // left to the hook above the service.
    expect(progress).toHaveBeenCalledWith({ currentPositionSec: 1.2, amplitude: 0.5 });

    const voice = await service.stop();
    expect(voice).toMatchObject({ durationSec: 2, durationMs: 1200 });
    expect(fileSystemFake.readFile(voice?.uri ?? '')?.length).toBeGreaterThan(0);
    expect(service.state).toBe('idle');
    // Nothing of the recording is listened to once it ended.
    expect(voiceRecorderFake.listenerCount).toBe(0);
    expect(appStateListenerCount()).toBe(0);
    // A second stop finds no recording and answers null, so stopping twice does no harm.
    await expect(service.stop()).resolves.toBeNull();
  });

  it.each([
    ['no recorder on the device', () => voiceRecorderFake.setAvailable(false)],
    ['a refused start', () => voiceRecorderFake.answerStartWith({ state: 'error' })],
    ['a failing start', () => voiceRecorderFake.failNext('start')],
  ])('%s leaves it in "error" and answers false', async (_case, arrange) => {
    // Arranged inside the test, because the reset before each test would undo it.
    arrange();
    await expect(service.start(progress, onError)).resolves.toBe(false);
    expect(service.state).toBe('error');
    // Whatever was attached for the attempt must be gone, or a failed start would still hear
    // recorder events.
    expect(voiceRecorderFake.listenerCount).toBe(0);
    await expect(service.stop()).resolves.toBeNull();
  });

  it('gives nothing for a stop that fails or yields an empty file', async () => {
    await service.start(progress);
    voiceRecorderFake.failNext('stop');
    await expect(service.stop()).resolves.toBeNull();
    await service.start(progress);
    // The length of 4000 ms does not help: a size of 0 alone makes the file unusable.
    voiceRecorderFake.answerStopWith({ uri: 'file:///x.m4a', durationMs: 4000, fileSize: 0 });
    await expect(service.stop()).resolves.toBeNull();
  });

  it('pauses and resumes as the recorder answers', async () => {
    // Without a recording there is nothing to pause, so the answer is false.
    await expect(service.togglePause()).resolves.toBe(false);
    await service.start(progress);
    await expect(service.togglePause()).resolves.toBe(true);
    expect(service.isPaused).toBe(true);
    // The recorder's answer decides, not the request: a resume answered with "paused" leaves the
    // state paused.
    voiceRecorderFake.answerResumeWith({ state: 'paused' });
    await expect(service.togglePause()).resolves.toBe(true);
    expect(service.state).toBe('paused');
    voiceRecorderFake.failNext('resume');
    // A failed resume answers false although the recording is still paused, so the answer alone
    // does not tell the state.
    await expect(service.togglePause()).resolves.toBe(false);
    expect(service.state).toBe('paused');
    // A paused recording still counts as running; isPaused and state tell the two apart.
    expect(service.isRecording).toBe(true);
  });

  it('ends on a recorder error and tells the owner its code', async () => {
    await service.start(progress, onError);
    voiceRecorderFake.emitState({ state: 'error' });
    expect(service.state).toBe('error');
    expect(onError).toHaveBeenCalledWith(RECORDER_ERROR_CODE);
    // Progress after the error must reach nobody, as the owner has already been told that the
    // recording ended.
    voiceRecorderFake.emitProgress(3000, 1);
    expect(progress).not.toHaveBeenCalled();
  });

  it('throws a running recording away in the background, and says so to its owner', async () => {
    await service.start(progress, onError);
    setAppState('background');
    // The state is idle at once, without waiting for the recorder's cancel. It is not "error", so
    // only the code passed to the owner tells this end from an ordinary one.
    expect(service.state).toBe('idle');
    expect(voiceRecorderFake.calls).toContain('cancel');
    expect(onError).toHaveBeenCalledWith(BACKGROUND_CANCEL_CODE);
    await expect(service.stop()).resolves.toBeNull();
  });

  it('keeps a paused recording in the background', async () => {
    await service.start(progress, onError);
    await service.togglePause();
    setAppState('background');
    // Going away and coming back must both leave a paused recording alone; only one that is
    // actively recording is dropped.
    setAppState('active');
    expect(service.state).toBe('paused');
    expect(voiceRecorderFake.calls).not.toContain('cancel');
    expect(onError).not.toHaveBeenCalled();
    // A recording that is not null shows that the audio from before the pause can still be sent.
    await expect(service.stop()).resolves.not.toBeNull();
  });

  it('cancels even when the recorder fails to', async () => {
    await service.start(progress, onError);
    voiceRecorderFake.failNext('cancel');
    // The caller is not told about the recorder's failure: cancel resolves, and the service is
    // idle and ready for a new start.
    await expect(service.cancel()).resolves.toBeUndefined();
    expect(service.state).toBe('idle');
    // The owner asked for this end itself, so it gets no error callback; the failure goes to the
    // log instead.
    expect(onError).not.toHaveBeenCalled();
    expect(logged).toEqual(['voice.recorder.cancel']);
  });
});
