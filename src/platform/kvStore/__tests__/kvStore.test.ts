import { kvStore } from '..';

// The port itself, not the fake the jest setup installs in its place.
jest.unmock('..');

// Runs over the library's own in-memory stand-in (installed in the jest setup).
describe('the key-value store', () => {
  it('sets, reads and removes single keys and groups of keys', async () => {
    await kvStore.multiSet([
      ['a', '1'],
      ['b', '2'],
    ]);
    await kvStore.set('c', '3');
    expect([...(await kvStore.getAllKeys())].sort()).toEqual(['a', 'b', 'c']);
    await kvStore.multiRemove(['a', 'b']);
    expect(await kvStore.get('a')).toBeNull();
    await kvStore.remove('c');
    expect(await kvStore.getAllKeys()).toEqual([]);
  });
});
