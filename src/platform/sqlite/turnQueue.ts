// The database's turns, one at a time. A read that a user waits on (an opening chat) may go
// before queued turns that touch other rows, so it does not wait behind background writes of
// other chats; it never passes a turn that may touch its own rows, and the other turns keep the
// order they were queued in.

/** What a turn touches: the rows of one topic (say, one chat), or anything when null. */
export type TurnTopic = string | null;

type QueuedTurn = { topic: TurnTopic; first: boolean; start: () => void };

/** A turn the first read may pass: a queued one of another named topic that is not first itself. */
const passable = (turn: QueuedTurn, topic: string) =>
  !turn.first && turn.topic !== null && turn.topic !== topic;

function started<T>(step: () => Promise<T>): Promise<T> {
  try {
    return step();
  } catch (error) {
    return Promise.reject(error);
  }
}

export class TurnQueue {
  private readonly queued: QueuedTurn[] = [];
  private running = false;

  /** Whether a turn is queued or running. */
  isBusy(): boolean {
    return this.running || this.queued.length > 0;
  }

  /** Runs the step after every turn queued before it, each after the previous one has settled. */
  run<T>(step: () => Promise<T>, topic: TurnTopic = null): Promise<T> {
    return this.enqueue(step, topic, false);
  }

  /**
   * Runs the step before the queued turns of other topics, after the running turn, any queued
   * turn of its topic or without one, and every earlier first turn.
   */
  runFirst<T>(step: () => Promise<T>, topic: string): Promise<T> {
    return this.enqueue(step, topic, true);
  }

  private enqueue<T>(step: () => Promise<T>, topic: TurnTopic, first: boolean): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const turn: QueuedTurn = {
        topic,
        first,
        // The next turn starts before the caller hears back, so that a caller who awaited the
        // last turn finds the queue idle.
        start: () => {
          started(step).then(
            (value) => {
              this.next();
              resolve(value);
            },
            (error: unknown) => {
              this.next();
              reject(error);
            },
          );
        },
      };
      let at = this.queued.length;
      if (first && topic !== null) {
        while (at > 0 && passable(this.queued[at - 1], topic)) at -= 1;
      }
      this.queued.splice(at, 0, turn);
      if (!this.running) this.next();
    });
  }

  private next(): void {
    const turn = this.queued.shift();
    this.running = turn !== undefined;
    turn?.start();
  }
}
