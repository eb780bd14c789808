/*
 * Checks that the two bulk helpers use a store's multi calls when it has them and fall back to
 * single calls when it does not. Stores are passed in as the second argument, so the real
 * key-value store is not used.
 */
import { safeRemoveMany, safeSetMany } from '../sessionStorage';

/** A store that records each call; `batches` says whether it offers the multi calls. */
function recordingStore(batches: boolean) {
  const calls: string[] = [];
  // Starts with one entry so that a removal has something to delete.
  const data = new Map<string, string>([['old', 'x']]);
  const store = {
    set: async (key: string, value: string) => {
      calls.push(`set ${key}`);
      data.set(key, value);
    },
    remove: async (key: string) => {
      calls.push(`remove ${key}`);
      data.delete(key);
    },
    ...(batches
      ? {
          multiSet: async (entries: readonly (readonly [string, string])[]) => {
            calls.push(`multiSet ${entries.map(([key]) => key).join(',')}`);
            for (const [key, value] of entries) data.set(key, value);
          },
          multiRemove: async (keys: readonly string[]) => {
            calls.push(`multiRemove ${keys.join(',')}`);
            for (const key of keys) data.delete(key);
          },
        }
      : {}),
  };
  return { store, calls, data };
}

describe('safeSetMany and safeRemoveMany', () => {
  test.each([
    [true, ['multiSet a,b', 'multiRemove old,a']],
    [false, ['set a', 'set b', 'remove old', 'remove a']],
  ])('with batches offered %s, writes and removes every key', async (batches, expected) => {
    const { store, calls, data } = recordingStore(batches);
    await safeSetMany({ a: '1', b: '2' }, store);
    await safeRemoveMany(['old', 'a'], store);
    expect(calls).toEqual(expected);
    // Both routes must end alike: a and b are written, old and a removed, leaving b.
    expect([...data]).toEqual([['b', '2']]);
  });

  test('without batches, the single calls start together and a failure reaches the caller', async () => {
    const started: string[] = [];
    let release: () => void = () => undefined;
    // Holds every set open until release is called, so the test can see which calls began before
    // any finished.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const store = {
      set: async (key: string) => {
        started.push(key);
        await gate;
        if (key === 'b') throw new Error('disk full');
      },
      remove: async () => undefined,
    };
    const write = safeSetMany({ a: '1', b: '2' }, store);
    await Promise.resolve();
    // Writing one key after another would have started only a by now.
    expect(started).toEqual(['a', 'b']);
    release();
    await expect(write).rejects.toThrow('disk full');
  });
});
