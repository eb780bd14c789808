// A start with a big stored inbox: the first screen of stored chats comes first, the rest once
// the first rows are painted, and no whole-list write in between deletes the chats not read yet.
import { act } from '@testing-library/react-native';
import { resetInteractions } from '../../../../test/fakes/interactions';
import { signInDemo } from '../../../../test/support/backendTokens';
import { expectLogged } from '../../../../test/support/expectLogged';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { advance } from '../../../../test/support/advance';
import { sqliteCues } from '../../../../test/support/sqliteCues';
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
import { loadChatList, persistChatListNow } from '../..';
import { clearChatStore, FIRST_SCREEN_CHATS } from '../../storage/chatStore';
import { LOCAL_WRITE_DEBOUNCE_MS } from '../../../lib/pending-writes/pendingWrites';

const backend = withLocalBackend({ chatCount: 30 });
const STORED = 300;
const storedIds = Array.from({ length: STORED }, (_, i) => `stored-${i}`);
const ids = (chats: readonly { id: string }[] | undefined) => (chats ?? []).map((c) => c.id);

let owner: string;
let probe: ChatListProbe | null = null;

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  resetInteractions();
  const scope = scopeOf(ownerSession(owner));
  await clearChatStore(scope);
  await persistChatListNow(scope, {
    chats: storedIds.map((id, i) => chat(id, { lastMessageDateMs: 1_700_000_000_000 - i })),
    hasMore: true,
    page: 2,
  });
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
  sqliteCues.clear();
  setTestSession(SIGNED_OUT_SESSION);
  jest.useRealTimers();
});

const firstShown = (p: ChatListProbe) => p.history.find((state) => state.chats.length > 0);

describe('a start with a big stored inbox', () => {
  it('shows the newest first screen of stored chats, then the rest after the first paint', async () => {
    probe = renderChatList(ownerSession(owner));
    await untilSettled(() => probe!.state.chats.length > 0);
    expect(ids(firstShown(probe)?.chats)).toEqual(storedIds.slice(0, FIRST_SCREEN_CHATS));

    await advance(50);
    await untilSettled(() => probe!.state.chats.length === STORED);
    expect(ids(probe.state.chats)).toEqual(storedIds);
    await advance(LOCAL_WRITE_DEBOUNCE_MS);
    await act(() => settleReal(60));
    expect(ids((await loadChatList(scopeOf(ownerSession(owner))))?.chats)).toEqual(storedIds);
  });

  it('takes the stored chats, not an older copy kept beside them, when that copy is longer than the first screen', async () => {
    // The copy kept beside the list: the first screen and a few chats bumped since, as they were
    // when last written; the rows hold the newer texts.
    const stored = storedIds.map((id, i) => chat(id, { lastMessageDateMs: 1_700_000_000_000 - i }));
    const older = [...stored.slice(0, FIRST_SCREEN_CHATS), ...stored.slice(100, 105)].map((c) => ({
      ...c,
      lastMessage: 'an older text',
    }));
    await persistChatListNow(scopeOf(ownerSession(owner)), {
      chats: stored,
      hasMore: true,
      page: 2,
      agentAll: older,
    });
    probe = renderChatList(ownerSession(owner));
    await untilSettled(() => probe!.state.chats.length > 0);
    expect(ids(firstShown(probe)?.chats)).toEqual(storedIds.slice(0, FIRST_SCREEN_CHATS));
    expect(probe.state.hasMore).toBe(true);

    await advance(50);
    await untilSettled(() => probe!.state.chats.length === STORED);
    expect(ids(probe.state.chats)).toEqual(storedIds);
    expect(probe.state.chats.filter((c) => c.lastMessage === 'an older text')).toEqual([]);
  });

  it('keeps every stored chat when the list is written before the rest could be read', async () => {
    expectLogged('chat-list.localReadRest');
    // The read of the whole list fails (its chunks go by offset); the first screen's read goes
    // through.
    sqliteCues.failNext({ mode: 'async', match: /ORDER BY sort_key DESC LIMIT \? OFFSET \?\s*$/ });
    probe = renderChatList(ownerSession(owner));
    await untilSettled(() => probe!.state.chats.length > 0);
    // The list shown so far is written (its debounced write), with a change to one chat.
    act(() => probe!.state.setChatBlocked('stored-7', true));
    await advance(50);
    await advance(LOCAL_WRITE_DEBOUNCE_MS);
    await act(() => settleReal(60));
    expect(probe.state.chats).toHaveLength(FIRST_SCREEN_CHATS);

    // A reload right after: every stored chat is still there, the change kept.
    probe.unmount();
    probe = renderChatList(ownerSession(owner));
    await untilSettled(() => probe!.state.chats.length > 0);
    await advance(50);
    await untilSettled(() => probe!.state.chats.length === STORED);
    expect(new Set(ids(probe.state.chats))).toEqual(new Set(storedIds));
    expect(probe.state.chats.find((c) => c.id === 'stored-7')?.isBlocked).toBe(true);
  });
});
