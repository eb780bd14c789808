// How one of the client's own sends is tied to the server's copy of its message. The contract
// gives no idempotency key, so a try whose answer was lost (a time-out, a dropped connection)
// may have reached the customer all the same: before the send goes out again, the messages the
// client knows (its list, the chat's newest page) are searched for that copy, and the send adopts
// it instead of sending a second one. Pure: the send flows supply the lists and the claims.
import type { ChatMessage, ChatMessageType } from './chatMessage';
import {
  isTemporaryMessage,
  messageTextOf,
  messageTimeOf,
  messageTypeOf,
} from './messageListBasics';

/** What a send put on the wire, as far as the server's copy can show it. */
export type SendProbe = {
  type: ChatMessageType;
  /** A text's trimmed text. */
  text?: string;
  /** A recorded voice note's client id, when the server's copy carries one too. */
  clientVoiceId?: string;
  documentName?: string;
  /** When the send started: its server copy is never older. */
  startedAt: number;
  /** When its latest try left, if known; a copy must be stored within a window after it. */
  lastTryAt?: number;
};

/**
 * How far after a try its copy may be stored. A copy that only its kind and time tie to the send
 * (a photo, a video) is held to the tighter window, so a later file of the same kind sent from
 * elsewhere is not taken for it.
 */
const TEXT_COPY_WINDOW_MS = 180_000;
const MEDIA_COPY_WINDOW_MS = 120_000;

/** How a try of a send ended. */
export type SendTryOutcome =
  /** The server accepted it; its reply may carry the stored message. */
  | { kind: 'accepted'; copy: ChatMessage | null }
  /** The server answered and did not take it. */
  | { kind: 'refused' }
  /** No answer came (time-out, dropped connection): the message may be stored all the same. */
  | { kind: 'lost' };

/** What the send does after a try, given the messages it knows of. */
export type SendNextStep =
  /** A copy the client already knows is this send's: no further try. */
  | { step: 'adopt'; copy: ChatMessage }
  /** The server took the try; the copy its reply carried, when it carried one. */
  | { step: 'sent'; copy: ChatMessage | null }
  /** Try again; `lookUp` asks for the chat's newest page to be searched first. */
  | { step: 'again'; lookUp: boolean };

/** The probe of an own optimistic message, for a retry of it. */
export function sendProbeOf(message: ChatMessage, lastTryAt?: number): SendProbe {
  const probe: SendProbe = {
    type: messageTypeOf(message),
    startedAt: messageTimeOf(message),
  };
  if (probe.type === 'text') probe.text = messageTextOf(message).trim();
  if (message.clientVoiceId) probe.clientVoiceId = message.clientVoiceId;
  if (message.documentName) probe.documentName = message.documentName;
  if (lastTryAt !== undefined) probe.lastTryAt = lastTryAt;
  return probe;
}

function sameContent(copy: ChatMessage, probe: SendProbe): boolean {
  if (messageTypeOf(copy) !== probe.type) return false;
  if (probe.type === 'text') {
    return (
      probe.text !== undefined && probe.text !== '' && messageTextOf(copy).trim() === probe.text
    );
  }
  if (copy.clientVoiceId && probe.clientVoiceId) return copy.clientVoiceId === probe.clientVoiceId;
  if (copy.documentName && probe.documentName) return copy.documentName === probe.documentName;
  return true;
}

/** A copy tied to the send by more than its kind: the same text, or the same client voice id. */
function keyedByContent(copy: ChatMessage, probe: SendProbe): boolean {
  if (probe.type === 'text') return true;
  return Boolean(copy.clientVoiceId && probe.clientVoiceId);
}

function withinWindow(copy: ChatMessage, probe: SendProbe): boolean {
  const at = messageTimeOf(copy);
  if (at < probe.startedAt) return false;
  const window = keyedByContent(copy, probe) ? TEXT_COPY_WINDOW_MS : MEDIA_COPY_WINDOW_MS;
  return at - Math.max(probe.startedAt, probe.lastTryAt ?? probe.startedAt) <= window;
}

/**
 * The server's copy of the send among the messages: outgoing, of the same kind and content, not
 * older than the send's start and not claimed by another send. Of several, the oldest: two
 * identical texts sent in a row each take their own copy, first come first served.
 */
export function findServerCopy(
  messages: readonly ChatMessage[],
  probe: SendProbe,
  claimed: ReadonlySet<string>,
): ChatMessage | null {
  let found: ChatMessage | null = null;
  for (const message of messages) {
    if (!message.isSent || isTemporaryMessage(message) || claimed.has(message.id)) continue;
    if (!sameContent(message, probe) || !withinWindow(message, probe)) continue;
    if (!found || messageTimeOf(message) < messageTimeOf(found)) found = message;
  }
  return found;
}

/**
 * After a try: an accepted one is sent (with the copy its reply carried, if any); otherwise a
 * copy already known (the socket's echo, a refresh) is adopted; a lost try has the newest page
 * searched before the next one, a refused one is simply tried again.
 */
export function nextSendStep(
  outcome: SendTryOutcome,
  known: readonly ChatMessage[],
  probe: SendProbe,
  claimed: ReadonlySet<string>,
): SendNextStep {
  if (outcome.kind === 'accepted') {
    return { step: 'sent', copy: outcome.copy };
  }
  const copy = findServerCopy(known, probe, claimed);
  if (copy) return { step: 'adopt', copy };
  return { step: 'again', lookUp: outcome.kind === 'lost' };
}
