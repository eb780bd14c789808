import { act } from '@testing-library/react-native';
import { finishInteractions, resetInteractions } from '../../../../test/fakes/interactions';
import { resetAppState } from '../../../../test/fakes/appState';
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
import { getChatListSnapshot, loadChatList } from '../..';
import { clearChatStore } from '../../storage/chatStore';

const backend = withLocalBackend({ chatCount: 1100 });
const CHATS = '/api/inbox/get_chats';

const pagesRead = () =>
  backend.current.requests
    .filter((r) => r.path === CHATS)
    .map((r) => {
      expect(r.query.limit).toBe('200');
      return Number(r.query.page);
    });
/** Lets a reply that has arrived be merged and stored before time moves on. */
const settle = () => act(() => settleReal(80));

/** Waits until the database holds `count` chats of the scope. */
async function untilStored(scope: ReturnType<typeof scopeOf>, count: number) {
  for (let turn = 0; (await loadChatList(scope))?.chats.length !== count; turn += 1) {
    if (turn > 100) throw new Error(`The database never held ${count} chats`);
    await settle();
  }
}

let owner: string;
let probe: ChatListProbe;

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  resetInteractions();
  resetAppState();
  await clearChatStore(scopeOf(ownerSession(owner)));
});

afterEach(() => {
  setTestSession(SIGNED_OUT_SESSION);
  jest.useRealTimers();
});

/** Mounts the provider and waits for the first page; the sync is then waiting to start. */
async function showFirstPage() {
  probe = renderChatList(ownerSession(owner));
  await untilSettled(() => probe.state.chats.length === 200);
  await settle();
  expect(pagesRead()).toEqual([1]);
  backend.current.requests.length = 0;
}

/**
 * Lets the sync start: the interactions end, then 350 ms pass. Right after the first page the
 * sync takes page 1 from the first load's reply, so its first request is page 2, 50 ms later;
 * `firstRead` 1 is for a sync that starts when that reply has gone stale.
 */
async function startSync(firstRead: 1 | 2 = 2) {
  act(() => finishInteractions());
  await advance(349);
  await settle();
  expect(pagesRead()).toEqual([]);
  await advance(1);
  if (firstRead === 2) {
    await settle();
    expect(pagesRead()).toEqual([]);
    await advance(50);
  }
  await untilSettled(() => pagesRead().length === 1);
  expect(pagesRead()).toEqual([firstRead]);
}

/**
 * Walks a started sync from the page in hand to `lastPage`, 50 ms between pages, checking that
 * no page is read early.
 */
async function walkSync(lastPage: number) {
  for (;;) {
    const read = pagesRead();
    if (read[read.length - 1] >= lastPage) break;
    await settle();
    await advance(49);
    await settle();
    expect(pagesRead()).toHaveLength(read.length);
    await advance(1);
    await untilSettled(() => pagesRead().length === read.length + 1);
    expect(pagesRead()[read.length]).toBe(read[read.length - 1] + 1);
  }
  await settle();
}

describe("an owner's background sync of 1100 chats", () => {
  it('reads pages 1 to 5 after the interactions and 350 ms, 50 ms apart; loadMore reads page 6', async () => {
    await showFirstPage();
    await advance(5000);
    await settle();
    expect(pagesRead()).toEqual([]);

    // The first load's page 1 is older than 5 s by now: the sync reads it again.
    await startSync(1);
    await walkSync(5);
    await advance(1000);
    await settle();
    expect(pagesRead()).toEqual([1, 2, 3, 4, 5]);
    expect(probe.state.chats).toHaveLength(1000);
    expect(probe.state.hasMore).toBe(true);
    const stored = await loadChatList(scopeOf(ownerSession(owner)));
    expect(stored).toMatchObject({ page: 5, syncComplete: false, hasMore: true });

    backend.current.requests.length = 0;
    await act(() => probe.state.loadMore());
    expect(pagesRead()).toEqual([6]);
    expect(probe.state.chats).toHaveLength(1100);
    expect(new Set(probe.state.chats.map((c) => c.id)).size).toBe(1100);
    expect(probe.state).toMatchObject({ hasMore: false, isLoadingMore: false });

    await act(() => probe.state.loadMore());
    expect(pagesRead()).toEqual([6]);
  });

  it('keeps the very records of chats a page brings back unchanged, so their rows are not drawn again', async () => {
    await showFirstPage();
    const shown = probe.state.chats;
    await advance(5000);
    await settle();
    await startSync(1);
    await walkSync(2);
    expect(probe.state.chats).toHaveLength(400);
    const replaced = probe.state.chats.slice(0, 200).filter((chat, i) => chat !== shown[i]);
    expect(replaced.map((chat) => chat.id)).toEqual([]);
  });

  it('reads page 1 again once the list changed after the first load, not to undo the change', async () => {
    await showFirstPage();
    // A chat deleted meanwhile, say on another device: the first load's page still holds it.
    act(() => probe.state.removeChatFromList(probe.state.chats[3].id));
    await startSync(1);
  });

  it('sends nothing for loadMore while the sync runs', async () => {
    await showFirstPage();
    await startSync();
    await act(() => probe.state.loadMore());
    await walkSync(5);
    expect(pagesRead()).toEqual([2, 3, 4, 5]);
  });

  it('runs a loadMore asked for during the sync once it ends, when the list still stands at its end', async () => {
    await showFirstPage();
    await startSync();
    await walkSync(4);
    // The user stands at the end of the list as the sync will leave it, and asks for more.
    act(() => probe.state.onListScrollProgress(995));
    await act(() => probe.state.loadMore());
    await act(() => probe.state.loadMore());
    expect(pagesRead()).toEqual([2, 3, 4]);
    // Page 5 ends the sync, and the held ask reads page 6 at once.
    await settle();
    await advance(50);
    await untilSettled(() => probe.state.chats.length === 1100);
    await advance(1000);
    await settle();
    expect(pagesRead()).toEqual([2, 3, 4, 5, 6]);
  });

  it('drops a loadMore asked for during the sync when the sync has put rows below the user', async () => {
    await showFirstPage();
    await startSync();
    act(() => probe.state.onListScrollProgress(199));
    await act(() => probe.state.loadMore());
    await walkSync(5);
    await advance(1000);
    await settle();
    expect(pagesRead()).toEqual([2, 3, 4, 5]);
    expect(probe.state.chats).toHaveLength(1000);
  });

  it('runs a loadMore asked for during a scroll once, 80 ms after the scroll ends', async () => {
    await showFirstPage();
    await startSync();
    await walkSync(5);
    backend.current.requests.length = 0;

    act(() => probe.state.onInboxScrollBegin());
    await act(() => probe.state.loadMore());
    await act(() => probe.state.loadMore());
    await advance(500);
    await settle();
    expect(pagesRead()).toEqual([]);

    act(() => probe.state.onInboxScrollEnd());
    await advance(79);
    await settle();
    expect(pagesRead()).toEqual([]);
    await advance(1);
    await untilSettled(() => probe.state.chats.length === 1100);
    await advance(1000);
    await settle();
    expect(pagesRead()).toEqual([6]);
  });

  it('holds the list still while a scroll begins mid-sync, and reads on after the scroll', async () => {
    await showFirstPage();
    act(() => finishInteractions());
    await advance(350);
    // Page 1, from the first load's reply, is merged; the scroll begins before page 2 is read.
    await settle();
    act(() => probe.state.onInboxScrollBegin());
    const shown = getChatListSnapshot();
    await advance(50);
    await untilSettled(() => pagesRead().length === 1);
    await settle();
    const stored = await loadChatList(scopeOf(ownerSession(owner)));
    expect(stored?.chats).toHaveLength(400);
    expect(stored?.page).toBe(2);

    await advance(2000);
    await settle();
    expect(pagesRead()).toEqual([2]);
    expect(getChatListSnapshot()).toBe(shown);
    expect(probe.state.chats).toHaveLength(200);

    act(() => probe.state.onInboxScrollEnd());
    // The sync looks again at its next 80 ms step, then goes on.
    await advance(80);
    await untilSettled(() => pagesRead().length === 2);
    expect(probe.state.chats.length).toBeGreaterThan(200);
    await walkSync(5);
    expect(probe.state.chats).toHaveLength(1000);
  });

  it('fetches the next page ahead near the end of the list, and loadMore takes it', async () => {
    await showFirstPage();
    await startSync();
    await walkSync(5);
    backend.current.requests.length = 0;

    act(() => probe.state.onListScrollProgress(900));
    await settle();
    expect(pagesRead()).toEqual([]);
    act(() => probe.state.onListScrollProgress(985));
    await untilSettled(() => pagesRead().length === 1);
    await settle();
    act(() => probe.state.onListScrollProgress(990));
    await settle();
    expect(pagesRead()).toEqual([6]);

    await act(() => probe.state.loadMore());
    expect(pagesRead()).toEqual([6]);
    expect(probe.state.chats).toHaveLength(1100);
    expect(probe.state.hasMore).toBe(false);
  });

  it('reads a page once when loadMore comes while that page is still being fetched ahead', async () => {
    await showFirstPage();
    await startSync();
    await walkSync(5);
    backend.current.requests.length = 0;

    act(() => probe.state.onListScrollProgress(985));
    // A fling: the end of the list is reached before the page read ahead has come back.
    await act(() => probe.state.loadMore());
    expect(pagesRead()).toEqual([6]);
    expect(probe.state.chats).toHaveLength(1100);
    expect(probe.state.isLoadingMore).toBe(false);
  });

  it('keeps the stored chats past its five pages when it writes what it read', async () => {
    const scope = scopeOf(ownerSession(owner));
    await showFirstPage();
    await startSync();
    await walkSync(5);
    await act(() => probe.state.loadMore());
    expect(probe.state.chats).toHaveLength(1100);
    // The published list goes to the database after its write delay.
    await advance(500);
    await untilStored(scope, 1100);

    // A forced sync reads pages 1 to 5 again and stores them: the 100 chats of page 6 stay in
    // the database throughout, not only once the list on screen is written again.
    backend.current.requests.length = 0;
    await act(() => probe.state.refresh());
    act(() => finishInteractions());
    await advance(350);
    await settle();
    await advance(50);
    await untilSettled(() => pagesRead().length === 2);
    await walkSync(5);
    expect(pagesRead()).toEqual([1, 2, 3, 4, 5]);
    const ids = new Set(probe.state.chats.map((chat) => chat.id));
    expect(ids.size).toBe(1100);
    const notStored = async () => {
      const stored = new Set((await loadChatList(scope))?.chats.map((chat) => chat.id));
      return [...ids].filter((id) => !stored.has(id));
    };
    expect(await notStored()).toEqual([]);
    await advance(1000);
    await settle();
    expect(await notStored()).toEqual([]);
  });

  it('restarts from page 1 after a pull-to-refresh forces a sync mid-way', async () => {
    await showFirstPage();
    await startSync();
    await walkSync(3);
    await act(() => probe.state.refresh());
    // The forced refresh read page 1; the running sync stops at its next look.
    await advance(50);
    await settle();
    expect(pagesRead()).toEqual([2, 3, 1]);
    // The new round starts from that reply of page 1, then reads page 2 on.
    act(() => finishInteractions());
    await advance(350);
    await settle();
    expect(pagesRead()).toEqual([2, 3, 1]);
    await advance(50);
    await untilSettled(() => pagesRead().length === 4);
    await walkSync(5);
    expect(pagesRead()).toEqual([2, 3, 1, 2, 3, 4, 5]);
  });
});
