// When the inbox fetches the messages of its first chats ahead: in small batches with a gap
// between them, starting a while after it asks to, and holding while the user is busy (a chat
// opening, the list scrolling) and for a settling while after. Each batch is the work of the
// prefetch itself; this file only decides when one runs.

export type PrefetchTiming = {
  /** Chats fetched per batch. */
  batchSize: number;
  /** From `start` to the first batch. */
  startDelayMs: number;
  /** From the end of a batch to the next one. */
  batchGapMs: number;
  /** From the end of the last pause to the next batch. */
  settleMs: number;
};

export const PREFETCH_TIMING: PrefetchTiming = {
  batchSize: 4,
  startDelayMs: 1000,
  batchGapMs: 100,
  settleMs: 750,
};

/** A batch: the chats' ids and where the first of them stands in the whole run. */
export type RunBatch = (chatIds: string[], firstIndex: number) => Promise<void>;

export type PrefetchScheduler = {
  /** The chats to fetch, in order; chats already fetched in this run are not fetched again. */
  setChats(chatIds: readonly string[]): void;
  /** Lets the first batch come after the start delay. */
  start(): void;
  /** Holds the batches not begun yet until every reason is resumed. */
  pause(reason: string): void;
  resume(reason: string): void;
  /** No batch begins after this. */
  stop(): void;
};

export function createPrefetchScheduler(
  runBatch: RunBatch,
  timing: PrefetchTiming = PREFETCH_TIMING,
): PrefetchScheduler {
  let pending: string[] = [];
  const done = new Set<string>();
  let begun = 0;
  const pauses = new Set<string>();
  let started = false;
  let stopped = false;
  let running = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const arm = (delayMs: number) => {
    clear();
    if (!started || stopped || running || pauses.size > 0 || pending.length === 0) return;
    timer = setTimeout(runNext, delayMs);
  };

  function runNext(): void {
    timer = null;
    if (stopped || running || pauses.size > 0) return;
    const batch = pending.slice(0, timing.batchSize);
    if (batch.length === 0) return;
    pending = pending.slice(batch.length);
    batch.forEach((id) => done.add(id));
    const firstIndex = begun;
    begun += batch.length;
    running = true;
    // The run never fails: a failing chat is passed over by the prefetch itself.
    void runBatch(batch, firstIndex).finally(() => {
      running = false;
      arm(timing.batchGapMs);
    });
  }

  return {
    setChats(chatIds) {
      pending = [...new Set(chatIds)].filter((id) => !done.has(id));
      if (timer === null) arm(timing.batchGapMs);
    },
    start() {
      if (started) return;
      started = true;
      arm(timing.startDelayMs);
    },
    pause(reason) {
      pauses.add(reason);
      clear();
    },
    resume(reason) {
      if (pauses.delete(reason) && pauses.size === 0) arm(timing.settleMs);
    },
    stop() {
      stopped = true;
      clear();
    },
  };
}
