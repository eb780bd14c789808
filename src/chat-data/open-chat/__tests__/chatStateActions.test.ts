import { msg } from '../../__fixtures__/chatMessages';
import { completeHistory } from '../chatHistorySyncActions';
import {
  countFailedFirstPage,
  showFirstPage,
  showLoadFailure,
  showStart,
  showStoredChat,
} from '../chatLoadingActions';
import { raiseOffsetToList } from '../chatMessageActions';
import { prependOlder, takeOlderServerPage } from '../chatPagingActions';
import { showReloadedChat } from '../chatRealtimeActions';
import { NO_CHAT_START } from '../openChatLocal';
import { createOpenChatRuntime, type OpenChatRuntime } from '../openChatRuntime';

// The open chat's state moves only through these actions; each keeps the paging cursor, the
// history flag and the shown state in step with one another.

function runtimeShowing(ids: string[], fields: { remoteOffset?: number; syncComplete?: boolean }) {
  const runtime = createOpenChatRuntime(
    {
      chatId: 'c1',
      name: '',
      senderMobile: '',
      token: 't',
      isAuthenticated: true,
      isAgent: false,
      scope: 'owner:a',
    },
    { ...NO_CHAT_START, remoteOffset: fields.remoteOffset ?? 0 },
    () => undefined,
  );
  showStart(runtime, {
    view: {
      ...NO_CHAT_START.view,
      messages: ids.map((id, i) => msg(id, { timestampMs: 10 + i })),
      hasMore: true,
    },
    remoteOffset: fields.remoteOffset ?? 0,
    syncComplete: fields.syncComplete ?? false,
  });
  return runtime;
}

const ids = (runtime: OpenChatRuntime) => runtime.view.messages.map((m) => m.id);

describe('the loading actions', () => {
  it('clear the failure count and notice once the first page arrives', () => {
    const runtime = runtimeShowing([], {});
    for (let i = 0; i < 3; i += 1) countFailedFirstPage(runtime);
    showLoadFailure(runtime, 'busy');
    const notice = runtime.view.loadFailure;
    showLoadFailure(runtime, 'busy');
    expect(runtime.view.loadFailure).toBe(notice);

    showFirstPage(runtime, { messages: [msg('m1')], hasMore: true, received: 50 });
    expect(runtime).toMatchObject({
      failedFirstPageTries: 0,
      remoteOffset: 50,
      syncComplete: false,
    });
    expect(runtime.view).toMatchObject({
      loadFailure: null,
      isInitialLoading: false,
      hasMore: true,
    });
    expect(countFailedFirstPage(runtime)).toBe(1);
  });

  it('keep the history flag of a stored record that does not name it', () => {
    const runtime = runtimeShowing(['m1'], { syncComplete: true });
    showStoredChat(runtime, { messages: [msg('m2')], hasMore: false, offset: 7, sendMeta: null });
    expect(runtime).toMatchObject({ syncComplete: true, remoteOffset: 7 });
    expect(ids(runtime)).toEqual(['m2']);
  });
});

describe('the paging, history and realtime actions', () => {
  it('put only unknown older messages in front and move the cursor forward only', () => {
    const runtime = runtimeShowing(['m5', 'm6'], { remoteOffset: 40 });
    prependOlder(runtime, [msg('m1', { timestampMs: 1 }), msg('m5', { timestampMs: 10 })]);
    expect(ids(runtime)).toEqual(['m1', 'm5', 'm6']);
    takeOlderServerPage(runtime, { from: 20, received: 10, hasMore: true });
    expect(runtime).toMatchObject({ remoteOffset: 40, syncComplete: false });
    takeOlderServerPage(runtime, { from: 40, received: 0, hasMore: true });
    expect(runtime.syncComplete).toBe(true);
  });

  it.each([
    { stored: 3, hasMore: true },
    { stored: 2, hasMore: false },
  ])(
    'end the history copy with $stored stored: more to page is $hasMore',
    ({ stored, hasMore }) => {
      const runtime = runtimeShowing(['m1', 'm2'], { remoteOffset: 90 });
      completeHistory(runtime, { remoteOffset: 60, storedCount: stored });
      expect(runtime).toMatchObject({ syncComplete: true, remoteOffset: 90 });
      expect(runtime.view.hasMore).toBe(hasMore);
    },
  );

  it('raise the cursor to the list it shows, and start over empty after a deletion', () => {
    const runtime = runtimeShowing(['m1', 'm2', 'm3'], { remoteOffset: 1 });
    raiseOffsetToList(runtime);
    expect(runtime.remoteOffset).toBe(3);
    showReloadedChat(runtime, null);
    expect(runtime.view).toMatchObject({ messages: [], hasMore: false, isInitialLoading: false });
  });
});
