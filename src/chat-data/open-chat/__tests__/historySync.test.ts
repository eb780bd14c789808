/*
 * Checks the full-history sync against a local backend and the on-device message store. Each run
 * asks the server for pages of 200 from a start offset, stores every page before going on, and
 * resolves with the offset reached and the number of messages stored. The cases follow one run to
 * its end, two callers sharing a run, a run cut short by a failing page, and an empty page that
 * ends it. The backend's request log shows which pages were asked, and the store shows what was
 * kept.
 */
import { signInDemo } from '../../../../test/support/backendTokens';
import { setChatMessageCount } from '../../../../test/support/backendChats';
import { withLocalBackend } from '../../../../test/support/localBackend';
import {
  messageRequests,
  pagesAsked,
  scriptDelayedPage,
} from '../../../../test/support/openChatHarness';
import { loadChatMessages, loadOlderChatMessages } from '../../storage/chatStore';
import { ensureFullChatHistoryCached, type FullHistorySyncOptions } from '../historySync';

const backend = withLocalBackend();
let owner = '';
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});

let scopes = 0;
/**
 * A new scope per case keeps the rows one case stored out of the next one's reads.
 */
const freshScope = () => `owner:history-${(scopes += 1)}@shop.test`;
const options = (scope: string, chatId: string, startOffset = 0): FullHistorySyncOptions => ({
  scope,
  chatId,
  token: owner,
  isAgent: false,
  startOffset,
  sendMeta: { toNumber: '15550001111', toName: 'Contact' },
});

describe('ensureFullChatHistoryCached', () => {
  it('stores page after page from the start offset until the server has no more', async () => {
    const scope = freshScope();
    setChatMessageCount(backend.current, 'demo-chat-10', 530);
    // The padded id must end up stored under the trimmed one. From 120 of 530 messages there are
    // 410 left: two pages of 200 and one of 10.
    const result = await ensureFullChatHistoryCached(options(scope, ' demo-chat-10 ', 120));

    expect(result).toEqual({ complete: true, remoteOffset: 530, storedCount: 410 });
    expect(pagesAsked(messageRequests(backend.current))).toEqual(['120/200', '320/200', '520/200']);
    const stored = await loadChatMessages(scope, 'demo-chat-10');
    expect(stored).toMatchObject({
      syncComplete: true,
      sendMeta: { toNumber: '15550001111', toName: 'Contact' },
    });
    const oldest = await loadOlderChatMessages(scope, 'demo-chat-10', 400, 200);
    expect(oldest.messages[0]?.metaChatId).toBe('wamid.demo.10.1');
  });

  it('shares the run of a chat that is going on, and starts anew once it settled', async () => {
    const scope = freshScope();
    const first = ensureFullChatHistoryCached(options(scope, 'demo-chat-11'));
    // The start offset 5 is ignored here, because the scope and chat already have a run in
    // progress.
    const second = ensureFullChatHistoryCached(options(scope, 'demo-chat-11', 5));
    expect(second).toBe(first);
    const other = ensureFullChatHistoryCached(options(freshScope(), 'demo-chat-11'));
    expect(other).not.toBe(first);
    await Promise.all([first, other]);
    // One request per scope: the joined call added none of its own.
    expect(messageRequests(backend.current)).toHaveLength(2);

    await ensureFullChatHistoryCached(options(scope, 'demo-chat-11', 17));
    expect(pagesAsked(messageRequests(backend.current)).at(-1)).toBe('17/200');
  });

  it('fails with the first failing page and keeps the pages stored before it', async () => {
    const scope = freshScope();
    setChatMessageCount(backend.current, 'demo-chat-12', 450);
    // The first page comes through, the second fails.
    await scriptDelayedPage(backend.current, owner, 'demo-chat-12', {
      offset: 0,
      limit: 200,
      delayMs: 0,
    });
    // Scripted answers are used up in order, so this one must be queued after the page at offset
    // 0.
    backend.current.script({ path: '/api/inbox/get_messages', status: 500, body: { msg: 'Down' } });

    await expect(ensureFullChatHistoryCached(options(scope, 'demo-chat-12'))).rejects.toThrow(
      'Down',
    );
    const stored = await loadChatMessages(scope, 'demo-chat-12');
    expect(stored).toMatchObject({ syncComplete: false, offset: 200 });
    expect(stored?.messages).toHaveLength(200);
  });

  it('ends complete at an empty page even when the server claims more', async () => {
    const scope = freshScope();
    // Following hasMore alone would ask for offset 19 again and again, since an empty page does
    // not move the offset.
    backend.current.script({
      path: '/api/inbox/get_messages',
      body: { success: true, data: [], pagination: { hasMore: true } },
    });
    const result = await ensureFullChatHistoryCached(options(scope, 'demo-chat-13', 19));
    expect(result).toEqual({ complete: true, remoteOffset: 19, storedCount: 0 });
    expect(messageRequests(backend.current)).toHaveLength(1);
  });
});
