import { openDatabaseAsync } from 'expo-sqlite';
import { log } from '@/lib/log';

let warming: Promise<void> | null = null;

/**
 * Brings the database engine up ahead of the first file opened, by opening and closing an
 * in-memory database. On the web that starts the worker, compiles its wasm and takes the file
 * handles of the origin's private file system, which together take longer than the read that
 * waits for them; the file opened afterwards finds them ready. Once per run; resolves once the
 * engine is up. A failure is only logged: the opening that follows meets the same fault and
 * reports it to its caller.
 */
export function warmSqliteEngine(): Promise<void> {
  if (!warming) {
    warming = openDatabaseAsync(':memory:')
      .then((database) => {
        database.closeAsync().catch((error: unknown) => log.warn('platform.sqlite.warmUp', error));
      })
      .catch((error: unknown) => log.warn('platform.sqlite.warmUp', error));
  }
  return warming;
}

/**
 * What an opening waits for first: the warm-up, when one has started. The web's worker sets
 * itself up on the first message it gets, and a second message that comes meanwhile finds it
 * half set up and fails ("Invalid VFS state"), so the engine's start is never asked twice at once.
 */
export function sqliteEngineStarted(): Promise<void> {
  return warming ?? Promise.resolve();
}
