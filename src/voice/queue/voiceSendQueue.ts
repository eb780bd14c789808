// Voice notes whose upload or send failed wait here, in storage, until their chat is open and
// the network is up. Each open chat registers the handler that sends its notes again. The queue
// outlives sign-out, so every job names the account that recorded it, and only that account's
// handlers ever see it: a note is never sent under whoever happens to be signed in.
import { log } from '@/lib/log';
import { serialized } from '@/lib/serialized';
import { kvStore } from '@/platform/kvStore';

export const VOICE_SEND_QUEUE_KEY = '@torvane/voice_send_queue';
/** A job is given up at its fifth failed flush attempt. */
export const VOICE_SEND_MAX_ATTEMPTS = 5;

export type VoiceSendJob = {
  /** The message's temporary id; unique within its account's jobs. */
  tempId: string;
  /** The store scope (role and identity) of the account that queued it; never empty. */
  scope: string;
  chatId: string;
  /** The recording, as its check gave it. */
  fileUri: string;
  durationSec: number;
  /** Kept across every retry and sent with the audio. */
  clientVoiceId: string;
  /** When it was queued, in ms since the epoch. */
  createdAt: number;
  /** Failed flush attempts so far. */
  attempts: number;
};

export type VoiceSendFlushAnswer = 'sent' | 'drop' | 'retry';
export type VoiceSendFlushHandler = (
  job: VoiceSendJob,
) => VoiceSendFlushAnswer | Promise<VoiceSendFlushAnswer>;

/** One account's chat: whose handler serves a job. */
export type VoiceSendTarget = { scope: string; chatId: string };

type FlushOutcome = { removed: true } | { removed: false; attempts: number };

// Keys that cannot run together whatever the scope and the ids contain.
const handlerKey = (scope: string, chatId: string) => JSON.stringify([scope, chatId]);
const jobKey = (job: Pick<VoiceSendJob, 'scope' | 'tempId'>) =>
  JSON.stringify([job.scope, job.tempId]);

const handlers = new Map<string, VoiceSendFlushHandler>();
const sentListeners = new Set<(job: VoiceSendJob) => void>();

/**
 * Tells the listener of every queued note that a flush has sent, so what said it was not sent
 * can be taken back. Gives the remover.
 */
export function subscribeVoiceNoteSent(listener: (job: VoiceSendJob) => void): () => void {
  sentListeners.add(listener);
  return () => {
    sentListeners.delete(listener);
  };
}

function announceSent(job: VoiceSendJob): void {
  for (const listener of [...sentListeners]) {
    try {
      listener(job);
    } catch (error) {
      log.warn('voice.sendQueue.sentListener', error);
    }
  }
}

let flushing = false;
/** The job whose handler runs now: its own send may queue it again meanwhile. */
let handlingKey: string | null = null;
/** Jobs that someone else queued while a flush ran; the flush's removal must not take them. */
const queuedDuringFlush = new Set<string>();

// Every change reads the whole queue and writes it back, so the changes take turns: two voice
// notes failing together must not write over each other. The caller of a turn gets its failure;
// the next turn runs regardless.
const inTurn = serialized();

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function isJob(value: unknown): value is Partial<VoiceSendJob> & { tempId: string } {
  if (value === null || typeof value !== 'object') return false;
  const job = value as Partial<VoiceSendJob>;
  return isText(job.tempId) && typeof job.chatId === 'string';
}

type StoredQueue = {
  jobs: VoiceSendJob[];
  /**
   * Jobs of an older build, stored before jobs named their account. Nobody can tell whose
   * recording they hold, so no account may send them; they leave the queue at its next write.
   * Their failed bubbles stay in their account's chat, where the owner can still retry them.
   */
  unowned: number;
};

/** A missing, unreadable or malformed queue is an empty one. */
async function readStoredQueue(): Promise<StoredQueue> {
  let value: unknown;
  try {
    const text = await kvStore.get(VOICE_SEND_QUEUE_KEY);
    value = text ? JSON.parse(text) : [];
  } catch (error) {
    log.warn('voice.sendQueue.read', error);
    return { jobs: [], unowned: 0 };
  }
  if (!Array.isArray(value)) return { jobs: [], unowned: 0 };
  const entries = value.filter(isJob);
  const jobs = entries
    .filter((job): job is VoiceSendJob => isText(job.scope))
    .map((job) => ({ ...job, attempts: Number.isFinite(job.attempts) ? job.attempts : 0 }));
  return { jobs, unowned: entries.length - jobs.length };
}

const readQueue = async () => (await readStoredQueue()).jobs;

async function writeQueue(jobs: VoiceSendJob[]): Promise<void> {
  try {
    await kvStore.set(VOICE_SEND_QUEUE_KEY, JSON.stringify(jobs));
  } catch (error) {
    // The queue stored before stays; the next change writes it again.
    log.warn('voice.sendQueue.write', error, { jobs: jobs.length });
  }
}

function overlayJob(held: VoiceSendJob, next: VoiceSendJob): VoiceSendJob {
  const merged = { ...held } as Record<string, unknown>;
  for (const [key, value] of Object.entries(next)) if (value !== undefined) merged[key] = value;
  return { ...(merged as VoiceSendJob), attempts: Math.max(held.attempts, next.attempts ?? 0) };
}

/**
 * Appends the job, or lays it over its account's queued job of its tempId, keeping the larger
 * attempts. A job that names no account is not queued: no one could ever be trusted to send it.
 */
export function enqueueVoiceSend(job: VoiceSendJob): Promise<void> {
  if (!isText(job.scope)) {
    log.warn('voice.sendQueue.enqueueWithoutScope');
    return Promise.resolve();
  }
  const key = jobKey(job);
  if (flushing && key !== handlingKey) queuedDuringFlush.add(key);
  return inTurn(async () => {
    const jobs = await readQueue();
    const index = jobs.findIndex((held) => jobKey(held) === key);
    if (index >= 0) jobs[index] = overlayJob(jobs[index], job);
    else jobs.push({ ...job, attempts: job.attempts ?? 0 });
    await writeQueue(jobs);
  });
}

/** Removes the account's job of that tempId; writes only when one was removed. */
export function removeVoiceSendJob(scope: string, tempId: string): Promise<void> {
  const key = jobKey({ scope, tempId });
  return inTurn(async () => {
    const jobs = await readQueue();
    const kept = jobs.filter((job) => jobKey(job) !== key);
    if (kept.length !== jobs.length) await writeQueue(kept);
  });
}

/**
 * Makes the handler the one flush handler of the account's chat; it is given only that
 * account's jobs of that chat. The remover takes only this same handler.
 */
export function registerVoiceSendFlushHandler(
  scope: string,
  chatId: string,
  handler: VoiceSendFlushHandler,
): () => void {
  const key = handlerKey(scope, chatId);
  handlers.set(key, handler);
  return () => {
    if (handlers.get(key) === handler) handlers.delete(key);
  };
}

async function handle(job: VoiceSendJob, handler: VoiceSendFlushHandler): Promise<FlushOutcome> {
  let answer: VoiceSendFlushAnswer;
  handlingKey = jobKey(job);
  try {
    answer = await handler(job);
  } catch (error) {
    log.warn('voice.sendQueue.handler', error, { attempts: job.attempts });
    answer = 'retry';
  } finally {
    handlingKey = null;
  }
  if (answer === 'sent') announceSent(job);
  if (answer === 'sent' || answer === 'drop') return { removed: true };
  const attempts = job.attempts + 1;
  return attempts >= VOICE_SEND_MAX_ATTEMPTS ? { removed: true } : { removed: false, attempts };
}

/**
 * The flush's own changes, applied by job to the queue as it is stored now: jobs queued
 * meanwhile stay, and jobs removed meanwhile stay removed.
 */
function applyOutcomes(stored: VoiceSendJob[], outcomes: Map<string, FlushOutcome>) {
  const kept: VoiceSendJob[] = [];
  for (const job of stored) {
    const key = jobKey(job);
    const outcome = outcomes.get(key);
    if (!outcome) kept.push(job);
    else if (!outcome.removed)
      kept.push({ ...job, attempts: Math.max(job.attempts, outcome.attempts) });
    else if (queuedDuringFlush.has(key)) kept.push(job);
  }
  return kept;
}

const isTargeted = (job: VoiceSendJob, only: VoiceSendTarget | null | undefined) =>
  !only || (job.scope === only.scope && job.chatId === only.chatId);

/**
 * Sends queued voice notes again through their handlers, one after another, in queue order;
 * only the given account's chat's when one is given. A job is handed only to the handler of its
 * own account and chat: jobs of an account that is not signed in wait untouched. A flush asked
 * for while one runs, or while no chat has a handler, does nothing.
 */
export async function flushVoiceSendQueue(only?: VoiceSendTarget | null): Promise<void> {
  if (flushing || handlers.size === 0) return;
  flushing = true;
  queuedDuringFlush.clear();
  try {
    const { jobs, unowned } = await inTurn(readStoredQueue);
    const outcomes = new Map<string, FlushOutcome>();
    for (const job of jobs) {
      if (!isTargeted(job, only) || !handlers.has(handlerKey(job.scope, job.chatId))) continue;
      // A job removed since the flush began was sent by another path: sending it again would
      // deliver the note twice.
      const current = (await inTurn(readQueue)).find((held) => jobKey(held) === jobKey(job));
      if (!current) continue;
      // Looked up again after the read: a chat closed meanwhile has no handler to take it.
      const handler = handlers.get(handlerKey(current.scope, current.chatId));
      if (!handler) continue;
      outcomes.set(jobKey(current), await handle(current, handler));
    }
    if (unowned > 0) log.warn('voice.sendQueue.unownedJobsDropped', undefined, { unowned });
    if (outcomes.size === 0 && unowned === 0) return;
    await inTurn(async () => writeQueue(applyOutcomes(await readQueue(), outcomes)));
  } finally {
    flushing = false;
    queuedDuringFlush.clear();
  }
}
