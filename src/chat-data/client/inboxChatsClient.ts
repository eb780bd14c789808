import { getJson, postJsonWithToken } from '@/api';

import {
  CHAT_LIST_TIMEOUT_MS,
  OWNER_SYNC_PAGE_SIZE,
  PAGE_SIZE,
  clampLimit,
  isRefused,
  refusal,
  rolePath,
  rowsOf,
  serverHasMore,
  type InboxReply,
  type InboxRow,
} from './inboxClientShared';
import { buildInboxFilterQuery, type InboxFilterParams } from './inboxFilterQuery';
import { field, isPresent } from '../model/valueReaders';

/** The agent's assigned chats are read in at most this many pages of 200. */
const AGENT_PAGE_CAP = 5;

export type OwnerChatsPageOptions = { limit?: number; timeoutMs?: number };
export type ChatRowsPage = { chats: InboxRow[]; hasMore: boolean };

/** One page of the owner's chat list; without pagination, a full page means there may be more. */
export async function fetchOwnerChatsPage(
  token: string,
  page: number,
  options: OwnerChatsPageOptions = {},
): Promise<ChatRowsPage> {
  const limit = clampLimit(options.limit, PAGE_SIZE, OWNER_SYNC_PAGE_SIZE);
  const reply = await getJson<InboxReply>(
    `/api/inbox/get_chats?page=${encodeURIComponent(String(page))}&limit=${limit}`,
    token,
    options.timeoutMs ?? CHAT_LIST_TIMEOUT_MS,
  );
  const chats = rowsOf(reply);
  return { chats, hasMore: serverHasMore(reply) ?? chats.length === limit };
}

/** Every chat assigned to the agent, page by page in order, at most five pages of 200. */
export async function fetchAgentAssignedChats(
  token: string,
  timeoutMs: number = CHAT_LIST_TIMEOUT_MS,
): Promise<InboxRow[]> {
  const rows: InboxRow[] = [];
  for (let page = 1; page <= AGENT_PAGE_CAP; page += 1) {
    const reply = await getJson<InboxReply>(
      `/api/agent/get_my_assigned_chats?page=${page}&limit=${OWNER_SYNC_PAGE_SIZE}`,
      token,
      timeoutMs,
    );
    if (isRefused(reply)) throw refusal(reply, 'Failed to load assigned chats');
    rows.push(...rowsOf(reply));
    if (serverHasMore(reply) !== true) break;
  }
  return rows;
}

/** One page of server-filtered chats, the owner's inbox or the agent's assigned chats. */
export async function fetchFilteredInboxChats(
  token: string,
  isAgent: boolean,
  params: InboxFilterParams,
  timeoutMs: number = CHAT_LIST_TIMEOUT_MS,
): Promise<InboxRow[]> {
  const path = isAgent ? '/api/agent/get_my_assigned_chats' : '/api/inbox/get_chats';
  const reply = await getJson<InboxReply>(
    `${path}?${buildInboxFilterQuery(params)}`,
    token,
    timeoutMs,
  );
  if (isRefused(reply)) throw refusal(reply, 'Failed to filter chats');
  return rowsOf(reply);
}

export type OwnerChatDetailsOptions = { logoutOnUnauthorized?: boolean };

/** One chat's row, or null when the server has none to give. */
export async function fetchOwnerChatDetails(
  token: string,
  chatId: string,
  options: OwnerChatDetailsOptions = {},
): Promise<InboxRow | null> {
  const reply = await getJson<InboxReply>(
    `/api/inbox/get_chat?chatId=${encodeURIComponent(chatId)}`,
    token,
    undefined,
    options.logoutOnUnauthorized !== false,
  );
  const data = field(reply, 'data');
  return field(reply, 'success') && isPresent(data) ? (data as InboxRow) : null;
}

/** How many conversations have unread messages; never below 0. */
export async function fetchUnreadConversationCount(
  token: string,
  isAgent: boolean,
): Promise<number> {
  const reply = await getJson<InboxReply>(rolePath(isAgent, 'get_unread_count'), token);
  if (isRefused(reply)) throw refusal(reply, 'Could not load unread count');
  const count = Number(field(reply, 'count') ?? 0);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

export async function markChatRead(token: string, chatId: string, isAgent = false): Promise<void> {
  await postJsonWithToken(rolePath(isAgent, 'mark_read'), { chatId }, token);
}
