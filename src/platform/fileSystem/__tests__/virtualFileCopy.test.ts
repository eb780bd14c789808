/*
 * Checks byte writes and copies in the virtual file system over a plain map, with object URLs
 * replaced by numbered strings and revocations collected in a list. Each test builds its own set,
 * so nothing carries over between them.
 */
import {
  createVirtualFileSystem,
  type StoredFileEntry,
  type VirtualFileStore,
} from '../virtualFileSystem';

function setUp() {
  const entries = new Map<string, StoredFileEntry>();
  const store: VirtualFileStore = {
    get: async (path) => entries.get(path),
    put: async (path, entry) => void entries.set(path, entry),
    remove: async (paths) => paths.forEach((path) => entries.delete(path)),
    paths: async () => [...entries.keys()],
  };
  const revoked: string[] = [];
  let next = 0;
  const files = createVirtualFileSystem({
    store,
    // Writing and copying must work from the store alone; a call that reached for the network
    // would fail the test.
    fetch: () => Promise.reject(new Error('no network here')),
    createObjectUrl: () => `blob:test/${(next += 1)}`,
    revokeObjectUrl: (url) => revoked.push(url),
  });
  const text = async (path: string) => {
    const entry = entries.get(path);
    return entry?.kind === 'file' ? entry.data.text() : undefined;
  };
  return { files, text, revoked };
}

const A = 'file:///documents/a.webp';
const B = 'file:///documents/sticker-clipboard/b.webp';

describe('writing and copying files in the virtual file system', () => {
  it('writes bytes, replaces them, and lets a handed-out URL go when the file changes', async () => {
    const { files, text, revoked } = setUp();
    await files.writeBytes(A, new TextEncoder().encode('first'));
    // Asking for the URL is what creates it, so this must come before the second write for there
    // to be something to revoke.
    const url = await files.getPlayableUri(A);
    await files.writeBytes(A, new TextEncoder().encode('second'));
    expect(await text(A)).toBe('second');
    expect(revoked).toEqual([url]);
    expect(await files.getInfo(A)).toEqual({ exists: true, isDirectory: false, size: 6 });
  });

  it('copies a file and keeps the source', async () => {
    const { files, text } = setUp();
    await files.writeBytes(A, new TextEncoder().encode('sticker'));
    await files.copyFile(A, B);
    expect(await text(A)).toBe('sticker');
    expect(await text(B)).toBe('sticker');
  });

  it.each([
    ['the source is missing', false, /No file at/],
    ['the target exists', true, /already at/],
  ])('refuses a copy when %s', async (_case, targetExists, message) => {
    const { files } = setUp();
    // With both files present the source check passes and the occupied target is what refuses the
    // copy; with neither, the missing source does.
    if (targetExists) {
      await files.writeBytes(A, new Uint8Array([1]));
      await files.writeBytes(B, new Uint8Array([2]));
    }
    await expect(files.copyFile(A, B)).rejects.toThrow(message);
  });
});
