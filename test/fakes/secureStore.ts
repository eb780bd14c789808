import type { SecureCredentialStore, SecureEntry } from '../../src/platform/secureStore';
import { FailurePlan, storeCallLog } from './storeCallLog';

export type { SecureCredentialStore, SecureEntry };

type Operation = keyof SecureCredentialStore;

/** service -> { userName, secret } */
const entries = new Map<string, { userName: string; secret: string }>();
const failures = new FailurePlan<Operation>();

async function run<T>(operation: Operation, entry: SecureEntry, body: () => T): Promise<T> {
  storeCallLog.push(`secure.${operation} ${entry.service}`);
  failures.take(operation);
  return body();
}

/** In memory, with the port's interface. */
export const secureStore: SecureCredentialStore = {
  getSecret: (entry) =>
    run('getSecret', entry, () => {
      const found = entries.get(entry.service);
      return found && found.userName === entry.userName ? found.secret : null;
    }),
  setSecret: (entry, secret) =>
    run('setSecret', entry, () => {
      entries.set(entry.service, { userName: entry.userName, secret });
    }),
  resetSecret: (entry) =>
    run('resetSecret', entry, () => {
      entries.delete(entry.service);
    }),
};

export const secureStoreFake = {
  /** Makes the next `times` calls of the operation reject. */
  failNext(operation: Operation, times = 1, error?: Error): void {
    failures.failNext(operation, times, error);
  },
  seed(service: string, secret: string, userName = 'torvane'): void {
    entries.set(service, { userName, secret });
  },
  /** service -> secret */
  contents(): Record<string, string> {
    return Object.fromEntries([...entries].map(([service, { secret }]) => [service, secret]));
  },
  userNameOf(service: string): string | undefined {
    return entries.get(service)?.userName;
  },
  reset(): void {
    entries.clear();
    failures.clear();
    storeCallLog.length = 0;
  },
};
