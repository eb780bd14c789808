/*
 * Exercises the recorder hook over the fake recorder, permissions, app state and interactions.
 * mountRecorder counts renders and collects the amplitude values, because the hook sends its data
 * along two paths: whole seconds and flags through React state, the level through an Animated
 * value that needs no render. Tests start a recording, emit progress by hand and read the hook's
 * current result afterwards. The permission tests also control when the running interactions end,
 * since the first read waits for them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { resetAppState, setAppState } from '../../../../test/fakes/appState';
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { finishInteractions, resetInteractions } from '../../../../test/fakes/interactions';
import { permissionsFake } from '../../../../test/fakes/permissions';
import { voiceRecorderFake } from '../../../../test/fakes/voiceRecorder';
import { BACKGROUND_CANCEL_CODE } from '../voiceRecorderService';
import { useVoiceRecorder } from '../useVoiceRecorder';

function mountRecorder() {
  // Kept outside the hook so it survives re-renders, and handed out as a function so a test reads
  // the count of that moment.
  let renders = 0;
  const view = renderHook(() => {
    renders += 1;
    return useVoiceRecorder();
  });
  const levels: number[] = [];
  // Levels never show up in the hook's rendered result, so a listener is the way to see each one.
  view.result.current.amplitude.addListener(({ value }) => levels.push(value));
  return { view, levels, renders: () => renders };
}

beforeEach(() => {
  voiceRecorderFake.reset();
  fileSystemFake.reset();
  permissionsFake.reset();
  resetAppState();
  resetInteractions();
});

describe('useVoiceRecorder', () => {
  it('counts whole seconds, re-rendering only when the second changes, and smooths the level', async () => {
    const { view, levels, renders } = mountRecorder();
    await act(() => view.result.current.startRecording());
    expect(view.result.current.isRecording).toBe(true);

    const before = renders();
    const seen: number[] = [];
    for (const [ms, level] of [
      [400, 1],
      [900, 1],
    ]) {
      act(() => voiceRecorderFake.emitProgress(ms, level));
      seen.push(view.result.current.recordingSec);
    }
    // 400 ms and 900 ms both lie in second 0, so neither may cause a render, although the level
    // moved twice.
    expect(renders()).toBe(before);
    act(() => voiceRecorderFake.emitProgress(1100, 0));
    seen.push(view.result.current.recordingSec);
    expect(seen).toEqual([0, 0, 1]);
    expect(renders()).toBe(before + 1);
    // The samples 1, 1 and 0 give 0.65, then 0.65 * 0.35 + 0.65 = 0.8775, then 0.8775 * 0.35 =
    // 0.3071. Only the last three are taken, as the value may be set before the first sample.
    expect(levels.slice(-3).map((value) => Number(value.toFixed(4)))).toEqual([
      0.65, 0.8775, 0.3071,
    ]);
  });

  it('stops with the recording and rests at zero', async () => {
    const { view, levels } = mountRecorder();
    await act(() => view.result.current.startRecording());
    act(() => voiceRecorderFake.emitProgress(2300, 0.8));
    let voice: Awaited<ReturnType<typeof view.result.current.stopRecording>> = null;
    await act(async () => {
      voice = await view.result.current.stopRecording();
    });
    // The result keeps the raw 2300 ms next to the 3 s rounded up from it.
    expect(voice).toMatchObject({ durationSec: 3, durationMs: 2300 });
    expect(view.result.current).toMatchObject({ isRecording: false, recordingSec: 0 });
    // The level has to end at exactly 0; smoothing towards silence would only come near it.
    expect(levels[levels.length - 1]).toBe(0);
  });

  it('toggles the pause from what the recorder answered', async () => {
    const { view } = mountRecorder();
    await act(() => view.result.current.startRecording());
    await act(() => view.result.current.togglePauseRecording());
    expect(view.result.current.isPaused).toBe(true);
    await act(() => view.result.current.togglePauseRecording());
    expect(view.result.current.isPaused).toBe(false);
  });

  it('resets when the app goes to the background mid-recording, and says why', async () => {
    const { view } = mountRecorder();
    await act(() => view.result.current.startRecording());
    act(() => voiceRecorderFake.emitProgress(3200, 0.5));
    // No await is needed: the hook has to reset as soon as the app state changes.
    act(() => setAppState('background'));
    expect(view.result.current).toMatchObject({
      isRecording: false,
      recordingSec: 0,
      endedCode: BACKGROUND_CANCEL_CODE,
    });
    await act(async () => {
      // A stop that arrives after the recording was dropped answers null and does not reject, so a
      // late send press needs no error handling.
      await expect(view.result.current.stopRecording()).resolves.toBeNull();
    });
  });

  it('answers false when the recorder does not start', async () => {
    voiceRecorderFake.answerStartWith({ state: 'error' });
    const { view } = mountRecorder();
    // Begins as true so that the false below can only come from the hook.
    let started = true;
    await act(async () => {
      started = await view.result.current.startRecording();
    });
    expect(started).toBe(false);
    expect(view.result.current.isRecording).toBe(false);
  });

  it('reads the permission once the opening is over, and again when the app comes back', async () => {
    permissionsFake.setStatus('granted');
    const { view } = mountRecorder();
    // Lets work queued by the mount run, so a permission read that came too early would show up in
    // the calls.
    await act(async () => undefined);
    // The mount itself asks nothing: the read waits for the running interactions.
    expect(permissionsFake.calls).toEqual([]);
    expect(view.result.current.hasPermission).toBe(false);
    await act(async () => finishInteractions());
    expect(permissionsFake.calls).toEqual(['check']);
    expect(view.result.current.hasPermission).toBe(true);

    permissionsFake.setStatus('denied');
    await act(async () => setAppState('active'));
    // The second read follows the return to the app alone, with no interactions to wait for. It
    // has to replace the old answer, since the permission can change while the app is away.
    expect(permissionsFake.calls).toEqual(['check', 'check']);
    expect(view.result.current.hasPermission).toBe(false);
  });

  it('asks nothing when it is gone before the opening is over', async () => {
    const { view } = mountRecorder();
    view.unmount();
    // The read is still pending at the unmount, so ending the interactions now shows whether it
    // was dropped along with the hook.
    await act(async () => finishInteractions());
    expect(permissionsFake.calls).toEqual([]);
  });

  it('throws a running recording away on unmount', async () => {
    const { view } = mountRecorder();
    await act(() => view.result.current.startRecording());
    view.unmount();
    // Nothing is awaited after the unmount, so the cancel has to go out during the cleanup itself.
    expect(voiceRecorderFake.calls[voiceRecorderFake.calls.length - 1]).toBe('cancel');
  });
});
