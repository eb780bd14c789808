// The database's turns, one at a time. A read that a user waits on (an opening chat) may go
// before queued turns that touch other rows, so it does not wait behind background writes of
// other chats; it never passes a turn that may touch its own rows, and the other turns keep the
// order they were queued in. A long turn on other rows (a whole list written in one transaction)
// lets such a read in between two of its statements, so the read waits for one statement, not
// for the whole turn: the read touches none of that turn's rows, so neither sees the other.

/** What a turn touches: the rows of one topic (say, one chat), or anything when null. */
export type TurnTopic = string | null;

type QueuedTurn = {
  topic: TurnTopic;
  first: boolean;
  /** Runs the step, calls `settled` once it has settled, then answers its caller. */
  run: (settled: () => void) => void;
};

/** Whether a read of `topic` going first may run before (or inside) a turn of `other`. */
const mayPass = (other: TurnTopic, topic: TurnTopic) =>
  other !== null && topic !== null && other !== topic;

function started<T>(step: () => Promise<T>): Promise<T> {
  try {
    return step();
  } catch (error) {
    return Promise.reject(error);
  }
}

export class TurnQueue {
  private readonly queued: QueuedTurn[] = [];
  /** The topic of the turn under way; undefined while none runs. */
  private runningTopic: TurnTopic | undefined = undefined;
  /** First reads running inside the running turn, which waits for them. */
  private inside: Promise<void> | null = null;

  /** Whether a turn is queued or running. */
  isBusy(): boolean {
    return this.runningTopic !== undefined || this.queued.length > 0;
  }

  /**
   * Whether a read of `topic` made now, outside the turns, reads what a read going first would:
   * no turn that may touch its rows is running or queued. Turns of other topics may be; the read
   * then waits for the running turn's statement under way, and no longer.
   */
  mayReadAtOnce(topic: string): boolean {
    if (this.runningTopic !== undefined && !mayPass(this.runningTopic, topic)) return false;
    return this.queued.every((turn) => turn.first || mayPass(turn.topic, topic));
  }

  /** Runs the step after every turn queued before it, each after the previous one has settled. */
  run<T>(step: () => Promise<T>, topic: TurnTopic = null): Promise<T> {
    return this.enqueue(step, topic, false);
  }

  /**
   * Runs the step before the queued turns of other topics, after any queued turn of its topic or
   * without one, and after every earlier first turn; inside the running turn (between two of its
   * statements, see `gap`) when that turn is of another topic. The step must only read.
   */
  runFirst<T>(step: () => Promise<T>, topic: string): Promise<T> {
    return this.enqueue(step, topic, true);
  }

  /**
   * Called by the running turn before each of its statements: the first reads that may run
   * inside it, run now; null when there are none (the statement goes on at once).
   */
  gap(): Promise<void> | null {
    if (this.inside || !this.firstMayRunInside()) return this.inside;
    const inside = this.runFirstInside().finally(() => {
      this.inside = null;
    });
    this.inside = inside;
    return inside;
  }

  private firstMayRunInside(): boolean {
    const head = this.queued[0];
    return (
      head !== undefined &&
      head.first &&
      this.runningTopic !== undefined &&
      mayPass(this.runningTopic, head.topic)
    );
  }

  private async runFirstInside(): Promise<void> {
    while (this.firstMayRunInside()) {
      const turn = this.queued.shift();
      if (turn) await new Promise<void>((settled) => turn.run(settled));
    }
  }

  private enqueue<T>(step: () => Promise<T>, topic: TurnTopic, first: boolean): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const turn: QueuedTurn = {
        topic,
        first,
        run: (settled) => {
          started(step).then(
            (value) => {
              settled();
              resolve(value);
            },
            (error: unknown) => {
              settled();
              reject(error);
            },
          );
        },
      };
      let at = this.queued.length;
      if (first) {
        while (at > 0 && !this.queued[at - 1].first && mayPass(this.queued[at - 1].topic, topic)) {
          at -= 1;
        }
      }
      this.queued.splice(at, 0, turn);
      if (this.runningTopic === undefined) this.next();
    });
  }

  private next(): void {
    const turn = this.queued.shift();
    this.runningTopic = turn?.topic;
    // The next turn starts before the caller hears back, so that a caller who awaited the last
    // turn finds the queue idle.
    turn?.run(() => this.next());
  }
}
