// Whether an object has left memory: for tests that a screen lets go of what it no longer shows.
// Jest runs node without an exposed collector, so the flag is set here and the collector taken
// from a context made after it.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/**
 * After a full collection, whether nothing holds the object any more. A WeakRef keeps its target
 * until the turn that made or read it has ended, so the collection waits for the next turn.
 */
export async function isCollected(ref: WeakRef<object>): Promise<boolean> {
  await new Promise((resolve) => setImmediate(resolve));
  collectGarbage();
  return ref.deref() === undefined;
}
