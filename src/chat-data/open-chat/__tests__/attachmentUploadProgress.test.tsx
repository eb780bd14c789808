/*
 * Drives the real chat hook against a local backend with faked files, storage and uploads, and
 * checks an attachment's progress and its failure. Each test opens a chat, starts a send without
 * awaiting it, and moves the clocks until the send's promise has settled. The progress is read by
 * message id from the media module, while the outcome comes from that promise.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getMessageUploadProgress, type UploadFile } from '../../../media';
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { uploadFake } from '../../../../test/fakes/upload';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { signedInSession, type OpenChatSession } from '../../../../test/support/openChatHarness';
import { requestsTo, untilOnBothClocks } from '../../../../test/support/openChatSends';
import { inTestSession } from '../../../../test/support/TestSession';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import type { ChatMessage } from '../../model/chatMessage';
import { loadChatMessages } from '../../storage/chatStore';
import { useChatMessages } from '../useChatMessages';

// An attachment's upload as its bubble shows it: how far the file has gone while it goes up,
// and, when it never gets there, the failure with its reason once the last try's time-out ends.

let chatNumber = 1;
const backend = withLocalBackend();
let owner = '';
let session: OpenChatSession;
const UPLOAD = '/api/user/return_media_url';

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  // Runs before `beforeEach` installs the fake timers, so this first load is not held up by a
  // stopped clock.
  await loadChatMessages('owner:warm-up', 'none');
});
beforeEach(() => {
  // Each test gets a chat id of its own, starting with `demo-chat-2`, so one test's messages do
  // not show up in the next.
  chatNumber += 1;
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  session = signedInSession('owner', owner);
  kvStoreFake.reset();
  fileSystemFake.reset();
  uploadFake.reset();
});
afterEach(() => jest.useRealTimers());

function photo(bytes: number): UploadFile {
  // The file must exist at the returned address, and `beforeEach` resets the fake file system, so
  // each test writes it anew.
  fileSystemFake.writeFile('file:///pics/shot.jpg', new Uint8Array(bytes));
  return { uri: 'file:///pics/shot.jpg', name: 'shot.jpg', type: 'image/jpeg' };
}

async function openChat() {
  const chatId = `demo-chat-${chatNumber}`;
  const hook = renderHook(() => useChatMessages(chatId, 'Dana', '15550001111'), {
    wrapper: inTestSession(session),
  });
  await untilOnBothClocks(() => hook.result.current.messages.length > 0, {
    stepMs: 25,
    steps: 800,
    ioMs: 3,
  });
  return hook;
}

const sentPhoto = (messages: ChatMessage[]) => messages.find((m) => m.id.startsWith('temp-media-'));

it('keeps how far the file has gone under the message while it uploads, and drops it after', async () => {
  const { result, unmount } = await openChat();
  uploadFake.pace(2000, 30);
  const state: { outcome: boolean | null } = { outcome: null };
  // Not awaited: the fake clock moves only in the loop below, so waiting here could block the send
  // on its own timers.
  void result.current.sendAttachment('photo', photo(20_000)).then((ok) => (state.outcome = ok));
  const seen: number[] = [];
  await untilOnBothClocks(
    () => {
      // The wait's condition doubles as a sampler: it records each new percentage and skips
      // undefined and immediate repeats.
      const progress = getMessageUploadProgress(sentPhoto(result.current.messages)?.id);
      if (progress !== undefined && progress !== seen[seen.length - 1]) seen.push(progress);
      return state.outcome !== null;
    },
    { stepMs: 100, steps: 600, ioMs: 5 },
  );
  expect(state.outcome).toBe(true);
  // Partway reports, rising; none once the photo is sent.
  expect(seen.some((percent) => percent > 0 && percent < 100)).toBe(true);
  // A copy is sorted because `sort` works in place and would otherwise compare the list with
  // itself. A drop such as 20, 60, 40 sorts to 20, 40, 60 and fails.
  expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  const sent = sentPhoto(result.current.messages);
  expect(getMessageUploadProgress(sent?.id)).toBeUndefined();
  unmount();
});

it("fails a stalled upload at the last try's time-out, saying so on its bubble", async () => {
  const { result, unmount } = await openChat();
  // Longer than the photo's 60 s limit, on every try.
  backend.current.script({ path: UPLOAD, delayMs: 120_000, times: 3 });
  const started = Date.now();
  const state: { outcome: boolean | null; at: number } = { outcome: null, at: 0 };
  void result.current.sendAttachment('photo', photo(3000)).then((ok) => {
    state.outcome = ok;
    // Taken when the promise settles, so the measured time does not depend on when the loop next
    // looks.
    state.at = Date.now();
  });
  await untilOnBothClocks(() => state.outcome !== null, { stepMs: 500, steps: 600, ioMs: 3 });
  expect(state.outcome).toBe(false);
  // Three tries of 60 s, 1.5 s and 3 s apart: it ends then, not at the first try, nor later.
  expect(state.at - started).toBeGreaterThanOrEqual(3 * 60_000 + 4_500);
  // The bounds are 184,500 ms and 186,500 ms; the two spare seconds leave room for the 500 ms
  // clock steps.
  expect(state.at - started).toBeLessThan(3 * 60_000 + 4_500 + 2_000);
  const failed = sentPhoto(result.current.messages);
  expect(failed).toMatchObject({ status: 'failed', failureReason: 'Upload timed out. Try again.' });
  expect(getMessageUploadProgress(failed?.id)).toBeUndefined();
  expect(requestsTo(backend.current, UPLOAD)).toHaveLength(3);
  // The image is sent only after its upload has given an address, so a failed upload must leave
  // this endpoint untouched.
  expect(requestsTo(backend.current, '/api/inbox/send_image')).toEqual([]);
  // Lets pending React updates finish inside `act` before the hook is unmounted.
  await act(async () => undefined);
  unmount();
});
