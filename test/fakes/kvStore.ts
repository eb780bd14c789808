/*
 * Stores strings in a map behind an asynchronous interface. Each port operation goes through
 * `run`, which logs it, applies a planned failure and then touches the map, so a failed operation
 * changes nothing. Seeding and reading contents from a test bypass that path.
 */
import type { KeyValueStore } from '../../src/platform/kvStore';
import { FailurePlan, storeCallLog } from './storeCallLog';

export type { KeyValueStore };

type Operation = keyof KeyValueStore;

const data = new Map<string, string>();
const failures = new FailurePlan<Operation>();

async function run<T>(operation: Operation, detail: string, body: () => T): Promise<T> {
  // Logs keys but not values, such as "kv.set theme"; the trim removes the space left when there
  // is no detail.
  storeCallLog.push(`kv.${operation} ${detail}`.trim());
  failures.take(operation);
  return body();
}

/** In memory, with the port's interface. */
export const kvStore: KeyValueStore = {
  // An absent key reads as null, while a stored empty string is returned as it is.
  get: (key) => run('get', key, () => data.get(key) ?? null),
  set: (key, value) => run('set', key, () => void data.set(key, value)),
  remove: (key) => run('remove', key, () => void data.delete(key)),
  multiSet: (entries) =>
    run('multiSet', entries.map(([key]) => key).join(','), () => {
      entries.forEach(([key, value]) => data.set(key, value));
    }),
  multiRemove: (keys) =>
    run('multiRemove', keys.join(','), () => {
      keys.forEach((key) => data.delete(key));
    }),
  getAllKeys: () => run('getAllKeys', '', () => [...data.keys()]),
};

export const kvStoreFake = {
  /** Makes the next `times` calls of the operation reject. */
  failNext(operation: Operation, times = 1, error?: Error): void {
    failures.failNext(operation, times, error);
  },
  seed(entries: Record<string, string>): void {
    Object.entries(entries).forEach(([key, value]) => data.set(key, value));
  },
  contents(): Record<string, string> {
    return Object.fromEntries(data);
  },
  reset(): void {
    data.clear();
    failures.clear();
    // The log is imported, so this drops whatever other users of it have pushed as well.
    storeCallLog.length = 0;
  },
};
