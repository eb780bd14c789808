/*
 * Sends three overlapping read-then-write steps through one runner and checks that they take
 * turns.
 */
import { serialized } from '../serialized';

describe('serialized', () => {
  test('steps run one after another in call order, also after a failed step', async () => {
    const inTurn = serialized();
    const stored: string[] = [];
    const order: string[] = [];
    const append = (item: string, fail = false) =>
      inTurn(async () => {
        order.push(`start ${item}`);
        const read = [...stored];
        // 'a' is the slowest on purpose. Without turns, 'c' would store first and the late write
        // of 'a', built on an empty read, would erase it.
        await new Promise((resolve) => setTimeout(resolve, item === 'a' ? 20 : 0));
        if (fail) throw new Error(`could not write ${item}`);
        stored.splice(0, stored.length, ...read, item);
        order.push(`end ${item}`);
        return item;
      });

    const results = await Promise.allSettled([append('a'), append('b', true), append('c')]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(stored).toEqual(['a', 'c']);
    expect(order).toEqual(['start a', 'end a', 'start b', 'start c', 'end c']);
  });
});
