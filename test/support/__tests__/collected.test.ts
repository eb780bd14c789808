import { isCollected } from '../collected';

describe('isCollected', () => {
  it('tells an object nothing holds from one that is still held', async () => {
    const held = { name: 'held' };
    const heldRef = new WeakRef(held);
    const droppedRef = new WeakRef({ name: 'dropped' });
    expect(await isCollected(droppedRef)).toBe(true);
    expect(await isCollected(heldRef)).toBe(false);
    expect(held.name).toBe('held');
  });
});
