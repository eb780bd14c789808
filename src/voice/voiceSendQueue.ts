// Voice notes whose upload or send failed wait here, in storage, until their chat is open and
// the network is up. Each open chat registers the handler that sends its notes again.
import { kvStore } from '../platform/kvStore';

export const VOICE_SEND_QUEUE_KEY = '@torvane/voice_send_queue';
/** A job is given up at its fifth failed flush attempt. */
export const VOICE_SEND_MAX_ATTEMPTS = 5;

export type VoiceSendJob = {
  /** The message's temporary id; unique within the queue. */
  tempId: string;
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

type FlushOutcome = { removed: true } | { removed: false; attempts: number };

const handlers = new Map<string, VoiceSendFlushHandler>();

let flushing = false;
/** The job whose handler runs now: its own send may queue it again meanwhile. */
let handlingTempId: string | null = null;
/** Jobs that someone else queued while a flush ran; the flush's removal must not take them. */
const queuedDuringFlush = new Set<string>();

// Every change reads the whole queue and writes it back, so the changes take turns: two voice
// notes failing together must not write over each other.
let storageTurn: Promise<unknown> = Promise.resolve();
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = storageTurn.then(step, step);
  storageTurn = run.catch(() => undefined);
  return run;
}

function isJob(value: unknown): value is VoiceSendJob {
  if (value === null || typeof value !== 'object') return false;
  const job = value as Partial<VoiceSendJob>;
  return typeof job.tempId === 'string' && job.tempId !== '' && typeof job.chatId === 'string';
}

/** A missing, unreadable or malformed queue is an empty one. */
async function readQueue(): Promise<VoiceSendJob[]> {
  try {
    const text = await kvStore.get(VOICE_SEND_QUEUE_KEY);
    if (!text) return [];
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(isJob).map((job) => ({
      ...job,
      attempts: Number.isFinite(job.attempts) ? job.attempts : 0,
    }));
  } catch {
    return [];
  }
}

async function writeQueue(jobs: VoiceSendJob[]): Promise<void> {
  try {
    await kvStore.set(VOICE_SEND_QUEUE_KEY, JSON.stringify(jobs));
  } catch {
    // The queue stored before stays; the next change writes it again.
  }
}

function overlayJob(held: VoiceSendJob, next: VoiceSendJob): VoiceSendJob {
  const merged = { ...held } as Record<string, unknown>;
  for (const [key, value] of Object.entries(next)) if (value !== undefined) merged[key] = value;
  return { ...(merged as VoiceSendJob), attempts: Math.max(held.attempts, next.attempts ?? 0) };
}

/** Appends the job, or lays it over the queued one of its tempId, keeping the larger attempts. */
export function enqueueVoiceSend(job: VoiceSendJob): Promise<void> {
  if (flushing && job.tempId !== handlingTempId) queuedDuringFlush.add(job.tempId);
  return inTurn(async () => {
    const jobs = await readQueue();
    const index = jobs.findIndex((held) => held.tempId === job.tempId);
    if (index >= 0) jobs[index] = overlayJob(jobs[index], job);
    else jobs.push({ ...job, attempts: job.attempts ?? 0 });
    await writeQueue(jobs);
  });
}

export function removeVoiceSendJob(tempId: string): Promise<void> {
  return inTurn(async () => {
    const jobs = await readQueue();
    const kept = jobs.filter((job) => job.tempId !== tempId);
    if (kept.length !== jobs.length) await writeQueue(kept);
  });
}

/** Makes the handler the chat's one flush handler; the remover takes only this same handler. */
export function registerVoiceSendFlushHandler(
  chatId: string,
  handler: VoiceSendFlushHandler,
): () => void {
  handlers.set(chatId, handler);
  return () => {
    if (handlers.get(chatId) === handler) handlers.delete(chatId);
  };
}

async function handle(job: VoiceSendJob, handler: VoiceSendFlushHandler): Promise<FlushOutcome> {
  let answer: VoiceSendFlushAnswer;
  handlingTempId = job.tempId;
  try {
    answer = await handler(job);
  } catch {
    answer = 'retry';
  } finally {
    handlingTempId = null;
  }
  if (answer === 'sent' || answer === 'drop') return { removed: true };
  const attempts = job.attempts + 1;
  return attempts >= VOICE_SEND_MAX_ATTEMPTS ? { removed: true } : { removed: false, attempts };
}

/**
 * The flush's own changes, applied by tempId to the queue as it is stored now: jobs queued
 * meanwhile stay, and jobs removed meanwhile stay removed.
 */
function applyOutcomes(stored: VoiceSendJob[], outcomes: Map<string, FlushOutcome>) {
  const kept: VoiceSendJob[] = [];
  for (const job of stored) {
    const outcome = outcomes.get(job.tempId);
    if (!outcome) kept.push(job);
    else if (!outcome.removed)
      kept.push({ ...job, attempts: Math.max(job.attempts, outcome.attempts) });
    else if (queuedDuringFlush.has(job.tempId)) kept.push(job);
  }
  return kept;
}

/**
 * Sends queued voice notes again through their chats' handlers, one after another, in queue
 * order; only the given chat's when one is given. A flush asked for while one runs, or while no
 * chat has a handler, does nothing.
 */
export async function flushVoiceSendQueue(chatId?: string | null): Promise<void> {
  if (flushing || handlers.size === 0) return;
  flushing = true;
  queuedDuringFlush.clear();
  try {
    const jobs = await inTurn(readQueue);
    const outcomes = new Map<string, FlushOutcome>();
    for (const job of jobs) {
      if (chatId && job.chatId !== chatId) continue;
      const handler = handlers.get(job.chatId);
      if (!handler) continue;
      // A job removed since the flush began was sent by another path: sending it again would
      // deliver the note twice.
      const current = (await inTurn(readQueue)).find((held) => held.tempId === job.tempId);
      if (!current) continue;
      outcomes.set(current.tempId, await handle(current, handler));
    }
    if (outcomes.size === 0) return;
    await inTurn(async () => writeQueue(applyOutcomes(await readQueue(), outcomes)));
  } finally {
    flushing = false;
    queuedDuringFlush.clear();
  }
}
