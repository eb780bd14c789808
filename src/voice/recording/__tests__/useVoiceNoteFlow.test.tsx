/*
 * Drives the voice-note flow hook from the microphone press to the send, with the platform
 * replaced by fakes and the store's send by a mock. The flow's presses return nothing and finish
 * their work later, so the helpers press inside act and then wait for a visible effect, such as a
 * recorder call or an alert. Recorder progress is emitted by hand, which sets both the seconds
 * shown and the length that a stop answers with. The fakes live outside the tests and keep their
 * calls and answers, so they are reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { lastAlert, resetAlerts, shownAlerts } from '../../../../test/fakes/alert';
import { resetAppState, setAppState } from '../../../../test/fakes/appState';
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { permissionsFake } from '../../../../test/fakes/permissions';
import { voiceRecorderFake } from '../../../../test/fakes/voiceRecorder';
import { invalidateVoicePermissionCache } from '../../permissions/microphonePermission';
import {
  enqueueVoiceSend,
  flushVoiceSendQueue,
  registerVoiceSendFlushHandler,
} from '../../queue/voiceSendQueue';
import { useVoiceNoteFlow, type VoiceNoteFlowOptions } from '../useVoiceNoteFlow';
import { untilRendered } from '../../../../test/support/untilDrawn';

const sendVoiceNote = jest.fn<Promise<boolean>, [string, number]>();

function mountFlow(overrides: Partial<VoiceNoteFlowOptions> = {}) {
  // Later spreads win: the props of a rerender beat the overrides, which beat the defaults.
  // rerender({ focused: false }) therefore changes the focus and leaves the rest as mounted.
  return renderHook((props: Partial<VoiceNoteFlowOptions>) =>
    useVoiceNoteFlow({ canStart: true, focused: true, sendVoiceNote, ...overrides, ...props }),
  );
}

async function startRecording(view: ReturnType<typeof mountFlow>) {
  // Starts are counted against the number before the press, so a second recording in one test
  // waits for its own start and is not satisfied by the first.
  const starts = () => voiceRecorderFake.calls.filter((call) => call === 'start').length;
  const before = starts();
  await act(async () => {
    view.result.current.startVoiceNote();
    // The start comes only after the permission answer and one UI frame, so it cannot be expected
    // right after the press.
    await untilRendered(() => starts() > before, 'the recorder start');
  });
  // The recorder call is noted before its answer has reached the hook; this empty act lets that
  // answer settle into state.
  await act(async () => undefined);
}

/**
 * onSend returns before the stop, the checks and the send have run, so the caller passes the
 * effect that marks the end of its case: a send call or an alert.
 */
async function pressSend(view: ReturnType<typeof mountFlow>, settled: () => boolean) {
  await act(async () => {
    view.result.current.barProps.onSend();
    await untilRendered(settled, 'the send to settle');
  });
}

beforeEach(() => {
  voiceRecorderFake.reset();
  fileSystemFake.reset();
  permissionsFake.reset();
  permissionsFake.setStatus('granted');
  invalidateVoicePermissionCache();
  resetAlerts();
  resetAppState();
  // mockReset also drops a "false" answer set by an earlier test, so the successful answer has to
  // be given again after it.
  sendVoiceNote.mockReset().mockResolvedValue(true);
});

describe('the voice note flow', () => {
  it('records after the permission, shows the bar, and sends the checked file', async () => {
    // Set before mounting, so the flow finds no permission and has to ask for it.
    permissionsFake.setStatus('denied');
    const view = mountFlow();
    await startRecording(view);
    expect(permissionsFake.calls).toContain('request');
    expect(view.result.current.barVisible).toBe(true);

    act(() => voiceRecorderFake.emitProgress(2300, 0.4));
    expect(view.result.current.barProps.seconds).toBe(2);
    await pressSend(view, () => sendVoiceNote.mock.calls.length > 0);
    const [uri, seconds] = sendVoiceNote.mock.calls[0];
    // The same 2300 ms reads 2 on the running timer, which counts whole seconds gone by, and 3 in
    // the sent note, which rounds up.
    expect(seconds).toBe(3);
    // The uri handed to the send must still lead to a file with content.
    expect(fileSystemFake.readFile(uri)?.length).toBeGreaterThan(0);
    expect(view.result.current.barVisible).toBe(false);
    expect(shownAlerts()).toEqual([]);
  });

  it('does not start when the permission is refused', async () => {
    permissionsFake.setStatus('denied');
    permissionsFake.answerWith('denied');
    const view = mountFlow();
    await act(async () => {
      view.result.current.startVoiceNote();
      await untilRendered(() => permissionsFake.calls.includes('request'));
    });
    await act(async () => undefined);
    // A refusal returns before the bar's starting state is set and before the recorder is touched,
    // so there is nothing to undo.
    expect(voiceRecorderFake.calls).toEqual([]);
    expect(view.result.current.barVisible).toBe(false);
  });

  it('does nothing while a start is not allowed', async () => {
    const view = mountFlow({ canStart: false });
    await act(async () => view.result.current.startVoiceNote());
    expect(voiceRecorderFake.calls).toEqual([]);
  });

  it('says so when the microphone fails to start, and takes the bar away', async () => {
    voiceRecorderFake.answerStartWith({ state: 'error' });
    const view = mountFlow();
    // The helper can be used here as well, since a start that is answered with an error still
    // counts as a start call.
    await startRecording(view);
    await act(async () => untilRendered(() => shownAlerts().length > 0));
    expect(lastAlert()).toMatchObject({
      title: 'Could not record',
      message: 'Microphone failed to start. Check mic permission and try again.',
    });
    expect(view.result.current.barVisible).toBe(false);
  });

  it('refuses a tap shorter than a second, though its seconds round up to 1', async () => {
    const view = mountFlow();
    await startRecording(view);
    act(() => voiceRecorderFake.emitProgress(200, 0.2));
    await pressSend(view, () => shownAlerts().length > 0);
    expect(lastAlert()).toMatchObject({
      title: 'Voice note not sent',
      message: 'Recording is too short. Hold the mic for at least 1 second.',
    });
    // The length is judged on the 200 ms before the file is validated or handed on, so the store
    // never hears of the tap.
    expect(sendVoiceNote).not.toHaveBeenCalled();
  });

  it.each([
    [0, 'Recording is too short. Hold the mic for at least 1 second.'],
    [1500, 'The recording could not be saved. Please try again.'],
  ])('a stop with no file after %s ms says why', async (ms, message) => {
    const view = mountFlow();
    await startRecording(view);
    act(() => voiceRecorderFake.emitProgress(ms, 0.2));
    // An empty uri makes the stop yield no recording. The message then follows the seconds the bar
    // showed: 0 ms shows 0 and means too short, 1500 ms shows 1 and means the file was lost.
    voiceRecorderFake.answerStopWith({ uri: '', durationMs: ms, fileSize: 0 });
    await pressSend(view, () => shownAlerts().length > 0);
    expect(lastAlert()?.message).toBe(message);
  });

  it('tells the user when the store finally fails to send', async () => {
    sendVoiceNote.mockResolvedValue(false);
    const view = mountFlow();
    await startRecording(view);
    act(() => voiceRecorderFake.emitProgress(1800, 0.2));
    await pressSend(view, () => shownAlerts().length > 0);
    expect(lastAlert()?.message).toBe(
      'Upload failed. Check your connection and tap the failed message to retry.',
    );
  });

  it('takes the alert away when the send queue delivers that note, and only that one', async () => {
    sendVoiceNote.mockResolvedValue(false);
    const view = mountFlow();
    await startRecording(view);
    act(() => voiceRecorderFake.emitProgress(1800, 0.2));
    await pressSend(view, () => shownAlerts().length > 0);
    const alert = lastAlert()!;
    const [uri, durationSec] = sendVoiceNote.mock.calls[0];
    // The two jobs share the chat and the length. Of what sets them apart, the alert compares only
    // fileUri.
    const job = (tempId: string, fileUri: string) => ({
      tempId,
      scope: 'owner:test',
      chatId: 'c1',
      fileUri,
      durationSec,
      clientVoiceId: `v-${tempId}`,
      createdAt: Date.now(),
      attempts: 0,
    });
    // The handler answers "sent" for this scope and chat, so a flush counts the queued job as
    // delivered.
    const stop = registerVoiceSendFlushHandler('owner:test', 'c1', () => 'sent');
    try {
      await enqueueVoiceSend(job('other', 'file:///cache/another.m4a'));
      await flushVoiceSendQueue();
      // Another note's delivery must leave the alert up and still listening, or the matching
      // delivery below could not close it.
      expect(alert.closedByApp).toBeUndefined();
      await enqueueVoiceSend(job('mine', uri));
      await flushVoiceSendQueue();
      expect(alert.closedByApp).toBe(true);
    } finally {
      // The handler is registered outside the hook, so it is removed even when an expectation
      // above fails.
      stop();
    }
  });

  it('takes the bar away when the app goes to the background, so no stale send follows', async () => {
    const view = mountFlow();
    await startRecording(view);
    act(() => voiceRecorderFake.emitProgress(2500, 0.2));
    await act(async () => setAppState('background'));
    // The bar shows while starting or recording, and starting stays true through a successful
    // recording. Both have to drop, so the flow clears starting once the recorder reports its end.
    expect(view.result.current.barVisible).toBe(false);
    expect(voiceRecorderFake.calls).toContain('cancel');

    // A new recording starts cleanly afterwards.
    await act(async () => setAppState('active'));
    // A start is ignored while the flow still counts as starting or recording, so this one also
    // shows that the background left neither behind.
    await startRecording(view);
    expect(view.result.current.barVisible).toBe(true);
  });

  it('cancels on the bar delete and when the screen loses focus', async () => {
    const view = mountFlow();
    await startRecording(view);
    await act(async () => view.result.current.barProps.onCancel());
    expect(view.result.current.barVisible).toBe(false);
    // The whole list is compared: a delete must cancel once and never stop, since a stop would
    // produce a file.
    expect(voiceRecorderFake.calls).toEqual(['start', 'cancel']);

    await startRecording(view);
    view.rerender({ focused: false });
    await act(async () => undefined);
    expect(view.result.current.barVisible).toBe(false);
    // Losing the focus takes the same path as the delete press, so the second recording also ends
    // in exactly one cancel.
    expect(voiceRecorderFake.calls).toEqual(['start', 'cancel', 'start', 'cancel']);
  });
});
