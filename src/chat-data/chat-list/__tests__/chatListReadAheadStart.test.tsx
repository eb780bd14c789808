// A start with a stored session: the inbox's first screen of stored chats is read while the
// splash shows. An inbox that mounts after that read has finished draws those rows in its very
// first render; one that mounts while it runs waits for the same read, and neither reads twice.
import { act } from '@testing-library/react-native';
import { resetInteractions } from '../../../../test/fakes/interactions';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { advance } from '../../../../test/support/advance';
import { REAL_IO_TIMERS, settleReal } from '../../../../test/support/until';
import {
  ownerSession,
  renderChatList,
  scopeOf,
  setTestSession,
  SIGNED_OUT_SESSION,
  type ChatListProbe,
} from '../../__fixtures__/chatListSession';
import { untilSettled } from '../../__fixtures__/chatListWaits';
import { chat } from '../../__fixtures__/inboxChats';
import {
  clearChatStore,
  FIRST_SCREEN_CHATS,
  loadChatList,
  persistChatListNow,
} from '../../storage/chatStore';
import type { StoredChatList } from '../../storage/chatStoreTypes';
import { startReadAhead } from '../../storage/storedListReadAhead';

const backend = withLocalBackend({ chatCount: 30 });
const STORED = 120;
const storedIds = Array.from({ length: STORED }, (_, i) => `stored-${i}`);
const ids = (chats: readonly { id: string }[] | undefined) => (chats ?? []).map((c) => c.id);

let owner: string;
let probe: ChatListProbe | null = null;

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  resetInteractions();
  // The server has no chats: what shows comes from the store alone.
  backend.current.script({
    path: '/api/inbox/get_chats',
    times: 5,
    body: { success: true, data: [] },
  });
});

afterEach(() => {
  probe?.unmount();
  probe = null;
  setTestSession(SIGNED_OUT_SESSION);
  jest.useRealTimers();
});

/** Stores the chats under the session's scope and reads its first screen ahead, held open. */
async function storeAndReadAhead(email: string) {
  const session = ownerSession(owner, email);
  const scope = scopeOf(session);
  await clearChatStore(scope);
  await persistChatListNow(scope, {
    chats: storedIds.map((id, i) => chat(id, { lastMessageDateMs: 1_700_000_000_000 - i })),
    hasMore: true,
    page: 2,
  });
  let finish: (list: StoredChatList | null) => void = () => undefined;
  let reads = 0;
  startReadAhead(scope, () => {
    reads += 1;
    return new Promise((resolve) => {
      finish = resolve;
    });
  });
  const whole = (await loadChatList(scope))!;
  // What the read of the first screen gives: its chats, and no list beside them stored.
  const first = whole.chats.slice(0, FIRST_SCREEN_CHATS);
  const firstScreen = { ...whole, chats: first, agentAll: first, partial: true };
  return { session, finish: () => finish(firstScreen), reads: () => reads };
}

describe('the inbox started from a stored list read ahead', () => {
  it.each([
    ['finished before the inbox mounts', true],
    ['still running when the inbox mounts', false],
  ])('%s: shows the first screen, then every stored chat', async (name, finishedFirst) => {
    const { session, finish, reads } = await storeAndReadAhead(`owner.${finishedFirst}@demo.test`);
    if (finishedFirst) await act(async () => finish());
    probe = renderChatList(session);
    // Drawn at once when the read had finished; empty until it finishes otherwise.
    expect(ids(probe.history[0].chats)).toEqual(
      finishedFirst ? storedIds.slice(0, FIRST_SCREEN_CHATS) : [],
    );
    expect(probe.history[0].isInitialLoading).toBe(!finishedFirst);
    if (!finishedFirst) await act(async () => finish());
    await untilSettled(() => probe!.state.chats.length > 0);
    expect(ids(probe.history.find((s) => s.chats.length > 0)?.chats)).toEqual(
      storedIds.slice(0, FIRST_SCREEN_CHATS),
    );
    // The rest of the stored chats join once the first rows are painted.
    await advance(50);
    await untilSettled(() => probe!.state.chats.length === STORED);
    expect(ids(probe.state.chats)).toEqual(storedIds);
    expect(reads()).toBe(1);
    await act(() => settleReal(30));
  });
});
