import { swallow, type LogContext } from '@/lib/log';

/** Debounce of local writes: a burst of changes to one list or conversation is written once. */
export const LOCAL_WRITE_DEBOUNCE_MS = 450;

/**
 * A table of pending writes, at most one per key. The latest call's write is the one that runs,
 * `delayMs` after that call; a write that has started can no longer be cancelled.
 */
export class PendingWrites {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  /** `context` names the writes in the log when one fails. */
  constructor(
    private readonly context: LogContext,
    private readonly delayMs = LOCAL_WRITE_DEBOUNCE_MS,
  ) {}

  schedule(key: string, write: () => Promise<unknown>): void {
    this.cancel(key);
    this.timers.set(
      key,
      setTimeout(() => {
        this.timers.delete(key);
        // Nobody waits for a debounced write: a failure is logged and dropped, and the next
        // write of the same key carries the whole list or window again.
        write().catch(swallow(this.context));
      }, this.delayMs),
    );
  }

  cancel(key: string): void {
    const timer = this.timers.get(key);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(key);
  }

  cancelWhere(matches: (key: string) => boolean): void {
    for (const key of [...this.timers.keys()]) if (matches(key)) this.cancel(key);
  }

  cancelAll(): void {
    this.cancelWhere(() => true);
  }
}
