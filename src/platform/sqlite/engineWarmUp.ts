import { openDatabaseAsync } from 'expo-sqlite';
import { log } from '@/lib/log';

// The engine's first call, once made: the warm-up's or the first opening's, whichever came first.
// Until it has ended, no other call goes to the engine. The web's worker sets itself up on the
// first message it gets, and a message that comes meanwhile finds it half set up: it fails
// ("Invalid VFS state"), or builds a second wasm instance that the file handles do not belong to.
let firstCall: Promise<void> | null = null;

/**
 * Runs `call` as the engine's first call when none has been made, else once the first one has
 * ended (however it ended: a failure is the first caller's to report).
 */
export function afterEngineStart<T>(call: () => Promise<T>): Promise<T> {
  if (firstCall) return firstCall.then(call);
  const result = call();
  firstCall = result.then(
    () => undefined,
    () => undefined,
  );
  return result;
}

/**
 * Brings the database engine up ahead of the first file opened, by opening and closing an
 * in-memory database. On the web that starts the worker, compiles its wasm and takes the file
 * handles of the origin's private file system, which together take longer than the read that
 * waits for them; the file opened afterwards finds them ready. Nothing is opened when the engine
 * has had its first call already. Resolves once the engine is up. A failure is only logged: the
 * opening that follows meets the same fault and reports it to its caller.
 */
export function warmSqliteEngine(): Promise<void> {
  if (firstCall) return firstCall;
  return afterEngineStart(() =>
    openDatabaseAsync(':memory:').then((database) => {
      database.closeAsync().catch((error: unknown) => log.warn('platform.sqlite.warmUp', error));
    }),
  ).catch((error: unknown) => log.warn('platform.sqlite.warmUp', error));
}
