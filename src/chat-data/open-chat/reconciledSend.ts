// The send call of a message, tried as the send schedule says, but never once more after the
// server's copy is known. A try whose answer was lost may have reached the customer, so before the
// next one the chat's newest page is searched for the copy; a copy known by any other road (the
// socket's echo, a refresh) ends the tries too. Without a way to look, no try goes out blind.
import { isApiError } from '@/api';
import { log } from '@/lib/log';
import type { ChatMessage } from '../model/chatMessage';
import { mapBackendMessageToMobile } from '../model/messageRecord';
import {
  findServerCopy,
  nextSendStep,
  type SendProbe,
  type SendTryOutcome,
} from '../model/sendReconciliation';
import { SEND_RETRY_DELAYS_MS } from './retry';
import { claimCopy, claimedCopies } from './sendClaims';
import { adoptServerCopy, knownMessagesOf, type SendTarget } from './sendTargets';

export type SendReply = { success?: unknown; data?: unknown } | null | undefined;

export type ReconciledSendArgs = {
  target: SendTarget;
  /** The optimistic message's id. */
  id: string;
  probe: SendProbe;
  /** The send repeats an earlier one (a Retry, the voice queue): look for its copy first. */
  lookUpFirst: boolean;
  send: () => Promise<SendReply>;
  /** The chat's newest page as messages; fails when it cannot be read. */
  newestPage: () => Promise<ChatMessage[]>;
};

/** How the send ended: with the server's copy (when it is known), or not at all. */
export type ReconciledSendResult =
  { ok: true; copy: ChatMessage | null; adopted: boolean } | { ok: false };

/** When each optimistic message's latest try left, in this run: a Retry looks as far. */
const lastTries = new Map<string, number>();

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The stored message the reply names, when it names one. */
function copyOfReply(reply: SendReply): ChatMessage | null {
  const data = reply?.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const row = data as Record<string, unknown>;
  if (row.id === undefined && row.metaChatId === undefined) return null;
  try {
    return { ...mapBackendMessageToMobile(row), isSent: true };
  } catch (error) {
    log.warn('openChat.sendReplyCopy', error);
    return null;
  }
}

/** A server that answered did not take the message; anything else leaves it unknown. */
function isRefusal(error: unknown): boolean {
  return isApiError(error) && (error.code === 'SERVER' || error.code === 'SESSION_EXPIRED');
}

async function tryOnce(send: ReconciledSendArgs['send']): Promise<SendTryOutcome> {
  try {
    const reply = await send();
    if (reply?.success === true) return { kind: 'accepted', copy: copyOfReply(reply) };
    return { kind: 'refused' };
  } catch (error) {
    log.warn('openChat.sendTry', error);
    return isRefusal(error) ? { kind: 'refused' } : { kind: 'lost' };
  }
}

/** The newest page, or null when it cannot be read now. */
async function readNewestPage(args: ReconciledSendArgs): Promise<ChatMessage[] | null> {
  try {
    return await args.newestPage();
  } catch (error) {
    log.warn('openChat.sendLookUp', error);
    return null;
  }
}

function adopt(args: ReconciledSendArgs, copy: ChatMessage): ReconciledSendResult {
  lastTries.delete(args.id);
  claimCopy(args.target, copy.id);
  adoptServerCopy(args.target, args.id, copy);
  return { ok: true, copy, adopted: true };
}

export async function runReconciledSend(args: ReconciledSendArgs): Promise<ReconciledSendResult> {
  const { target } = args;
  const probe: SendProbe = { ...args.probe };
  const triedBefore = lastTries.get(args.id);
  if (triedBefore !== undefined) probe.lastTryAt = Math.max(probe.lastTryAt ?? 0, triedBefore);
  let lookUp = args.lookUpFirst;
  const tries = SEND_RETRY_DELAYS_MS.length + 1;
  for (let attempt = 0; attempt < tries; attempt += 1) {
    if (attempt > 0) await pause(SEND_RETRY_DELAYS_MS[attempt - 1]);
    // A send that has not gone out yet has no copy to find.
    const known =
      attempt > 0 || args.lookUpFirst
        ? findServerCopy(knownMessagesOf(target), probe, claimedCopies(target))
        : null;
    if (known) return adopt(args, known);
    if (lookUp) {
      const page = await readNewestPage(args);
      // Whether the last try arrived cannot be told now: this turn sends nothing.
      if (!page) continue;
      lookUp = false;
      const found = findServerCopy(page, probe, claimedCopies(target));
      if (found) return adopt(args, found);
    }
    probe.lastTryAt = Date.now();
    lastTries.set(args.id, probe.lastTryAt);
    const outcome = await tryOnce(args.send);
    const next = nextSendStep(outcome, knownMessagesOf(target), probe, claimedCopies(target));
    if (next.step === 'adopt') return adopt(args, next.copy);
    if (next.step === 'sent') {
      lastTries.delete(args.id);
      if (next.copy) claimCopy(target, next.copy.id);
      return { ok: true, copy: next.copy, adopted: false };
    }
    lookUp = next.lookUp;
  }
  // The last try's answer may have been lost as well: it is looked for before the send fails.
  if (lookUp) {
    const page = await readNewestPage(args);
    const found = page ? findServerCopy(page, probe, claimedCopies(target)) : null;
    if (found) return adopt(args, found);
  }
  return { ok: false };
}
