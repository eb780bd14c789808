/*
 * Keeps a file system in one map from normalized path to file bytes or a folder marker, which the
 * port's methods and the test controls share. Port methods go through `run`, which logs the call
 * and applies planned failures before the operation's body touches the map. Downloads fetch over
 * HTTP and store the body once it has arrived in full. The test controls change or read the map
 * directly, so setting up a file neither appears in the call log nor uses up a planned failure.
 */
import { createHash } from 'node:crypto';

import {
  DOWNLOAD_STALLED_TEXT,
  type DownloadToFileOptions,
  type DownloadToFileResult,
  type FileEntryInfo,
  type FileSystemPort,
  type FreeSpaceInfo,
} from '../../src/platform/fileSystem/types';
import { FailurePlan } from './storeCallLog';

export type { DownloadToFileOptions, DownloadToFileResult, FileEntryInfo, FileSystemPort };

type Operation = Exclude<keyof FileSystemPort, 'cacheDirectory' | 'documentDirectory'>;
type Entry = { kind: 'file'; bytes: Uint8Array } | { kind: 'directory' };

const CACHE_DIRECTORY = 'file:///fake-cache';
const DOCUMENT_DIRECTORY = 'file:///fake-documents';
const NO_FREE_SPACE_FIGURES: FreeSpaceInfo = { internalFree: null, externalFree: null, free: null };
const entries = new Map<string, Entry>();
let freeSpace: FreeSpaceInfo = NO_FREE_SPACE_FIGURES;
const failures = new FailurePlan<Operation>();
const calls: string[] = [];

const normalize = (path: string) => path.replace(/\/+$/, '');

function run<T>(operation: Operation, detail: string, body: () => Promise<T> | T): Promise<T> {
  // Logged ahead of the failure check, so calls that were made to fail are in the log too.
  calls.push(`${operation} ${detail}`);
  try {
    failures.take(operation);
    // The body starts synchronously, inside the try: an error it throws becomes a rejection, and a
    // promise it returns is passed on.
    return Promise.resolve(body());
  } catch (error) {
    return Promise.reject(error);
  }
}

function parentsOf(path: string): string[] {
  const parents: string[] = [];
  for (
    let cut = path.lastIndexOf('/');
    cut > 'file://'.length;
    cut = path.lastIndexOf('/', cut - 1)
  ) {
    parents.push(path.slice(0, cut));
  }
  return parents;
}

/** The reply's bytes, reported chunk by chunk when a progress listener is given. */
async function readBody(
  response: Response,
  onProgress?: (received: number, total: number) => void,
): Promise<Uint8Array> {
  if (!onProgress || !response.body) return new Uint8Array(await response.arrayBuffer());
  // A missing or unreadable length becomes 0, so a listener must take a total of 0 as unknown.
  const total = Number(response.headers.get('content-length')) || 0;
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(received, total);
  }
  return new Uint8Array(Buffer.concat(chunks));
}

function fileBytes(path: string): Uint8Array {
  const entry = entries.get(normalize(path));
  // A folder at the path counts as no file, the same as an empty path.
  if (entry?.kind !== 'file') throw new Error(`No file at ${path}`);
  return entry.bytes;
}

async function download(
  url: string,
  path: string,
  options: DownloadToFileOptions = {},
): Promise<DownloadToFileResult> {
  const controller = new AbortController();
  // Both timers abort the same controller; this flag is what tells a stall from the overall time
  // limit in the catch below.
  let stalled = false;
  const timer =
    options.timeoutMs === undefined
      ? undefined
      : setTimeout(() => controller.abort(), options.timeoutMs);
  let stallTimer: ReturnType<typeof setTimeout> | undefined;
  // Restarts the stall countdown. It runs at the start, when the response arrives and after each
  // chunk read, so the limit applies to the gap between signs of life, not to the whole download.
  const alive = () => {
    if (options.stallTimeoutMs === undefined) return;
    clearTimeout(stallTimer);
    stallTimer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, options.stallTimeoutMs);
  };
  alive();
  try {
    const response = await fetch(url, { headers: options.headers, signal: controller.signal });
    alive();
    // A stall limit needs chunked reading even when nobody listens for progress. With a limit of
    // 1000 ms and a chunk every 600 ms, each chunk restarts the countdown; reading the body in one
    // go would abort after 1000 ms.
    const watching = options.onProgress || options.stallTimeoutMs !== undefined;
    const bytes = await readBody(
      response,
      watching
        ? (received, total) => {
            alive();
            options.onProgress?.(received, total);
          }
        : undefined,
    );
    // Reached after the whole body is read, so an aborted download leaves the path as it was. The
    // HTTP status is not checked: a 404 reply's body is stored as well, and the caller must look
    // at the returned status.
    entries.set(normalize(path), { kind: 'file', bytes });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { status: response.status, headers };
  } catch (error) {
    // Tested first because the signal is aborted in the stalled case too, which would otherwise be
    // reported as a timeout.
    if (stalled) throw new Error(DOWNLOAD_STALLED_TEXT);
    if (controller.signal.aborted) throw new Error('Download timed out');
    throw error;
  } finally {
    // Cleared on success and failure alike, so no timer outlives the download.
    clearTimeout(timer);
    clearTimeout(stallTimer);
  }
}

/** In memory; downloads are real HTTP requests whose bodies are kept in memory. */
export const fileSystem: FileSystemPort = {
  cacheDirectory: CACHE_DIRECTORY,
  documentDirectory: DOCUMENT_DIRECTORY,
  getInfo: (path) =>
    run('getInfo', path, (): FileEntryInfo => {
      const entry = entries.get(normalize(path));
      if (!entry) return { exists: false, isDirectory: false, size: 0 };
      return entry.kind === 'directory'
        ? { exists: true, isDirectory: true, size: 0 }
        : { exists: true, isDirectory: false, size: entry.bytes.length };
    }),
  makeDirectory: (path) =>
    run('makeDirectory', path, () => {
      const target = normalize(path);
      // Creates missing parents along with the folder; folders that exist are left alone, so
      // repeating the call succeeds.
      for (const folder of [target, ...parentsOf(target)]) {
        if (entries.get(folder)?.kind === 'file') throw new Error(`A file is at ${folder}`);
        if (!entries.has(folder)) entries.set(folder, { kind: 'directory' });
      }
    }),
  deleteFile: (path) =>
    run('deleteFile', path, () => {
      const target = normalize(path);
      for (const key of [...entries.keys()]) {
        // The added slash limits the match to the folder's own contents: deleting "media" leaves
        // "media2" in place. A path with no entry is no error.
        if (key === target || key.startsWith(`${target}/`)) entries.delete(key);
      }
    }),
  moveFile: (from, to) =>
    run('moveFile', `${from} -> ${to}`, () => {
      const source = entries.get(normalize(from));
      if (source?.kind !== 'file') throw new Error(`No file at ${from}`);
      // The target must be free, so a caller that wants to replace a file has to delete it first.
      if (entries.has(normalize(to))) throw new Error(`Something is already at ${to}`);
      entries.set(normalize(to), source);
      entries.delete(normalize(from));
    }),
  copyFile: (from, to) =>
    run('copyFile', `${from} -> ${to}`, () => {
      const source = entries.get(normalize(from));
      if (source?.kind !== 'file') throw new Error(`No file at ${from}`);
      if (entries.has(normalize(to))) throw new Error(`Something is already at ${to}`);
      // The bytes are copied, so the two files share no buffer.
      entries.set(normalize(to), { kind: 'file', bytes: source.bytes.slice() });
    }),
  writeBytes: (path, bytes) =>
    run('writeBytes', path, () => {
      // Stores a copy, so later changes to the caller's array don't reach the file.
      entries.set(normalize(path), { kind: 'file', bytes: bytes.slice() });
    }),
  downloadToFile: (url, path, options) =>
    run('downloadToFile', `${url} -> ${path}`, () => download(url, path, options)),
  getPlayableUri: (path) =>
    run('getPlayableUri', path, () =>
      entries.get(normalize(path))?.kind === 'file' ? normalize(path) : null,
    ),
  getFreeSpace: () => run('getFreeSpace', '', () => ({ ...freeSpace })),
  sha256File: (path) =>
    run('sha256File', path, () => createHash('sha256').update(fileBytes(path)).digest('hex')),
  // A negative length reads nothing, and one past the end returns the whole file.
  readHead: (path, length) =>
    run('readHead', path, () => fileBytes(path).slice(0, Math.max(0, length))),
};

export const fileSystemFake = {
  cacheDirectory: CACHE_DIRECTORY,
  documentDirectory: DOCUMENT_DIRECTORY,
  /** The free-space figures the next queries report (all null after a reset). */
  setFreeSpace(next: Partial<FreeSpaceInfo>): void {
    // Figures left out become null again rather than keeping their previous values.
    freeSpace = { ...NO_FREE_SPACE_FIGURES, ...next };
  },
  /** Every call made, in order, as "<operation> <detail>". */
  calls,
  /** Makes the next `times` calls of the operation reject. */
  failNext(operation: Operation, times = 1, error?: Error): void {
    failures.failNext(operation, times, error);
  },
  writeFile(path: string, bytes: Uint8Array | string): void {
    const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
    entries.set(normalize(path), { kind: 'file', bytes: data });
  },
  readFile(path: string): Uint8Array | undefined {
    const entry = entries.get(normalize(path));
    return entry?.kind === 'file' ? entry.bytes : undefined;
  },
  /** Paths of the files (not folders), sorted. */
  files(): string[] {
    return [...entries]
      .filter(([, entry]) => entry.kind === 'file')
      .map(([path]) => path)
      .sort();
  },
  hasDirectory(path: string): boolean {
    return entries.get(normalize(path))?.kind === 'directory';
  },
  reset(): void {
    entries.clear();
    freeSpace = NO_FREE_SPACE_FIGURES;
    failures.clear();
    // Emptied in place, since `fileSystemFake.calls` exposes this very array.
    calls.length = 0;
  },
};
