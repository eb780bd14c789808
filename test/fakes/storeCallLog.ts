/** One log of the calls made to the storage fakes, so tests can see their order across stores. */
export const storeCallLog: string[] = [];

/** Planned failures of one fake: operation name to the errors its next calls reject with. */
export class FailurePlan<Operation extends string> {
  private readonly planned = new Map<Operation, Error[]>();

  failNext(operation: Operation, times = 1, error = new Error(`${operation} failed`)): void {
    const list = this.planned.get(operation) ?? [];
    for (let i = 0; i < times; i += 1) list.push(error);
    this.planned.set(operation, list);
  }

  /** Throws the next planned failure of the operation, if there is one. */
  take(operation: Operation): void {
    const error = this.planned.get(operation)?.shift();
    if (error) throw error;
  }

  clear(): void {
    this.planned.clear();
  }
}
