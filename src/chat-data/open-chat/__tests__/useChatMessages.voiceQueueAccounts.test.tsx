// A voice note waiting in the send queue belongs to the account that recorded it: another
// account that opens the same chat on this device must not send it, and its own account still
// finds it there when it opens the chat again.
import { act, renderHook } from '@testing-library/react-native';
import { VOICE_SEND_QUEUE_KEY, type VoiceSendJob } from '../../../voice';
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { uploadFake } from '../../../../test/fakes/upload';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import {
  scopeOf,
  signedInSession,
  type OpenChatSession,
} from '../../../../test/support/openChatHarness';
import { untilOnBothClocks, type ClockSteps } from '../../../../test/support/openChatSends';
import { inTestSession } from '../../../../test/support/TestSession';
import { REAL_IO_TIMERS, settleReal } from '../../../../test/support/until';
import { useChatMessages } from '../useChatMessages';

// The demo agent is assigned this chat, so both accounts may open it.
const CHAT = 'demo-chat-3';
const VOICE_PATHS = /\/(return_media_url|send_audio)$/;
const backend = withLocalBackend();
let owner: OpenChatSession;
let agent: OpenChatSession;

beforeAll(async () => {
  owner = signedInSession('owner', await signInDemo(backend.current, 'owner'));
  agent = signedInSession('agent', await signInDemo(backend.current, 'agent'));
});
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  kvStoreFake.reset();
  fileSystemFake.reset();
  uploadFake.reset();
});
afterEach(() => jest.useRealTimers());

/** The store and the queue work on both clocks: retry pauses on the fake one, HTTP on the real. */
const CLOCK_STEPS: ClockSteps = { stepMs: 100, steps: 800, ioMs: 3 };
/** Lets the store and the queue work for a while of fake and real time. */
const work = (rounds: number) =>
  act(async () => {
    for (let round = 0; round < rounds; round += 1) {
      await jest.advanceTimersByTimeAsync(100);
      await settleReal(3);
    }
  });

const queued = (): VoiceSendJob[] =>
  JSON.parse(kvStoreFake.contents()[VOICE_SEND_QUEUE_KEY] ?? '[]') as VoiceSendJob[];
const voiceRequestsOf = (session: OpenChatSession) =>
  backend.current.requests.filter(
    (request) =>
      VOICE_PATHS.test(request.path) && request.headers.authorization === `Bearer ${session.token}`,
  );

function openAs(session: OpenChatSession) {
  return renderHook(() => useChatMessages(CHAT, 'Dana', '15550001111'), {
    wrapper: inTestSession(session),
  });
}

describe('the voice send queue across accounts', () => {
  it("keeps the owner's queued note from the agent and sends it when the owner comes back", async () => {
    const uri = 'file:///rec/owner-note.m4a';
    fileSystemFake.writeFile(uri, new Uint8Array(4096).fill(1));
    const first = openAs(owner);
    await untilOnBothClocks(() => first.result.current.messages.length > 0, CLOCK_STEPS);
    uploadFake.failNext(4);
    let outcome: boolean | null = null;
    await act(async () => {
      void first.result.current.sendVoiceNote(uri, 5).then((value) => (outcome = value));
    });
    await untilOnBothClocks(() => outcome !== null, CLOCK_STEPS);
    expect(outcome).toBe(false);
    expect(queued()).toEqual([expect.objectContaining({ scope: scopeOf(owner), chatId: CHAT })]);
    const [job] = queued();
    first.unmount();

    // The owner signed out; the agent signs in on the same device and opens the same chat.
    backend.current.requests.length = 0;
    const second = openAs(agent);
    await untilOnBothClocks(() => second.result.current.messages.length > 0, CLOCK_STEPS);
    await work(40);
    expect(voiceRequestsOf(agent)).toEqual([]);
    expect(queued()).toEqual([job]);
    second.unmount();

    const third = openAs(owner);
    await untilOnBothClocks(() => queued().length === 0, CLOCK_STEPS);
    const sends = voiceRequestsOf(owner).filter((request) => request.path.endsWith('/send_audio'));
    expect(sends.map((request) => request.body)).toEqual([
      expect.objectContaining({ chatId: CHAT, clientVoiceId: job.clientVoiceId }),
    ]);
    third.unmount();
  });
});
