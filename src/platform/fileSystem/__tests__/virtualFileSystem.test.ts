/*
 * Exercises the virtual file system with real HTTP downloads from a local test backend and an
 * in-memory store. A test scripts the replies for a path, downloads through the port, then checks
 * the port's answers against the raw store entries and the list of revoked object URLs. Store, URL
 * counter and revocation list are fresh in each setUp(), while the backend is shared through its
 * helper.
 */
import { withLocalBackend } from '../../../../test/support/localBackend';
import { REAL_IO_TIMERS, until } from '../../../../test/support/until';
import {
  createVirtualFileSystem,
  type StoredFileEntry,
  type VirtualFileStore,
} from '../virtualFileSystem';

const backend = withLocalBackend();

/**
 * Exposes the raw map next to the store methods, so a test can see exactly which paths exist
 * without going through the code under test.
 */
function memoryStore(): VirtualFileStore & { entries: Map<string, StoredFileEntry> } {
  const entries = new Map<string, StoredFileEntry>();
  return {
    entries,
    get: async (path) => entries.get(path),
    put: async (path, entry) => void entries.set(path, entry),
    remove: async (paths) => paths.forEach((path) => entries.delete(path)),
    paths: async () => [...entries.keys()],
  };
}

function setUp() {
  const store = memoryStore();
  let nextUrl = 0;
  const revoked: string[] = [];
  const files = createVirtualFileSystem({
    store,
    fetch: (input, init) => fetch(input, init),
    createObjectUrl: () => `blob:test/${(nextUrl += 1)}`,
    revokeObjectUrl: (url) => revoked.push(url),
  });
  return { files, store, revoked };
}

const DIR = 'file:///cache/voice-notes';
/**
 * Built on each call because the backend's address is read from backend.current, which is looked
 * up only while a test runs.
 */
const streamUrl = (id: string) => `${backend.current.url}/api/inbox/voice_stream/${id}`;

async function textOf(store: ReturnType<typeof memoryStore>, path: string): Promise<string> {
  const entry = store.entries.get(path);
  if (entry?.kind !== 'file') throw new Error(`no file at ${path}`);
  return entry.data.text();
}

describe('the virtual file system', () => {
  it('makes folders with their parents and reports what is there', async () => {
    const { files } = setUp();
    expect(files.cacheDirectory).toBe('file:///cache');
    expect(await files.getInfo(DIR)).toEqual({ exists: false, isDirectory: false, size: 0 });
    await files.makeDirectory(`${DIR}/`);
    await files.makeDirectory(DIR);
    expect(await files.getInfo(DIR)).toEqual({ exists: true, isDirectory: true, size: 0 });
    expect(await files.getInfo('file:///cache')).toMatchObject({ exists: true, isDirectory: true });
  });

  it('downloads a body with its status and headers, whatever the status', async () => {
    const { files, store } = setUp();
    backend.current.script({
      path: '/api/inbox/voice_stream/a',
      status: 404,
      rawBody: 'missing',
      contentType: 'text/plain',
    });
    const result = await files.downloadToFile(streamUrl('a'), `${DIR}/a.part`, {
      headers: { Authorization: 'Bearer t' },
    });
    expect(result.status).toBe(404);
    expect(result.headers['content-type']).toBe('text/plain');
    expect(await textOf(store, `${DIR}/a.part`)).toBe('missing');
    expect(await files.getInfo(`${DIR}/a.part`)).toEqual({
      exists: true,
      isDirectory: false,
      size: 7,
    });
    expect(backend.current.requests[0].headers.authorization).toBe('Bearer t');
  });

  it('moves a file, refusing a missing source and an occupied target', async () => {
    const { files, store } = setUp();
    // Two replies for one path are served in the order they were scripted, so the text "one" or
    // "two" tells which download a file came from.
    backend.current.script({ path: '/api/inbox/voice_stream/b', rawBody: 'one' });
    backend.current.script({ path: '/api/inbox/voice_stream/b', rawBody: 'two' });
    await files.downloadToFile(streamUrl('b'), `${DIR}/b.part`);
    await files.moveFile(`${DIR}/b.part`, `${DIR}/b.ogg`);
    // The exact key list also shows that a download adds no entry for its parent folder.
    expect([...store.entries.keys()]).toEqual([`${DIR}/b.ogg`]);
    await expect(files.moveFile(`${DIR}/b.part`, `${DIR}/c.ogg`)).rejects.toThrow('No file');

    await files.downloadToFile(streamUrl('b'), `${DIR}/b.part`);
    await expect(files.moveFile(`${DIR}/b.part`, `${DIR}/b.ogg`)).rejects.toThrow('already');
    // The refused move must leave the file already at the target as it was.
    expect(await textOf(store, `${DIR}/b.ogg`)).toBe('one');
  });

  it('hands out one object URL per file and revokes it when the file changes or goes', async () => {
    const { files, revoked } = setUp();
    backend.current.script({ path: '/api/inbox/voice_stream/c', rawBody: 'v1', times: 2 });
    await files.downloadToFile(streamUrl('c'), `${DIR}/c.ogg`);
    const first = await files.getPlayableUri(`${DIR}/c.ogg`);
    expect(first).toBe('blob:test/1');
    expect(await files.getPlayableUri(`${DIR}/c.ogg`)).toBe(first);

    // The second body is the same "v1", yet the URL is revoked: replacing the file is enough, its
    // content is not compared.
    await files.downloadToFile(streamUrl('c'), `${DIR}/c.ogg`);
    expect(revoked).toEqual(['blob:test/1']);
    expect(await files.getPlayableUri(`${DIR}/c.ogg`)).toBe('blob:test/2');

    // Deleting the folder must also revoke the URLs of the files inside it, not just drop their
    // entries.
    await files.deleteFile(DIR);
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);
    expect(await files.getPlayableUri(`${DIR}/c.ogg`)).toBeNull();
  });

  it('deletes a folder with everything inside it, and a missing path quietly', async () => {
    const { files, store } = setUp();
    await files.makeDirectory(`${DIR}/inner`);
    backend.current.script({ path: '/api/inbox/voice_stream/d', rawBody: 'x', times: 2 });
    await files.downloadToFile(streamUrl('d'), `${DIR}/inner/d.ogg`);
    // This name begins with the folder's path but lies outside it. It must survive the delete, so
    // matching on the bare prefix without the slash would fail here.
    await files.downloadToFile(streamUrl('d'), 'file:///cache/voice-notes-old.ogg');
    await files.deleteFile(DIR);
    expect([...store.entries.keys()].sort()).toEqual([
      'file:///cache',
      'file:///cache/voice-notes-old.ogg',
    ]);
    await expect(files.deleteFile(`${DIR}/nothing`)).resolves.toBeUndefined();
  });

  describe('time-out', () => {
    // The timers named in REAL_IO_TIMERS stay real, because the request still travels over a real
    // connection to the backend while the time-out runs on the fake clock.
    beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
    afterEach(() => jest.useRealTimers());

    it('fails a download that runs past its time-out', async () => {
      const { files } = setUp();
      backend.current.script({
        path: '/api/inbox/voice_stream/e',
        rawBody: 'abcdef',
        stallAfterBytes: 2,
      });
      let failure: unknown = null;
      files
        .downloadToFile(streamUrl('e'), `${DIR}/e.part`, { timeoutMs: 1000 })
        .catch((error: unknown) => (failure = error));
      // The clock may move only once the request has arrived and the time-out is the single fake
      // timer pending; time advanced before the timer was set would not count towards it.
      await until(() => backend.current.requests.length === 1 && jest.getTimerCount() === 1);
      await jest.advanceTimersByTimeAsync(1000);
      // The abort may need some real I/O turns to reach the caller, so the failure is awaited
      // rather than expected at once.
      await until(() => failure !== null);
      expect(failure).toEqual(new Error('Download timed out'));
    });
  });
});
