/*
 * Drives useChatMessages through sending and retrying attachments against a local backend, with
 * fakes for the file system, the key-value store and uploads. A test writes a local file, opens a
 * chat, starts the send without awaiting it, and looks at the optimistic message before the waits
 * let uploads and requests run. The outcome is then compared with the uploads and send calls
 * recorded. The fakes are shared by the tests and reset before each one, and openChat clears the
 * request log, so counts begin at the send.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { UploadFile } from '../../../media';
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { uploadFake } from '../../../../test/fakes/upload';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { describeParts, uploadRequests } from '../../../../test/support/mediaUploads';
import { signedInSession, type OpenChatSession } from '../../../../test/support/openChatHarness';
import {
  recordChatBumps,
  requestsTo,
  untilOnBothClocks,
  type ClockSteps,
} from '../../../../test/support/openChatSends';
import { inTestSession } from '../../../../test/support/TestSession';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import type { ChatMessage } from '../../model/chatMessage';
import { loadChatMessages } from '../../storage/chatStore';
import { useChatMessages } from '../useChatMessages';
import type { AttachmentKind } from '../sendKinds';

// A chat of its own per test: an own server copy of a kind folds away the optimistic messages
// of that kind less than two minutes from it.
let chatNumber = 1;
let CHAT = '';
const backend = withLocalBackend();
let owner = '';
let session: OpenChatSession;

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  // A first read goes through the chat store while the timers are still real; beforeEach puts the
  // fake ones in place only later.
  await loadChatMessages('owner:warm-up', 'none');
});
beforeEach(() => {
  chatNumber += 1;
  // The number goes up before it is used, so the first test opens demo-chat-2 and no two tests
  // here share a chat.
  CHAT = `demo-chat-${chatNumber}`;
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  session = signedInSession('owner', owner);
  kvStoreFake.reset();
  fileSystemFake.reset();
  uploadFake.reset();
});
afterEach(() => jest.useRealTimers());

/** For waits on sends: their retry pauses run on the fake clock, their requests on the real one. */
const CLOCK_STEPS: ClockSteps = { stepMs: 25, steps: 800, ioMs: 3 };

const optimistic = (messages: ChatMessage[]) =>
  messages.filter((m) => m.id.startsWith('temp-media-'));

function picked(path: string, name: string, type: string): UploadFile {
  fileSystemFake.writeFile(
    path.startsWith('content://') ? path : `file://${path}`,
    new Uint8Array(3000),
  );
  return { uri: path, name, type };
}

async function openChat() {
  const chatId = CHAT;
  const hook = renderHook(() => useChatMessages(chatId, 'Dana', '15550001111'), {
    wrapper: inTestSession(session),
  });
  await untilOnBothClocks(() => hook.result.current.messages.length > 0, CLOCK_STEPS);
  // Opening the chat has made requests of its own. They are dropped once messages show, so the
  // tests see what their sends cause.
  backend.current.requests.length = 0;
  return hook;
}

/**
 * Starts a send and returns at once, so a test can look at the chat while the send is under way.
 * The outcome stays null until the promise resolves, which is what the waits on "outcome !== null"
 * rely on.
 */
function start(send: () => Promise<boolean>) {
  const state: { outcome: boolean | null } = { outcome: null };
  void send().then((value) => (state.outcome = value));
  return state;
}

/**
 * One attachment kind with what its send must produce. The file holds path, name and content type
 * in that order; message is matched in part, while fields must equal the upload's parts in full
 * and in order.
 */
type Case = {
  kind: AttachmentKind;
  file: [string, string, string];
  message: Partial<ChatMessage>;
  preview: string;
  fields: string[];
  call: string;
  caption?: string;
  voiceNote?: boolean;
};

const cases: Case[] = [
  {
    kind: 'photo',
    file: ['/pics/cam.jpg', 'cam.jpg', 'image/jpeg'],
    message: { type: 'image', mediaUri: 'file:///pics/cam.jpg' },
    preview: '📷 Photo',
    fields: ['file=<cam.jpg|image/jpeg|3000>'],
    call: '/api/inbox/send_image',
    caption: '',
  },
  {
    kind: 'sticker',
    file: ['content://stickers/7', 'smile.webp', 'image/webp'],
    message: { type: 'sticker', mediaUri: 'content://stickers/7' },
    preview: '🎨 Sticker',
    fields: ['file=<smile.webp|image/webp|3000>'],
    call: '/api/inbox/send_sticker',
    caption: '',
  },
  {
    kind: 'video',
    file: ['/vid/clip.mp4', 'clip.mp4', 'video/mp4'],
    message: { type: 'video', mediaUri: 'file:///vid/clip.mp4' },
    preview: '🎥 Video',
    fields: ['file=<clip.mp4|video/mp4|3000>'],
    call: '/api/inbox/send_video',
    caption: '',
  },
  {
    kind: 'document',
    file: ['/docs/terms.pdf', 'terms.pdf', 'application/pdf'],
    message: { type: 'document', text: 'terms.pdf', documentName: 'terms.pdf' },
    preview: '📄 terms.pdf',
    fields: ['file=<terms.pdf|application/pdf|3000>'],
    call: '/api/inbox/send_doc',
    caption: 'terms.pdf',
  },
  {
    kind: 'audio',
    file: ['/music/song.mp3', 'song.mp3', 'audio/mpeg'],
    message: { type: 'voice', mediaUri: 'file:///music/song.mp3', voiceDuration: '0:01' },
    preview: '🎤 Voice note',
    fields: [
      'file=<song.mp3|audio/mpeg|3000>',
      'convert=YES',
      'target=baileys',
      'platform=mobile',
      'source=file',
    ],
    call: '/api/inbox/send_audio',
    caption: '',
    voiceNote: true,
  },
];

describe('sendAttachment', () => {
  it.each(cases)('sends a $kind: message, bump, upload and send call', async (c) => {
    const { result, unmount } = await openChat();
    const recorder = recordChatBumps();
    const file = picked(...c.file);
    let send = { outcome: null as boolean | null };
    // Only promise steps run here, no I/O: what shows before any reply can come.
    await act(async () => {
      send = start(() => result.current.sendAttachment(c.kind, file));
      // Ten turns of the microtask queue let promise chains inside the send move on without moving
      // the fake clock.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    const [shown] = optimistic(result.current.messages);
    expect(shown).toMatchObject({ ...c.message, status: 'pending', isSent: true });
    // A document's message holds no URI of the local file, which is why the last test expects its
    // retry to be refused.
    if (c.kind === 'document') expect(shown.mediaUri).toBeUndefined();
    // The bump must carry the message's own timestamp, and there must be exactly one before any
    // reply.
    expect(recorder.bumps).toEqual([{ chatId: CHAT, preview: c.preview, atMs: shown.timestampMs }]);
    recorder.stop();

    await untilOnBothClocks(() => send.outcome !== null, CLOCK_STEPS);
    expect(send.outcome).toBe(true);
    // A local file reports how far it has gone; a content URI goes up without reports.
    expect(uploadFake.uploads[0].withProgress).toBe(!c.file[0].startsWith('content://'));
    expect(describeParts(uploadRequests(backend.current)[0])).toEqual(c.fields);
    // The whole body is compared, so an extra field would fail the case. The caption is empty
    // except for a document, which sends its file name.
    const body: Record<string, unknown> = {
      url: expect.stringContaining('/media/upload-'),
      chatId: CHAT,
      toNumber: '15550001111',
      toName: 'Dana',
      caption: c.caption,
    };
    if (c.voiceNote) body.voiceNote = true;
    // Comparing with a list of one also proves that the call went out once.
    expect(requestsTo(backend.current, c.call).map((r) => r.body)).toEqual([body]);
    unmount();
  });

  it('gives each of several attachments picked in one moment an id of its own', async () => {
    const { result, unmount } = await openChat();
    // All three files are written, but the second is then pointed at a path that was never
    // written.
    const files = [1, 2, 3].map((n) => picked(`/pics/p${n}.jpg`, `p${n}.jpg`, 'image/jpeg'));
    // The second one cannot be read, so only its upload fails, before the others are sent.
    files[1] = { ...files[1], uri: '/pics/gone.jpg' };
    // Two slow replies for the two sends that reach this call: they keep the optimistic messages
    // from being settled before the three are counted together.
    backend.current.script({
      path: '/api/inbox/send_image',
      delayMs: 8000,
      times: 2,
      body: { success: true },
    });
    // The three sends start in one synchronous pass, none waiting for another.
    const sends = files.map((file) => start(() => result.current.sendAttachment('photo', file)));
    await untilOnBothClocks(() => optimistic(result.current.messages).length === 3, CLOCK_STEPS);
    const shown = optimistic(result.current.messages);
    // One shared timestamp shows that the time alone could not tell the messages apart; the three
    // distinct ids must come from something more.
    expect(new Set(shown.map((m) => m.timestampMs)).size).toBe(1);
    expect(new Set(shown.map((m) => m.id)).size).toBe(3);

    await untilOnBothClocks(() => sends.every((s) => s.outcome !== null), CLOCK_STEPS);
    expect(sends.map((s) => s.outcome)).toEqual([true, false, true]);
    // Finds a message by its local file, among temporary ids only, so that a message with a server
    // id is not taken for the optimistic one.
    const statusOf = (uri: string) =>
      result.current.messages.find((m) => m.mediaUri === uri && m.id.startsWith('temp-'))?.status;
    expect(statusOf('file:///pics/gone.jpg')).toBe('failed');
    // Three picked, one upload failed: two send calls, since a failed upload leads to none.
    expect(requestsTo(backend.current, '/api/inbox/send_image')).toHaveLength(2);
    unmount();
  });

  it('marks the message failed when every upload try fails, without queueing it', async () => {
    const { result, unmount } = await openChat();
    // Three failures use up every try of one send, as the count of three uploads below confirms; a
    // fourth try would succeed.
    uploadFake.failNext(3);
    const send = start(() =>
      result.current.sendAttachment('video', picked('/vid/x.mp4', 'x.mp4', 'video/mp4')),
    );
    await untilOnBothClocks(() => send.outcome !== null, CLOCK_STEPS);
    expect(send.outcome).toBe(false);
    expect(uploadFake.uploads).toHaveLength(3);
    expect(optimistic(result.current.messages)[0].status).toBe('failed');
    expect(requestsTo(backend.current, '/api/inbox/send_video')).toEqual([]);
    // An empty key-value store shows that nothing was put aside there to be sent later.
    expect(kvStoreFake.contents()).toEqual({});
    unmount();
  });
});

describe('retrying a failed attachment', () => {
  // Brings a chat to the point where its attachment has failed, then clears the upload fake and
  // the request log. What a test counts afterwards belongs to the retry alone.
  async function failed(kind: AttachmentKind, file: UploadFile) {
    const hook = await openChat();
    uploadFake.failNext(3);
    const send = start(() => hook.result.current.sendAttachment(kind, file));
    await untilOnBothClocks(() => send.outcome !== null, CLOCK_STEPS);
    uploadFake.reset();
    backend.current.requests.length = 0;
    return { ...hook, message: optimistic(hook.result.current.messages)[0] };
  }

  it.each([
    [
      'a photo',
      'photo',
      ['/pics/holiday.png', 'holiday.png', 'image/png'],
      'file=<holiday.png|image/jpeg|3000>',
      '/api/inbox/send_image',
    ],
    [
      'an audio file, without a client voice id',
      'audio',
      ['/music/a.ogg', 'a.ogg', 'audio/ogg'],
      'file=<a.ogg|audio/mp4|3000>',
      '/api/inbox/send_audio',
    ],
  ] as const)(
    'sends %s again under its id, as its kind',
    async (_title, kind, file, part, call) => {
      const { result, unmount, message } = await failed(kind, picked(file[0], file[1], file[2]));
      expect(message.status).toBe('failed');
      let retried = { outcome: null as boolean | null };
      await act(async () => {
        retried = start(() => result.current.retryFailedMessage(message.id));
        await Promise.resolve();
      });
      await untilOnBothClocks(() => retried.outcome !== null, CLOCK_STEPS);
      expect(retried.outcome).toBe(true);
      // The part keeps the picked name, while its content type differs from the first pick:
      // holiday.png was picked as image/png and is expected as image/jpeg here.
      expect(describeParts(uploadRequests(backend.current)[0])[0]).toBe(part);
      expect(requestsTo(backend.current, call)).toHaveLength(1);
      // The lookup uses the failed message's id, so the retry must have updated that message and
      // not added another.
      expect(result.current.messages.find((m) => m.id === message.id)?.status).toBe('sent');
      unmount();
    },
  );

  it('refuses a failed document, which keeps no local file', async () => {
    const { result, unmount, message } = await failed(
      'document',
      picked('/docs/a.pdf', 'a.pdf', 'application/pdf'),
    );
    expect(message.status).toBe('failed');
    await act(async () => {
      expect(await result.current.retryFailedMessage(message.id)).toBe(false);
    });
    // The upload fake was reset after the first failure, so an empty list means the refusal came
    // before any upload was tried.
    expect(uploadFake.uploads).toEqual([]);
    unmount();
  });
});
