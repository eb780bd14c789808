/*
 * Reads a backend of 1100 chats to the end through the owner and agent list calls, checking that
 * paging neither loses nor repeats a chat.
 */
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { OWNER_SYNC_PAGE_SIZE, fetchAgentAssignedChats, fetchOwnerChatsPage } from '../inboxClient';
import { mapBackendChatToFrontend } from '../../model/chatRecord';

const backend = withLocalBackend({ chatCount: 1100 });

describe('reading a large inbox', () => {
  it('walks the owner pages of 200 until the server has no more', async () => {
    const owner = await signInDemo(backend.current, 'owner');
    const seen = new Set<string>();
    let page = 1;
    for (;;) {
      const result = await fetchOwnerChatsPage(owner, page, { limit: OWNER_SYNC_PAGE_SIZE });
      result.chats.forEach((row) => seen.add(mapBackendChatToFrontend(row).id));
      if (!result.hasMore) break;
      page += 1;
    }
    // 1100 chats in pages of 200 make five full pages and a sixth of 100. The Set would come out
    // smaller than 1100 if pages overlapped.
    expect(page).toBe(6);
    expect(seen.size).toBe(1100);
  });

  it("reads an agent's 220 assigned chats in two pages", async () => {
    const agent = await signInDemo(backend.current, 'agent');
    const rows = await fetchAgentAssignedChats(agent);
    // One chat in five is the agent's, so 1100 / 5 = 220, read as 200 and then 20.
    expect(rows).toHaveLength(220);
    expect(new Set(rows.map((row) => row.chat_id)).size).toBe(220);
    const pages = backend.current.requests.filter(
      (r) => r.path === '/api/agent/get_my_assigned_chats',
    );
    expect(pages.map((r) => r.query.page)).toEqual(['1', '2']);
  });
});
