/** The chat that a push or a pressed notification points to. */
export type PushChatPayload = {
  /** "new_message" is the only kind acted upon. */
  type: string;
  /** Trimmed; never empty. */
  chatId: string;
  name: string;
  avatar: string;
  senderMobile: string;
};

/** A push as this module reads it: the data keys and the optional notification part. */
export type PushMessageInput = {
  data?: Record<string, unknown> | null;
  notification?: { title?: unknown; body?: unknown } | null;
};

export const NEW_MESSAGE_PUSH_TYPE = 'new_message';

type DataMap = Record<string, unknown>;

const isMissing = (value: unknown) => value === undefined || value === null;

/** Missing is absent or null; an empty text is present and stays empty. */
function textOr(value: unknown, fallback: string): string {
  return isMissing(value) ? fallback : String(value);
}

function isDataMap(value: unknown): value is DataMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function payloadFrom(data: DataMap, name: string): PushChatPayload | null {
  const chatId = isMissing(data.chatId) ? '' : String(data.chatId).trim();
  if (!chatId) return null;
  return {
    type: textOr(data.type, NEW_MESSAGE_PUSH_TYPE),
    chatId,
    name,
    avatar: textOr(data.avatar, ''),
    senderMobile: textOr(data.senderMobile, ''),
  };
}

/** The chat of a push; a push without a chat id points to none. */
export function parsePushRemoteMessage(
  message: PushMessageInput | null | undefined,
): PushChatPayload | null {
  const data = isDataMap(message?.data) ? message.data : {};
  const title = message?.notification?.title;
  const name = isMissing(data.name) ? textOr(title, 'New message') : String(data.name);
  return payloadFrom(data, name);
}

/** The chat of a pressed notification's data, as the banner carries it. */
export function parsePushOpenPayload(data: unknown): PushChatPayload | null {
  if (!isDataMap(data)) return null;
  return payloadFrom(data, textOr(data.name, 'Chat'));
}
