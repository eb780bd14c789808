import { msg, sentText } from '../../__fixtures__/chatMessages';
import type { ChatMessage } from '../../model/chatMessage';
import {
  loadChatMessages,
  persistChatMessagesNow,
  upsertChatMessage,
} from '../../storage/chatStore';
import { beginAccountChats, endAccountChats } from '../chatRegistry';
import { REAL_IO_TIMERS, until } from '../../../../test/support/until';
import type { Store } from '../../../lib/store';
import { updateChatMessages } from '../chatMessageActions';
import { chatStoreFor } from '../openChatLocal';
import type { OpenChatState } from '../openChatState';

// The chat's save: what changes in its store's list reaches the database in the turn it changed,
// with no clock moved, so that a page that goes right after finds it stored; whether a screen
// still shows the chat or not.

const SCOPE = 'owner:persister';
let chatNumber = 0;

beforeAll(async () => {
  await loadChatMessages(SCOPE, 'warm-up');
});
// The clock stands still: only the database's own work may run before the rows are read.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
});
afterEach(() => {
  jest.useRealTimers();
});

type Shown = { chatId: string; store: Store<OpenChatState>; release: () => void };

/** The chat's registry store, made from what the database holds, as a screen takes it. */
async function storeShowing(stored: ChatMessage[]): Promise<Shown> {
  chatNumber += 1;
  const chatId = `persisted-${chatNumber}`;
  await persistChatMessagesNow(SCOPE, chatId, {
    messages: stored,
    hasMore: false,
    syncComplete: true,
    sendMeta: null,
  });
  const inputs = {
    chatId,
    name: '',
    senderMobile: '',
    token: 't',
    isAuthenticated: true,
    isAgent: false,
    scope: SCOPE,
  };
  return { chatId, ...chatStoreFor(inputs) };
}

const updateMessages = (shown: Shown, update: (messages: ChatMessage[]) => ChatMessage[]) =>
  updateChatMessages(shown.store, update);

async function storedRows(shown: Shown): Promise<string[]> {
  const stored = await loadChatMessages(SCOPE, shown.chatId);
  return (stored?.messages ?? []).map((m) => `${m.id}:${m.status ?? ''}`).sort();
}

/** Waits, on the database's own work alone, until the stored rows read `expected`. */
async function untilStored(runtime: Shown, expected: string[]): Promise<void> {
  let rows: string[] = [];
  let reading = false;
  await until(
    () => {
      if (!reading) {
        reading = true;
        void storedRows(runtime).then((read) => {
          rows = read;
          reading = false;
        });
      }
      return JSON.stringify(rows) === JSON.stringify([...expected].sort());
    },
    `stored rows ${expected.join(', ')}`,
  ).catch((error: unknown) => {
    throw new Error(`${String(error)}; stored: ${rows.join(', ')}`);
  });
}

const T0 = 1_700_000_000_000;

describe('the open chat save', () => {
  it('writes rows added and changed, drops an optimistic row that left, keeps a server row that left', async () => {
    const runtime = await storeShowing([
      sentText('m1', 'one', T0, { status: 'sent' }),
      sentText('m2', 'two', T0 + 1, { status: 'sent' }),
      sentText('temp-3', 'three', T0 + 2, { status: 'pending' }),
    ]);
    updateMessages(runtime, (messages) => [
      { ...messages[0], status: 'read' },
      // m2 scrolled out of the list: the device still holds it.
      sentText('m3', 'three', T0 + 2, { status: 'sent' }),
      msg('m4', { timestampMs: T0 + 3 }),
    ]);
    await untilStored(runtime, ['m1:read', 'm2:sent', 'm3:sent', 'm4:']);
  });

  it.each([
    ['confirmed (its copy took its place)', [sentText('m9', 'hi', T0 + 5, { status: 'read' })]],
    ['discarded', []],
  ])('drops a temporary row once its send is %s', async (_case, after) => {
    const runtime = await storeShowing([sentText('m1', 'one', T0)]);
    const temp = sentText('temp-5', 'hi', T0 + 5, { status: 'pending' });
    updateMessages(runtime, (messages) => [...messages, temp]);
    await untilStored(runtime, ['m1:sent', 'temp-5:pending']);
    updateMessages(runtime, (messages) => [...messages.filter((m) => m.id !== temp.id), ...after]);
    await untilStored(runtime, ['m1:sent', ...after.map((m) => `${m.id}:${m.status ?? ''}`)]);
  });

  it('lands every change of consecutive turns in order, the last one winning', async () => {
    const runtime = await storeShowing([sentText('m1', 'one', T0)]);
    const temp = sentText('temp-7', 'hello', T0 + 7, { status: 'pending' });
    updateMessages(runtime, (messages) => [...messages, temp]);
    // The next changes come while the first write is still on its way to the database.
    await Promise.resolve();
    updateMessages(runtime, (messages) =>
      messages.map((m) => (m.id === temp.id ? { ...m, status: 'sent', serverMessageId: 'm8' } : m)),
    );
    await Promise.resolve();
    updateMessages(runtime, (messages) => [
      ...messages.filter((m) => m.id !== temp.id),
      sentText('m8', 'hello', T0 + 8, { status: 'sent' }),
    ]);
    await untilStored(runtime, ['m1:sent', 'm8:sent']);
  });

  it('writes a change made after the screen let the store go, as a send that outlives it does', async () => {
    const runtime = await storeShowing([sentText('m1', 'one', T0)]);
    const temp = sentText('temp-9', 'late', T0 + 9, { status: 'pending' });
    updateMessages(runtime, (messages) => [...messages, temp]);
    runtime.release();
    updateMessages(runtime, (messages) =>
      messages.map((m) => (m.id === temp.id ? { ...m, status: 'failed' } : m)),
    );
    await untilStored(runtime, ['m1:sent', 'temp-9:failed']);
  });

  it('leaves a row it holds as the database gave it untouched: only changed rows are written', async () => {
    const runtime = await storeShowing([sentText('m1', 'one', T0, { status: 'sent' })]);
    // The row changes in the database behind the store's back (another writer).
    await upsertChatMessage(SCOPE, runtime.chatId, sentText('m1', 'one', T0, { status: 'read' }));
    updateMessages(runtime, (messages) => [...messages, msg('m2', { timestampMs: T0 + 1 })]);
    await untilStored(runtime, ['m1:read', 'm2:']);
  });

  it("writes nothing once the account's session is over", async () => {
    const runtime = await storeShowing([sentText('m1', 'one', T0)]);
    endAccountChats(SCOPE);
    updateMessages(runtime, (messages) => [...messages, msg('late', { timestampMs: T0 + 1 })]);
    beginAccountChats(SCOPE);
    // A later change of a chat of the new session is written: by then the late one would be too.
    const next = await storeShowing([sentText('n1', 'new', T0)]);
    updateMessages(next, (messages) => [...messages, msg('n2', { timestampMs: T0 + 2 })]);
    await untilStored(next, ['n1:sent', 'n2:']);
    expect(await storedRows(runtime)).toEqual(['m1:sent']);
  });
});
