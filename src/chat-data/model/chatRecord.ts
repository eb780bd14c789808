/*
 * Maps backend chat rows to the records that the chat list stores and merges. Each row goes
 * through small readers, one per awkward field, that accept alternative column names and JSON text
 * and return a fallback for values they cannot use. The batch mapper keeps the rows' order and
 * isolates failures per row; it does not remove duplicates, which mapChatRows does afterwards.
 */
import { log } from '@/lib/log';
import type { BackendChatRow, BackendMessageRow } from '@/api';
import { epochMsFromNumber } from './backendMessageTime';
import { previewFromBackendMessage } from './chatPreview';
import {
  DEFAULT_LABEL_COLOR,
  type AssignedAgent,
  type ChatLabel,
  type InboxChat,
} from './inboxChat';
import { getMediaUrl } from './mediaUrl';
import { formatChatListTime } from './timeLabels';
import { dateMs, field, firstSet, isPresent, isRecord, isSet, parseJsonOr } from './valueReaders';

function chatIdOf(row: BackendChatRow): string {
  // chat_id goes before id, and a blank one is passed over: chat_id "  " with id 7 gives "7". The
  // chosen id is not trimmed here, and a row with neither gets "", which dedupeChats later drops.
  const id = [row.chat_id, row.id].find((value) => isPresent(value) && String(value).trim() !== '');
  return id === undefined ? '' : String(id);
}

/** "sender_mobile" hides "mobile" whenever it is present, even empty. */
function senderMobileOf(row: BackendChatRow): unknown {
  return isPresent(row.sender_mobile) ? row.sender_mobile : row.mobile;
}

function lastActivityMs(row: BackendChatRow, lastMessage: unknown): number | undefined {
  const timestamp = field(lastMessage, 'timestamp');
  // The last message's own time wins, even when unreadable: the row's dates are older news.
  if (isSet(timestamp)) return epochMsFromNumber(timestamp);
  const date = firstSet(row.updatedAt, row.createdAt);
  if (date === undefined) return undefined;
  const ms = dateMs(date);
  // An invalid date becomes undefined rather than NaN, so the caller can leave the field out with
  // one check.
  return Number.isFinite(ms) ? ms : undefined;
}

function unreadCountOf(value: unknown): number | undefined {
  if (!isSet(value)) return undefined;
  const count = Number(value);
  // Keeps the record's rule that a count is above 0 or absent: "3" gives 3, while 0, -2 and "abc"
  // give undefined.
  return Number.isFinite(count) && count > 0 ? count : undefined;
}

function labelsOf(value: unknown): ChatLabel[] {
  const list = parseJsonOr(value, [], 'chat_label');
  if (!Array.isArray(list)) return [];
  // Title is preferred to name and hex to color, so { title: "VIP" } becomes name "VIP" with the
  // default colour. An entry that yields no name is dropped.
  return list
    .filter(Boolean)
    .map((entry: unknown) => ({
      name: String(firstSet(field(entry, 'title'), field(entry, 'name')) ?? ''),
      color: String(firstSet(field(entry, 'hex'), field(entry, 'color')) ?? DEFAULT_LABEL_COLOR),
    }))
    .filter((label) => label.name !== '');
}

function textOrEmpty(value: unknown): string {
  return isPresent(value) ? String(value) : '';
}

function agentsOf(row: BackendChatRow): AssignedAgent[] {
  let list: unknown = row.assigned_agent;
  // The column may hold JSON text or a ready array; blank text counts as no list and is never
  // parsed.
  if (typeof list === 'string') {
    list = list.trim() ? parseJsonOr(list, undefined, 'assigned_agent') : undefined;
  }
  const agents: AssignedAgent[] = [];
  const seen = new Set<string>();
  if (Array.isArray(list)) {
    for (const entry of list) {
      const uid = field(entry, 'uid');
      // Uids are compared as text, so 7 and "7" are one agent and the first entry wins, though the
      // stored uid keeps its own type.
      if (!isPresent(uid) || uid === '' || seen.has(String(uid))) continue;
      seen.add(String(uid));
      agents.push({
        uid: uid as string | number,
        name: textOrEmpty(field(entry, 'name')),
        email: textOrEmpty(field(entry, 'email')),
      });
    }
  }
  // The row's single-agent columns count only when the list yielded no usable agent, so they never
  // add to it. Here the uid is stored as a string.
  if (agents.length === 0 && isPresent(row.assigned_agent_uid) && row.assigned_agent_uid !== '') {
    agents.push({
      uid: String(row.assigned_agent_uid),
      name: textOrEmpty(row.assigned_agent_name),
      email: textOrEmpty(row.assigned_agent_email),
    });
  }
  return agents;
}

/** A backend chat row as the client's chat record. Never fails: bad parts fall back. */
export function mapBackendChatToFrontend(row: BackendChatRow): InboxChat {
  const profile = parseJsonOr(row.profile, {}, 'profile');
  const profileImage = field(profile, 'profileImage');
  const lastMessage = parseJsonOr(row.last_message, undefined, 'last_message');
  const mobile = senderMobileOf(row);
  const lastMessageDateMs = lastActivityMs(row, lastMessage);
  const name = firstSet(row.sender_name, row.name, mobile);

  // Only fields with a certain value are set here. The optional ones are added below when they
  // have one, so they stay absent instead of being stored as undefined.
  const chat: InboxChat = {
    id: chatIdOf(row),
    name: name === undefined ? 'Unknown' : String(name),
    avatar: isSet(profileImage) ? getMediaUrl(String(profileImage)) : '',
    lastMessage: previewFromBackendMessage(
      isRecord(lastMessage) ? (lastMessage as BackendMessageRow) : undefined,
    ),
    time: lastMessageDateMs === undefined ? 'Just now' : formatChatListTime(lastMessageDateMs),
    isOnline: false,
    isTyping: false,
    isPinned: false,
    isMuted: false,
    isBlocked: isSet(row.is_blocked) || isSet(row.isBlocked),
  };
  // Without this field chatActivityMs reads the chat as 0, so it sorts behind every chat with a
  // positive time.
  if (lastMessageDateMs !== undefined) chat.lastMessageDateMs = lastMessageDateMs;
  const unreadCount = unreadCountOf(row.unread_count);
  if (unreadCount !== undefined) chat.unreadCount = unreadCount;
  if (isPresent(mobile) && String(mobile).trim()) chat.senderMobile = String(mobile);
  if (isPresent(row.origin)) chat.origin = String(row.origin);
  const labels = labelsOf(row.chat_label);
  if (labels.length > 0) chat.labels = labels;
  const agents = agentsOf(row);
  if (agents.length > 0) chat.assignedAgents = agents;
  return chat;
}

/**
 * The server's chat rows as records, in their order. A row that is not an object, or that the
 * mapper cannot take, is left out (and reported) so one bad row never costs the rest of the list.
 */
export function mapBackendChatRows(rows: readonly unknown[]): InboxChat[] {
  const chats: InboxChat[] = [];
  let skipped = 0;
  for (const row of rows) {
    if (!row || typeof row !== 'object') {
      skipped += 1;
      continue;
    }
    // The try sits inside the loop so that a throw loses one row and the loop goes on.
    try {
      chats.push(mapBackendChatToFrontend(row as BackendChatRow));
    } catch (error) {
      skipped += 1;
      log.warn('chat-data.mapChatRow', error);
    }
  }
  // One summary covers both kinds of loss: of three rows, one null and one that throws, it reports
  // 2 skipped of 3.
  if (skipped > 0) log.warn('chat-data.mapChatRows', undefined, { skipped, of: rows.length });
  return chats;
}
