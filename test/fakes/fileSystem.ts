import type {
  DownloadToFileOptions,
  DownloadToFileResult,
  FileEntryInfo,
  FileSystemPort,
} from '../../src/platform/fileSystem';
import { FailurePlan } from './storeCallLog';

export type { DownloadToFileOptions, DownloadToFileResult, FileEntryInfo, FileSystemPort };

type Operation = Exclude<keyof FileSystemPort, 'cacheDirectory'>;
type Entry = { kind: 'file'; bytes: Uint8Array } | { kind: 'directory' };

const CACHE_DIRECTORY = 'file:///fake-cache';
const entries = new Map<string, Entry>();
const failures = new FailurePlan<Operation>();
const calls: string[] = [];

const normalize = (path: string) => path.replace(/\/+$/, '');

function run<T>(operation: Operation, detail: string, body: () => Promise<T> | T): Promise<T> {
  calls.push(`${operation} ${detail}`);
  try {
    failures.take(operation);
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

async function download(
  url: string,
  path: string,
  options: DownloadToFileOptions = {},
): Promise<DownloadToFileResult> {
  const controller = new AbortController();
  const timer =
    options.timeoutMs === undefined
      ? undefined
      : setTimeout(() => controller.abort(), options.timeoutMs);
  try {
    const response = await fetch(url, { headers: options.headers, signal: controller.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    entries.set(normalize(path), { kind: 'file', bytes });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { status: response.status, headers };
  } catch (error) {
    if (controller.signal.aborted) throw new Error('Download timed out');
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** In memory; downloads are real HTTP requests whose bodies are kept in memory. */
export const fileSystem: FileSystemPort = {
  cacheDirectory: CACHE_DIRECTORY,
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
      for (const folder of [target, ...parentsOf(target)]) {
        if (entries.get(folder)?.kind === 'file') throw new Error(`A file is at ${folder}`);
        if (!entries.has(folder)) entries.set(folder, { kind: 'directory' });
      }
    }),
  deleteFile: (path) =>
    run('deleteFile', path, () => {
      const target = normalize(path);
      for (const key of [...entries.keys()]) {
        if (key === target || key.startsWith(`${target}/`)) entries.delete(key);
      }
    }),
  moveFile: (from, to) =>
    run('moveFile', `${from} -> ${to}`, () => {
      const source = entries.get(normalize(from));
      if (source?.kind !== 'file') throw new Error(`No file at ${from}`);
      if (entries.has(normalize(to))) throw new Error(`Something is already at ${to}`);
      entries.set(normalize(to), source);
      entries.delete(normalize(from));
    }),
  downloadToFile: (url, path, options) =>
    run('downloadToFile', `${url} -> ${path}`, () => download(url, path, options)),
  getPlayableUri: (path) =>
    run('getPlayableUri', path, () =>
      entries.get(normalize(path))?.kind === 'file' ? normalize(path) : null,
    ),
};

export const fileSystemFake = {
  cacheDirectory: CACHE_DIRECTORY,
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
    failures.clear();
    calls.length = 0;
  },
};
