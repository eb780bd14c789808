/*
 * Runs the native file system port under Jest with both expo-file-system entries mocked, so no
 * device or network is touched. Files opened or written through the File API live in one in-memory
 * map, and the size of each read request goes into a shared list that the hashing test inspects.
 * Legacy calls are Jest mocks that a test scripts for its next call. The map, the list and the
 * collected log lines are shared, so they are emptied before each test.
 */
import { createHash } from 'node:crypto';
import * as LegacyFileSystem from 'expo-file-system/legacy';
import { setLogSink } from '@/lib/log';
import { fileSystem } from '../fileSystem.native';
import { DOWNLOAD_STALLED_TEXT } from '../types';

// A stand-in of expo-file-system's File and FileHandle over in-memory mockFiles: `open()` gives a
// handle whose `readBytes(n)` mockReads at most n bytes from its cursor; reading a whole file into
// memory through `bytes()` is refused, so a digest that does it fails here.
const mockFiles = new Map<string, Uint8Array>();
/**
 * Holds the length asked for, not the length returned, so even the empty read that ends a file
 * adds an entry.
 */
const mockReads: number[] = [];

// Jest hoists this call above the imports and lets its factory refer to outer variables only when
// their names start with "mock". The methods look the map and the list up when they are called, by
// which time both are initialised.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    open() {
      const content = mockFiles.get(this.uri);
      if (!content) throw new Error('No such file');
      let offset = 0;
      return {
        readBytes(length: number) {
          mockReads.push(length);
          // slice() stops at the end of the content, so the last read comes back short and the one
          // after it empty; the hashing loop ends on that empty chunk.
          const chunk = content.slice(offset, offset + length);
          offset += chunk.length;
          return chunk;
        },
        close: jest.fn(),
      };
    }
    bytes(): never {
      throw new Error('the whole file in memory');
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
  }
  return { File, Paths: { availableDiskSpace: 1000 } };
});

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  documentDirectory: 'file:///mockFiles/',
  FileSystemSessionType: { FOREGROUND: 1 },
  getInfoAsync: jest.fn(),
  getFreeDiskStorageAsync: jest.fn(),
  createDownloadResumable: jest.fn(),
  makeDirectoryAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async () => undefined),
}));

const legacy = jest.mocked(LegacyFileSystem);
const warnings: string[] = [];

beforeEach(() => {
  mockFiles.clear();
  mockReads.length = 0;
  warnings.length = 0;
  setLogSink((context, kind) => warnings.push(`${context} ${kind}`));
});
afterAll(() => setLogSink(null));

/**
 * Each byte depends on its index alone, so a shorter result is a prefix of a longer one:
 * bytesOf(4) is 7, 38, 69, 100, the same as the head of bytesOf(10).
 */
function bytesOf(length: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);
}

describe('the device file system', () => {
  it('hashes a large file a bounded read at a time, to the digest of the whole', async () => {
    // Three full 1 MiB reads, one of 5 bytes and the empty one at the end make five requests, none
    // above 1 MiB.
    const content = bytesOf(3 * 1024 * 1024 + 5);
    mockFiles.set('file:///mockFiles/update.apk', content);
    await expect(fileSystem.sha256File('file:///mockFiles/update.apk')).resolves.toBe(
      createHash('sha256').update(content).digest('hex'),
    );
    expect(mockReads.length).toBeGreaterThan(3);
    expect(Math.max(...mockReads)).toBeLessThanOrEqual(1024 * 1024);
  });

  it('fails the digest of a missing file', async () => {
    await expect(fileSystem.sha256File('file:///mockFiles/none.apk')).rejects.toThrow(
      'No such file',
    );
  });

  it('mockReads the head of a file and writes bytes through the file API', async () => {
    await fileSystem.writeBytes('file:///cache/a.bin', bytesOf(10));
    await expect(fileSystem.readHead('file:///cache/a.bin', 4)).resolves.toEqual(bytesOf(4));
  });

  it('tells a folder, a file and a missing path apart', async () => {
    // The answers are used up in call order. The folder's own 4096 must come out as 0, because the
    // port gives a size for files only.
    legacy.getInfoAsync
      .mockResolvedValueOnce({ exists: true, isDirectory: true, size: 4096 } as never)
      .mockResolvedValueOnce({ exists: true, isDirectory: false, size: 12 } as never)
      .mockResolvedValueOnce({ exists: false, isDirectory: false } as never);
    await expect(fileSystem.getInfo('file:///d')).resolves.toEqual({
      exists: true,
      isDirectory: true,
      size: 0,
    });
    await expect(fileSystem.getInfo('file:///f')).resolves.toMatchObject({ size: 12 });
    await expect(fileSystem.getInfo('file:///m')).resolves.toEqual({
      exists: false,
      isDirectory: false,
      size: 0,
    });
  });

  it('gives a free-space figure it cannot read as null, and logs it', async () => {
    // Only the general figure fails here; the internal one comes from Paths, so it must survive as
    // 1000.
    legacy.getFreeDiskStorageAsync.mockRejectedValueOnce(new Error('no statfs'));
    await expect(fileSystem.getFreeSpace()).resolves.toEqual({
      internalFree: 1000,
      externalFree: null,
      free: null,
    });
    expect(warnings).toEqual(['platform.fileSystem.freeSpace Error']);
  });

  it('downloads with the headers, reports progress, and keeps the status and headers of the reply', async () => {
    const progress: number[][] = [];
    // Progress fires before the task is even returned, so the callback must not depend on the
    // task. The -1 stands for an unknown length and must reach the caller as 0.
    legacy.createDownloadResumable.mockImplementationOnce((_url, _path, _options, onProgress) => {
      onProgress?.({ totalBytesWritten: 5, totalBytesExpectedToWrite: -1 });
      return {
        downloadAsync: async () => ({ status: 404, headers: { 'X-A': '1' } }),
        cancelAsync: jest.fn(),
      } as never;
    });
    await expect(
      fileSystem.downloadToFile('https://h/a.apk', 'file:///mockFiles/a.apk', {
        headers: { Authorization: 'Bearer t' },
        onProgress: (received, total) => progress.push([received, total]),
      }),
    ).resolves.toEqual({ status: 404, headers: { 'X-A': '1' } });
    expect(legacy.createDownloadResumable).toHaveBeenCalledWith(
      'https://h/a.apk',
      'file:///mockFiles/a.apk',
      { headers: { Authorization: 'Bearer t' }, sessionType: 1 },
      expect.any(Function),
    );
    expect(progress).toEqual([[5, 0]]);
  });

  it('cancels a download that outlives its time-out and fails it', async () => {
    jest.useFakeTimers();
    const cancelAsync = jest.fn(async () => undefined);
    legacy.createDownloadResumable.mockReturnValueOnce({
      downloadAsync: () => new Promise(() => undefined),
      cancelAsync,
    } as never);
    const running = fileSystem.downloadToFile('https://h/a.apk', 'file:///mockFiles/a.apk', {
      timeoutMs: 1000,
    });
    // The rejection handler has to be attached before the clock moves, or the time-out would
    // reject a promise that nobody handles yet.
    const outcome = expect(running).rejects.toThrow('Download timed out');
    await jest.advanceTimersByTimeAsync(1000);
    await outcome;
    expect(cancelAsync).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
  it('fails and cancels a download once no bytes came for the stall time, counted from the last', async () => {
    jest.useFakeTimers();
    const cancelAsync = jest.fn(async () => undefined);
    let progress: ((event: object) => void) | undefined;
    legacy.createDownloadResumable.mockImplementationOnce((_url, _path, _options, onProgress) => {
      progress = onProgress as typeof progress;
      return { downloadAsync: () => new Promise(() => undefined), cancelAsync } as never;
    });
    let outcome: unknown = 'running';
    fileSystem
      .downloadToFile('https://h/a.apk', 'file:///mockFiles/a.apk', { stallTimeoutMs: 30000 })
      .then(
        () => (outcome = 'done'),
        (error: unknown) => (outcome = error),
      );
    // Progress at 20 s restarts the 30 s stall time, so the download still runs at 49,999 ms and
    // fails at 50,000 ms. Counted from the start, it would have failed at 30 s.
    await jest.advanceTimersByTimeAsync(20000);
    progress?.({ totalBytesWritten: 10, totalBytesExpectedToWrite: 100 });
    await jest.advanceTimersByTimeAsync(29999);
    expect(outcome).toBe('running');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(new Error(DOWNLOAD_STALLED_TEXT));
    expect(cancelAsync).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
