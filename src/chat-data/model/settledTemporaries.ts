// Own optimistic messages whose server copy the list already holds. Such a message must not stay
// beside its copy, least of all as "failed": its Retry would send the customer a second one.
import type { ChatMessage } from './chatMessage';
import { isTemporaryMessage, messageTimeOf, messageTypeOf } from './messageListBasics';
import { findServerCopy, sendProbeOf } from './sendReconciliation';

/**
 * Whether nothing but kind and time would tie a copy to the send. Those are left to the rules
 * that know the send has ended: a failed photo must not vanish behind another photo's copy.
 */
function weaklyKeyed(message: ChatMessage): boolean {
  if (messageTypeOf(message) === 'text') return message.status !== 'failed';
  return !message.clientVoiceId;
}

/**
 * Drops each optimistic message whose server copy is listed: the one its send named, else, for a
 * failed text or a voice note with its client id, an unclaimed copy of the same content sent
 * after it (oldest sends first, one copy each). Gives the very same list when none goes.
 */
export function dropSettledTemporaries(messages: ChatMessage[]): ChatMessage[] {
  const temporaries = messages.filter((message) => message.isSent && isTemporaryMessage(message));
  if (temporaries.length === 0) return messages;
  const listed = new Set<string>();
  for (const message of messages) {
    if (isTemporaryMessage(message)) continue;
    listed.add(message.id);
    if (message.metaChatId) listed.add(message.metaChatId);
  }
  const claimed = new Set<string>();
  const settled = new Set<ChatMessage>();
  for (const message of temporaries) {
    if (!message.serverMessageId) continue;
    claimed.add(message.serverMessageId);
    if (listed.has(message.serverMessageId)) settled.add(message);
  }
  const unlinked = temporaries
    .filter((message) => !message.serverMessageId && !weaklyKeyed(message))
    .sort((a, b) => messageTimeOf(a) - messageTimeOf(b));
  for (const message of unlinked) {
    const candidates =
      messageTypeOf(message) === 'text' ? messages : messages.filter((m) => m.clientVoiceId);
    const copy = findServerCopy(candidates, sendProbeOf(message), claimed);
    if (!copy) continue;
    claimed.add(copy.id);
    settled.add(message);
  }
  return settled.size === 0 ? messages : messages.filter((message) => !settled.has(message));
}
