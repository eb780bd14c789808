/*
 * Takes voice notes through the rendered useChatMessages hook, from a recording in the fake file
 * system through upload and send to the message's status and the persisted send queue. Retry
 * pauses run on the fake clock and requests on the real one, so waits for a send's outcome step
 * both through untilOnBothClocks. The key-value, file and upload fakes are reset before each test,
 * but the owner's token is fetched once. The first group covers new sends; the second covers
 * retries by hand and the flush of the queue when a chat is opened again, mostly starting from
 * failedNote.
 */
import { act, renderHook } from '@testing-library/react-native';
import { subscribeMessageUploadProgress, getMessageUploadProgress } from '../../../media';
import { VOICE_SEND_QUEUE_KEY, type VoiceSendJob } from '../../../voice';
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { storeCallLog } from '../../../../test/fakes/storeCallLog';
import { uploadFake } from '../../../../test/fakes/upload';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { describeParts, uploadRequests } from '../../../../test/support/mediaUploads';
import {
  scopeOf,
  signedInSession,
  type OpenChatSession,
} from '../../../../test/support/openChatHarness';
import {
  requestsTo,
  untilOnBothClocks,
  type ClockSteps,
} from '../../../../test/support/openChatSends';
import { expectLogged } from '../../../../test/support/expectLogged';
import { inTestSession } from '../../../../test/support/TestSession';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { msg } from '../../__fixtures__/chatMessages';
import type { ChatMessage } from '../../model/chatMessage';
import { loadChatMessages, persistChatMessagesNow } from '../../storage/chatStore';
import { useChatMessages } from '../useChatMessages';

// Each test sends into a chat of its own: an own voice note on the server confirms, and so
// folds away, any optimistic voice note of its chat less than two minutes from it.
let chatNumber = 1;
let CHAT = '';
const SEND_AUDIO = '/api/inbox/send_audio';
const UPLOAD = '/api/user/return_media_url';
const QUEUE_READ = `kv.get ${VOICE_SEND_QUEUE_KEY}`;
/** Past one frame on the fake clock, and the task after it. */
const FRAME_MS = 20;
const backend = withLocalBackend();
let owner = '';
let session: OpenChatSession;

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  await loadChatMessages('owner:warm-up', 'none');
});
beforeEach(() => {
  // The number rises before it is used, so the first test gets demo-chat-2, and each row of the
  // it.each table gets a chat of its own too.
  chatNumber += 1;
  CHAT = `demo-chat-${chatNumber}`;
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  session = signedInSession('owner', owner);
  kvStoreFake.reset();
  fileSystemFake.reset();
  uploadFake.reset();
});
afterEach(() => jest.useRealTimers());

/** For waits on sends: their retry pauses run on the fake clock, their requests on the real one. */
const CLOCK_STEPS: ClockSteps = { stepMs: 100, steps: 800, ioMs: 3 };

/**
 * Returns the path so that a call can serve directly as the uri to send. The default of 4096 bytes
 * passes the hook's check of the recording and is the size expected in the upload's file part.
 */
function recording(path: string, bytes = 4096): string {
  fileSystemFake.writeFile(path, new Uint8Array(bytes).fill(1));
  return path;
}

/**
 * A missing key reads as an empty queue, so comparing with an empty array holds both when nothing
 * was ever queued and when the last job was removed.
 */
function queued(): VoiceSendJob[] {
  return JSON.parse(kvStoreFake.contents()[VOICE_SEND_QUEUE_KEY] ?? '[]') as VoiceSendJob[];
}

/** The optimistic voice notes of the list (the seeded chat has voice notes of its own). */
const voiceNotes = (messages: ChatMessage[]) =>
  messages.filter((m) => m.id.startsWith('temp-voice-'));

async function openChat(senderMobile: string | null = '15550001111') {
  // CHAT is reassigned before each test while the render callback runs again on every render, so
  // the id is copied to keep this hook on the chat it opened.
  const chatId = CHAT;
  const hook = renderHook(() => useChatMessages(chatId, 'Dana', senderMobile), {
    wrapper: inTestSession(session),
  });
  await untilOnBothClocks(() => hook.result.current.messages.length > 0, CLOCK_STEPS);
  // Cleared only once messages are shown, so that the request counts in the tests leave out what
  // was recorded up to then.
  backend.current.requests.length = 0;
  return hook;
}

/** Starts a voice send and gives a way to wait for its outcome. */
function start(send: () => Promise<boolean>) {
  // The outcome stays null until the send resolves, which keeps "not finished" apart from false,
  // meaning "not sent". A send that rejected would also leave it null, so the tests wait for a
  // value other than null.
  const state: { outcome: boolean | null } = { outcome: null };
  void send().then((value) => (state.outcome = value));
  return state;
}

describe('sendVoiceNote', () => {
  it('uploads a name without an extension as ".m4a" audio/mp4 and sends it with its id', async () => {
    const uri = recording('file:///rec/voice-1700');
    const { result, unmount } = await openChat();
    uploadFake.pace(1024, 250);
    const progress: (number | undefined)[] = [];
    let id = '';
    let send = { outcome: null as boolean | null };
    // The send is started but not awaited, so that the optimistic message can be caught while it
    // is still pending.
    await act(async () => {
      send = start(() => result.current.sendVoiceNote(uri, 12));
      await Promise.resolve();
      await Promise.resolve();
    });
    await untilOnBothClocks(() => voiceNotes(result.current.messages).length === 1, CLOCK_STEPS);
    const [optimistic] = voiceNotes(result.current.messages);
    id = optimistic.id;
    // The subscription needs the message's id, which is known only after the optimistic message
    // appears. Earlier progress may be missed, so the checks below look at the order and the last
    // values instead of an exact list.
    const stop = subscribeMessageUploadProgress(id, () =>
      progress.push(getMessageUploadProgress(id)),
    );
    expect(optimistic).toMatchObject({
      id: expect.stringMatching(/^temp-voice-\d+-\d+$/),
      status: 'pending',
      voiceDuration: '0:12',
      mediaUri: uri,
      clientVoiceId: expect.stringMatching(/^voice_\d+_[0-9a-z]{6}$/),
    });

    await untilOnBothClocks(() => send.outcome !== null, CLOCK_STEPS);
    stop();
    expect(send.outcome).toBe(true);
    const [upload] = uploadRequests(backend.current);
    expect(describeParts(upload)).toEqual([
      'file=<voice-1700.m4a|audio/mp4|4096>',
      'convert=YES',
      'target=baileys',
      'platform=mobile',
      'source=mic',
      'duration=15',
    ]);
    expect(uploadFake.uploads[0].withProgress).toBe(true);
    const [sendCall] = requestsTo(backend.current, SEND_AUDIO);
    expect(sendCall.body).toEqual({
      url: expect.stringContaining('/media/upload-'),
      chatId: CHAT,
      toNumber: '15550001111',
      toName: 'Dana',
      clientVoiceId: optimistic.clientVoiceId,
      voiceNote: true,
    });
    // Rising whole percentages while it uploads, 100 until it is sent, then none.
    expect(progress.length).toBeGreaterThanOrEqual(3);
    expect(progress.slice(-2)).toEqual([100, undefined]);
    // Dropping the last entry removes the closing undefined, which makes the cast to numbers hold.
    // The comparison is strict: 25, 50, 100 would pass, while a repeated 25, 25 would fail.
    const percents = progress.slice(0, -1) as number[];
    expect(percents.every((p, i) => Number.isInteger(p) && (i === 0 || p > percents[i - 1]))).toBe(
      true,
    );
    expect(queued()).toEqual([]);
    unmount();
  });

  // The audio type follows the extension whatever its case: note.MP3 goes out as audio/mpeg and
  // keeps its name as written. Only a name without an extension, as in the test above, gets one
  // added.
  it.each([
    ['note.opus', 'audio/ogg'],
    ['note.MP3', 'audio/mpeg'],
    ['note.wav', 'audio/wav'],
    ['note.aac', 'audio/aac'],
    ['note.3gp', 'audio/mp4'],
  ])('uploads %s as %s', async (name, type) => {
    const uri = recording(`file:///rec/${name}`);
    const { result, unmount } = await openChat();
    const send = start(() => result.current.sendVoiceNote(uri, 3));
    await untilOnBothClocks(() => send.outcome !== null, CLOCK_STEPS);
    expect(describeParts(uploadRequests(backend.current)[0])[0]).toBe(
      `file=<${name}|${type}|4096>`,
    );
    unmount();
  });

  it('queues a note whose upload failed on the network, and fails it', async () => {
    const uri = recording('file:///rec/lost.m4a');
    const { result, unmount } = await openChat();
    // One send tries the upload four times, so four failures use up every try. With three, the
    // last try would get through and nothing would be queued.
    uploadFake.failNext(4);
    const send = start(() => result.current.sendVoiceNote(uri, 5));
    await untilOnBothClocks(() => send.outcome !== null, CLOCK_STEPS);
    expect(send.outcome).toBe(false);
    expect(uploadFake.uploads).toHaveLength(4);
    const [failed] = voiceNotes(result.current.messages);
    expect(failed.status).toBe('failed');
    expect(getMessageUploadProgress(failed.id)).toBeUndefined();
    // The job carries the tempId and clientVoiceId of the failed message, so a later send from the
    // queue can be matched to that same message. The tries of the direct send are not counted in
    // attempts, which starts at 0.
    expect(queued()).toEqual([
      {
        tempId: failed.id,
        scope: scopeOf(session),
        chatId: CHAT,
        fileUri: uri,
        durationSec: 5,
        clientVoiceId: failed.clientVoiceId,
        createdAt: expect.any(Number),
        attempts: 0,
      },
    ]);
    unmount();
  });

  it('does not queue a note the server refused', async () => {
    const uri = recording('file:///rec/refused.m4a');
    const { result, unmount } = await openChat();
    // A refusal is tried four times just like a network failure, so the script has to answer all
    // four. The difference comes afterwards: a refused upload leaves the message failed without a
    // job in the queue.
    backend.current.script({
      path: UPLOAD,
      status: 413,
      body: { msg: 'File too large' },
      times: 4,
    });
    const send = start(() => result.current.sendVoiceNote(uri, 5));
    await untilOnBothClocks(() => send.outcome !== null, CLOCK_STEPS);
    expect(send.outcome).toBe(false);
    expect(uploadRequests(backend.current)).toHaveLength(4);
    expect(voiceNotes(result.current.messages)[0].status).toBe('failed');
    expect(queued()).toEqual([]);
    unmount();
  });

  it('queues a note whose send failed after a good upload, whatever the failure', async () => {
    const uri = recording('file:///rec/unsent.m4a');
    const { result, unmount } = await openChat();
    // Three refusals use up the tries of the send step. The tries share one upload, which is why a
    // single upload request is expected next to three sends.
    backend.current.script({
      path: SEND_AUDIO,
      body: { success: false, msg: 'Refused' },
      times: 3,
    });
    const send = start(() => result.current.sendVoiceNote(uri, 5));
    await untilOnBothClocks(() => send.outcome !== null, CLOCK_STEPS);
    expect(send.outcome).toBe(false);
    expect(uploadRequests(backend.current)).toHaveLength(1);
    expect(requestsTo(backend.current, SEND_AUDIO)).toHaveLength(3);
    const [failed] = voiceNotes(result.current.messages);
    expect(failed.status).toBe('failed');
    expect(queued().map((job) => job.tempId)).toEqual([failed.id]);
    unmount();
  });

  it("resolves as not sent, adding and uploading nothing, when the owner's lookup of the number fails", async () => {
    expectLogged('openChat.sendVoice.recipient');
    expectLogged('openChat.recipientLookup');
    const uri = recording('file:///rec/nobody.m4a');
    // Only the server knows this chat's number, and it cannot be asked: at open nor at the send.
    backend.current.script({
      path: '/api/inbox/get_chat',
      status: 500,
      body: { msg: 'lookup down' },
      times: 2,
    });
    const { result, unmount } = await openChat(null);
    const before = result.current.messages;
    await act(async () => {
      await expect(result.current.sendVoiceNote(uri, 5)).resolves.toBe(false);
    });
    // Compares by identity, not by content: the list must be the very same array, so an optimistic
    // message that was added and taken out again would be noticed as well.
    expect(result.current.messages).toBe(before);
    expect(uploadFake.uploads).toEqual([]);
    expect(queued()).toEqual([]);
    unmount();
  });

  it('adds nothing for a recording that fails its check', async () => {
    // At 100 bytes the recording is refused before an optimistic message is made.
    recording('file:///rec/tiny.m4a', 100);
    const { result, unmount } = await openChat();
    const before = result.current.messages;
    await act(async () => {
      expect(await result.current.sendVoiceNote('file:///rec/tiny.m4a', 5)).toBe(false);
      expect(await result.current.sendVoiceNote('file:///rec/none.m4a', 5)).toBe(false);
      expect(await result.current.sendVoiceNote('file:///rec/tiny.m4a', 0.4)).toBe(false);
    });
    expect(result.current.messages).toBe(before);
    expect(uploadFake.uploads).toEqual([]);
    unmount();
  });
});

describe('sending a failed voice note again', () => {
  // Leaves a mounted chat with one failed voice note and its job in the queue. The upload fake is
  // reset afterwards so that later uploads succeed and are counted from zero, while the recording
  // and the stored queue are kept because the tests send from them. The caller has to unmount the
  // hook.
  async function failedNote() {
    const uri = recording('file:///rec/again.m4a');
    const hook = await openChat();
    uploadFake.failNext(4);
    const send = start(() => hook.result.current.sendVoiceNote(uri, 7));
    await untilOnBothClocks(() => send.outcome !== null, CLOCK_STEPS);
    const [failed] = voiceNotes(hook.result.current.messages);
    uploadFake.reset();
    backend.current.requests.length = 0;
    return { ...hook, failed };
  }

  it('sends it once when two retries come at the same time', async () => {
    const { result, unmount, failed } = await failedNote();
    const outcomes: boolean[] = [];
    // Both retries are called before anything is awaited, so the second starts while the first is
    // still under way. It resolves to false instead of sending a second copy.
    await act(async () => {
      const first = result.current.retryFailedMessage(failed.id);
      const second = result.current.retryFailedMessage(failed.id);
      void first.then((value) => outcomes.push(value));
      void second.then((value) => outcomes.push(value));
      await Promise.resolve();
    });
    await untilOnBothClocks(() => outcomes.length === 2, CLOCK_STEPS);
    // Which retry ends first does not matter, so the outcomes are sorted; the default sort
    // compares them as strings, which puts false before true.
    expect(outcomes.sort()).toEqual([false, true]);
    expect(uploadFake.uploads).toHaveLength(1);
    expect(requestsTo(backend.current, SEND_AUDIO)).toHaveLength(1);
    expect(requestsTo(backend.current, SEND_AUDIO)[0].body).toMatchObject({
      clientVoiceId: failed.clientVoiceId,
    });
    const retried = result.current.messages.find((m) => m.id === failed.id);
    // The retry works on the existing message: it keeps its id and its timestamp, and so its time
    // in the conversation, and only its status moves on to sent.
    expect(retried).toMatchObject({ status: 'sent', timestampMs: failed.timestampMs });
    expect(queued()).toEqual([]);
    unmount();
  });

  it('is sent from the queue, once, after the first frame of its chat opened again', async () => {
    const { unmount, failed } = await failedNote();
    unmount();
    expect(queued().map((job) => job.tempId)).toEqual([failed.id]);

    // Emptied because the earlier opening in failedNote used the same store, and its queue reads
    // would make the check before the first frame fail.
    storeCallLog.length = 0;
    const again = renderHook(() => useChatMessages(CHAT, 'Dana', '15550001111'), {
      wrapper: inTestSession(session),
    });
    // The opening's own work (its render and effects) does not read the queue: its first frame does.
    await act(async () => undefined);
    expect(storeCallLog).not.toContain(QUEUE_READ);
    await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
    expect(storeCallLog).toContain(QUEUE_READ);
    await untilOnBothClocks(
      () => again.result.current.messages.find((m) => m.id === failed.id)?.status === 'sent',
      CLOCK_STEPS,
    );
    expect(queued()).toEqual([]);
    expect(requestsTo(backend.current, SEND_AUDIO)).toHaveLength(1);
    again.unmount();
  });

  it('is left queued by a chat closed before its first frame, for the next opening', async () => {
    const { unmount, failed } = await failedNote();
    unmount();
    storeCallLog.length = 0;
    // Unmounted straight after the render, before the fake clock has moved, so the flush planned
    // for the first frame must not run any more.
    renderHook(() => useChatMessages(CHAT, 'Dana', '15550001111'), {
      wrapper: inTestSession(session),
    }).unmount();
    // A full second is far beyond the 20 ms of FRAME_MS, so a flush that had outlived the unmount
    // would have read the queue by now.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(storeCallLog).not.toContain(QUEUE_READ);
    expect(queued().map((job) => job.tempId)).toEqual([failed.id]);
    expect(uploadFake.uploads).toHaveLength(0);

    const again = renderHook(() => useChatMessages(CHAT, 'Dana', '15550001111'), {
      wrapper: inTestSession(session),
    });
    await untilOnBothClocks(() => queued().length === 0, CLOCK_STEPS);
    expect(requestsTo(backend.current, SEND_AUDIO)).toHaveLength(1);
    again.unmount();
  });

  it('is not sent again from the queue once its copy on the server has been found', async () => {
    expectLogged('openChat.sendTry');
    expectLogged('openChat.sendLookUp');
    const uri = recording('file:///rec/lost-answer.m4a');
    const { result, unmount } = await openChat();
    // The server takes the note, but its answer is lost, and so is every look for its copy.
    backend.current.script({ path: SEND_AUDIO, afterHandling: true, reset: true });
    backend.current.script({ path: '/api/inbox/get_messages', reset: true, times: 50 });
    // Takes over after the script above has been used once: further tries of the send are cut off,
    // so the note can only end as failed on the device although the server holds it.
    backend.current.script({ path: SEND_AUDIO, reset: true, times: 5 });
    const send = start(() => result.current.sendVoiceNote(uri, 6));
    await untilOnBothClocks(() => send.outcome !== null, CLOCK_STEPS);
    const [failed] = voiceNotes(result.current.messages);
    expect(failed.status).toBe('failed');
    expect(queued().map((job) => job.tempId)).toEqual([failed.id]);
    unmount();
    // Scripts that were not used up have to go, since the copy on the server can be found only if
    // get_messages answers again.
    backend.current.clearScripts();
    backend.current.requests.length = 0;

    // Opened again: its copy on the server is found and takes its place, and the queue, flushed
    // after the first frame, sends nothing more.
    const again = renderHook(() => useChatMessages(CHAT, 'Dana', '15550001111'), {
      wrapper: inTestSession(session),
    });
    await untilOnBothClocks(
      () => !again.result.current.messages.some((m) => m.id === failed.id),
      CLOCK_STEPS,
    );
    await untilOnBothClocks(() => queued().length === 0, CLOCK_STEPS);
    // An empty queue alone does not show how the job left it, so another second passes in which a
    // late send would turn up among the requests.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(requestsTo(backend.current, SEND_AUDIO)).toEqual([]);
    again.unmount();
  });

  it('drops a queued note whose recording is gone, leaving its message failed', async () => {
    const { unmount, failed } = await failedNote();
    unmount();
    // Removes the recording while the job in the key-value store still points to it. The job is
    // then dropped without an upload, as no later try could find the file.
    fileSystemFake.reset();
    const again = renderHook(() => useChatMessages(CHAT, 'Dana', '15550001111'), {
      wrapper: inTestSession(session),
    });
    await untilOnBothClocks(() => queued().length === 0, CLOCK_STEPS);
    expect(again.result.current.messages.find((m) => m.id === failed.id)?.status).toBe('failed');
    expect(uploadFake.uploads).toEqual([]);
    again.unmount();
  });

  it('refuses a message that is not own, not failed, or not there', async () => {
    const scope = scopeOf(session);
    // Saved before the hook is rendered, so the chat opens with exactly these two messages. The
    // first has failed but is not marked as sent by the user, the second is the user's own but
    // already sent, and the id "missing" matches neither.
    await persistChatMessagesNow(scope, CHAT, {
      messages: [
        msg('in-1', { text: 'hi', timestampMs: 1000, status: 'failed' }),
        msg('temp-9', { text: 'ok', timestampMs: 2000, isSent: true, status: 'sent' }),
      ],
      hasMore: false,
      syncComplete: true,
    });
    const { result, unmount } = renderHook(() => useChatMessages(CHAT, 'S', '1555'), {
      wrapper: inTestSession(session),
    });
    await untilOnBothClocks(() => result.current.messages.length === 2, CLOCK_STEPS);
    await act(async () => {
      for (const id of ['in-1', 'temp-9', 'missing']) {
        expect(await result.current.retryFailedMessage(id)).toBe(false);
      }
    });
    unmount();
  });
});
