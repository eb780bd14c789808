// How one message that the socket brings joins the open chat's list.
import type { ChatMessage } from '../model/chatMessage';
import { consolidateMessages } from '../model/messageConsolidation';
import {
  isTemporaryMessage,
  messageTextOf,
  messageTimeOf,
  messageTypeOf,
  msApart,
  sameMessage,
  withStatus,
} from '../model/messageListBasics';
import { mergeMessageStatus } from '../model/messageStatus';

/** An incoming copy shown earlier (from a push) is the socket's message this close to it. */
export const SOCKET_COPY_WINDOW_MS = 60_000;
/** The same incoming text again this soon after the last message is the same message. */
export const SOCKET_REPEAT_WINDOW_MS = 20_000;

export type SocketMergeOptions = {
  /** The client voice id that the server's copy of an own voice note carries, if any. */
  clientVoiceId?: string;
  now?: number;
};

/** The very list given when the merged one holds the same messages, so nobody is told. */
export function sameListIfUnchanged(previous: ChatMessage[], next: ChatMessage[]): ChatMessage[] {
  if (previous.length !== next.length) return next;
  return next.every((message, i) => message === previous[i] || sameMessage(message, previous[i]))
    ? previous
    : next;
}

/** Optional fields that both copies carry must agree; a field only one side has says nothing. */
function agreeWhereBothSet(a: string | undefined, b: string | undefined): boolean {
  return !a || !b || a === b;
}

function sameSentContent(optimistic: ChatMessage, server: ChatMessage): boolean {
  if (messageTypeOf(server) === 'text') return messageTextOf(optimistic) === messageTextOf(server);
  return (
    agreeWhereBothSet(optimistic.documentName, server.documentName) &&
    agreeWhereBothSet(optimistic.mediaCaption, server.mediaCaption) &&
    agreeWhereBothSet(optimistic.text, server.text)
  );
}

/**
 * The optimistic message that the server's copy of an own message confirms: the one with its
 * client voice id, else, of its kind and content, the nearest in time. Only that one; the others
 * may be sends still under way, whose failed bubble must still be able to appear.
 */
export function confirmedOptimisticIndex(
  messages: ChatMessage[],
  server: ChatMessage,
  clientVoiceId?: string,
): number {
  const type = messageTypeOf(server);
  let best = -1;
  for (let i = 0; i < messages.length; i += 1) {
    const candidate = messages[i];
    if (!isTemporaryMessage(candidate) || !candidate.isSent || candidate.status === 'failed') {
      continue;
    }
    if (messageTypeOf(candidate) !== type) continue;
    if (clientVoiceId && candidate.clientVoiceId) {
      if (candidate.clientVoiceId === clientVoiceId) return i;
      continue;
    }
    if (!sameSentContent(candidate, server)) continue;
    if (best < 0 || msApart(candidate, server) < msApart(messages[best], server)) best = i;
  }
  return best;
}

/** Merges a mapped socket message into the list; the very same list when it changes nothing. */
export function mergeSocketMessage(
  messages: ChatMessage[],
  incoming: ChatMessage,
  options: SocketMergeOptions = {},
): ChatMessage[] {
  const metaId = incoming.metaChatId;

  if (metaId && messages.some((m) => m.metaChatId === metaId)) {
    const replaced = messages.map((m) =>
      m.metaChatId === metaId
        ? withStatus(incoming, mergeMessageStatus(m.status, incoming.status))
        : m,
    );
    return sameListIfUnchanged(messages, consolidateMessages(replaced));
  }

  if (metaId && !incoming.isSent) {
    const copy = messages.findIndex(
      (m) =>
        !m.isSent &&
        !m.metaChatId &&
        messageTextOf(m) === messageTextOf(incoming) &&
        msApart(m, incoming) < SOCKET_COPY_WINDOW_MS,
    );
    if (copy >= 0) {
      const replaced = [...messages];
      replaced[copy] = incoming;
      return sameListIfUnchanged(messages, consolidateMessages(replaced));
    }
  }

  if (!metaId && !incoming.isSent) {
    const last = messages[messages.length - 1];
    const now = options.now ?? Date.now();
    if (
      last &&
      !last.isSent &&
      messageTextOf(last) === messageTextOf(incoming) &&
      now - messageTimeOf(last) < SOCKET_REPEAT_WINDOW_MS
    ) {
      return messages;
    }
  }

  let base = messages;
  if (incoming.isSent) {
    const confirmed = confirmedOptimisticIndex(messages, incoming, options.clientVoiceId);
    if (confirmed >= 0) base = messages.filter((_, i) => i !== confirmed);
  }
  return sameListIfUnchanged(messages, consolidateMessages([...base, incoming]));
}
