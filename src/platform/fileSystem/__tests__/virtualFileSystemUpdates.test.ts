/*
 * Covers what app updates need from the virtual file system: progress against a known length, the
 * stall limit, hashing, reading the head and the free-space estimate. APK bytes come over HTTP
 * from the local backend, and its fixture supplies the size and hash to compare with. Each setUp()
 * starts with an empty store.
 */
import { createHash } from 'node:crypto';

import { withLocalBackend } from '../../../../test/support/localBackend';
import { DOWNLOAD_STALLED_TEXT } from '../types';
import { createVirtualFileSystem, type StoredFileEntry } from '../virtualFileSystem';
import { REAL_IO_TIMERS, until } from '../../../../test/support/until';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { testApk } = require('../../../../test/backend/updateApks') as {
  testApk: (name: string) => { bytes: Buffer; size: number; sha256: string };
};

const backend = withLocalBackend();

/**
 * Without an estimate the option is left undefined, which stands for a browser that offers no
 * storage estimate.
 */
function setUp(estimate?: { quota?: number; usage?: number }) {
  const entries = new Map<string, StoredFileEntry>();
  return createVirtualFileSystem({
    store: {
      get: async (path) => entries.get(path),
      put: async (path, entry) => void entries.set(path, entry),
      remove: async (paths) => paths.forEach((path) => entries.delete(path)),
      paths: async () => [...entries.keys()],
    },
    fetch: (input, init) => fetch(input, init),
    createObjectUrl: () => 'blob:test/1',
    revokeObjectUrl: () => undefined,
    estimateStorage: estimate ? async () => estimate : undefined,
  });
}

describe('the virtual file system for update files', () => {
  it('downloads with progress against the length, then hashes and reads the file', async () => {
    const files = setUp();
    const apk = testApk('torvane-1.31.apk');
    const path = `${files.documentDirectory}/updates/u.apk`;
    const seen: [number, number][] = [];
    const { status } = await files.downloadToFile(
      `${backend.current.url}/downloads/updates/torvane-1.31.apk`,
      path,
      { onProgress: (received, total) => seen.push([received, total]) },
    );
    expect(status).toBe(200);
    // More than one report shows that the body is counted as it arrives; the last one must equal
    // the full size.
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.every(([, total]) => total === apk.size)).toBe(true);
    expect(seen.at(-1)?.[0]).toBe(apk.size);
    expect(await files.sha256File(path)).toBe(apk.sha256);
    // The marker is 16 characters and a newline, hence 17 bytes.
    expect(Buffer.from(await files.readHead(path, 17)).toString()).toBe('TORVANE-TEST-APK\n');
    await expect(files.sha256File(`${path}.missing`)).rejects.toThrow();
  });

  it('fails a download that receives nothing for the stall time, and keeps no file', async () => {
    const files = setUp();
    const path = `${files.documentDirectory}/updates/stalled.apk`;
    // The backend's own route still answers, and the reply then stops after 4096 bytes with the
    // connection left hanging.
    backend.current.script({
      method: 'GET',
      path: '/downloads/updates/torvane-1.31.apk',
      afterHandling: true,
      stallAfterBytes: 4096,
    });
    jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
    try {
      let received = 0;
      let outcome: unknown = 'running';
      void files
        .downloadToFile(`${backend.current.url}/downloads/updates/torvane-1.31.apk`, path, {
          stallTimeoutMs: 30000,
          onProgress: (bytes) => (received = bytes),
        })
        .then(
          () => (outcome = 'done'),
          (error: unknown) => (outcome = error),
        );
      // The stall time counts from the last bytes received, so the fake clock must stand still
      // until all 4096 have been reported. From there 29,999 ms is still within the limit and one
      // more reaches it.
      await until(() => received === 4096, 'the first bytes');
      await jest.advanceTimersByTimeAsync(29_999);
      expect(outcome).toBe('running');
      await jest.advanceTimersByTimeAsync(1);
      await until(() => outcome !== 'running', 'the failure');
      expect(outcome).toEqual(new Error(DOWNLOAD_STALLED_TEXT));
      // The 4096 bytes that did arrive must not be left behind as a file that looks complete.
      expect((await files.getInfo(path)).exists).toBe(false);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers on for the next
      // test.
      jest.useRealTimers();
    }
  });

  it('hashes with WebCrypto by default', async () => {
    const files = setUp();
    await files.downloadToFile(`${backend.current.url}/`, 'file:///documents/root.json');
    const body = await (await fetch(`${backend.current.url}/`)).arrayBuffer();
    expect(await files.sha256File('file:///documents/root.json')).toBe(
      createHash('sha256').update(Buffer.from(body)).digest('hex'),
    );
  });

  // Free space is quota minus usage, 1000 - 400 = 600, and null rather than 0 when there is no
  // estimate.
  it.each([
    [{ quota: 1000, usage: 400 }, 600],
    [undefined, null],
  ])('reports free space from the estimate %j as %p', async (estimate, free) => {
    await expect(setUp(estimate).getFreeSpace()).resolves.toEqual({
      internalFree: null,
      externalFree: null,
      free,
    });
  });
});
