// Records as the backend sends them. Every field is untrusted and may be of another kind than
// documented, so all of them are read as unknown.

/** A message row of the inbox endpoints, or the message of a socket event. */
export interface BackendMessageRow {
  id?: unknown;
  metaChatId?: unknown;
  chatId?: unknown;
  chat_id?: unknown;
  chatid?: unknown;
  msgContext?: unknown;
  message?: unknown;
  type?: unknown;
  createdAt?: unknown;
  timestamp?: unknown;
  route?: unknown;
  status?: unknown;
  context?: unknown;
  senderName?: unknown;
  sender_name?: unknown;
  name?: unknown;
  senderMobile?: unknown;
  sender_mobile?: unknown;
  origin?: unknown;
  text?: unknown;
  [key: string]: unknown;
}

/** A chat row of the inbox endpoints. */
export interface BackendChatRow {
  chat_id?: unknown;
  id?: unknown;
  sender_name?: unknown;
  name?: unknown;
  sender_mobile?: unknown;
  mobile?: unknown;
  profile?: unknown;
  last_message?: unknown;
  updatedAt?: unknown;
  createdAt?: unknown;
  unread_count?: unknown;
  is_blocked?: unknown;
  isBlocked?: unknown;
  origin?: unknown;
  chat_label?: unknown;
  assigned_agent?: unknown;
  assigned_agent_uid?: unknown;
  assigned_agent_name?: unknown;
  assigned_agent_email?: unknown;
  [key: string]: unknown;
}
