import { msg, sentText } from '../../__fixtures__/chatMessages';
import type { ChatMessage } from '../../model/chatMessage';
import { loadChatMessages, persistChatMessagesNow } from '../../storage/chatStore';
import { REAL_IO_TIMERS, until } from '../../../../test/support/until';
import { showStoredChat } from '../chatLoadingActions';
import { updateMessages } from '../chatMessageActions';
import { NO_CHAT_START } from '../openChatLocal';
import { markShownAsStored, persistNow, schedulePersist } from '../openChatPersister';
import { createOpenChatRuntime, type OpenChatRuntime } from '../openChatRuntime';

// The open chat's save: what changes in the list reaches the database in the turn it changed,
// with no clock moved, so that a page that goes right after finds it stored.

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

/** A store showing the chat as the database holds it. */
async function storeShowing(stored: ChatMessage[]): Promise<OpenChatRuntime> {
  chatNumber += 1;
  const chatId = `persisted-${chatNumber}`;
  await persistChatMessagesNow(SCOPE, chatId, {
    messages: stored,
    hasMore: false,
    syncComplete: true,
    sendMeta: null,
  });
  const runtime = createOpenChatRuntime(
    {
      chatId,
      name: '',
      senderMobile: '',
      token: 't',
      isAuthenticated: true,
      isAgent: false,
      scope: SCOPE,
    },
    NO_CHAT_START,
    schedulePersist,
  );
  showStoredChat(runtime, {
    messages: stored,
    hasMore: false,
    offset: stored.length,
    sendMeta: null,
    syncComplete: true,
  });
  markShownAsStored(runtime);
  return runtime;
}

async function storedRows(runtime: OpenChatRuntime): Promise<string[]> {
  const stored = await loadChatMessages(SCOPE, runtime.inputs.chatId);
  return (stored?.messages ?? []).map((m) => `${m.id}:${m.status ?? ''}`).sort();
}

/** Waits, on the database's own work alone, until the stored rows read `expected`. */
async function untilStored(runtime: OpenChatRuntime, expected: string[]): Promise<void> {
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

  it('writes a change made in the turn the store leaves its chat', async () => {
    const runtime = await storeShowing([sentText('m1', 'one', T0)]);
    updateMessages(runtime, (messages) => [...messages, msg('m2', { timestampMs: T0 + 1 })]);
    persistNow(runtime);
    await untilStored(runtime, ['m1:sent', 'm2:']);
  });
});
