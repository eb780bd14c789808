/*
 * Builds a file system out of a flat map from path to entry, with folders as marker entries and
 * files as blobs. Public calls first normalize their paths, so one file has one key, and then read
 * the store to check what is there. Content reaches the store through writeFile, which refuses to
 * overwrite a folder and drops the object URL of the old content. Downloads are gathered in memory
 * and stored only when complete. The map of handed-out URLs lives in memory, beside the store, so
 * code that replaces or removes a file must call forget as well.
 */
import { DOWNLOAD_STALLED_TEXT, type DownloadToFileOptions, type FileSystemPort } from './types';

/** One stored path of the virtual file system. */
export type StoredFileEntry = { kind: 'file'; data: Blob } | { kind: 'directory' };

/** Where the virtual file system keeps its entries, by path. */
export type VirtualFileStore = {
  get(path: string): Promise<StoredFileEntry | undefined>;
  put(path: string, entry: StoredFileEntry): Promise<void>;
  remove(paths: string[]): Promise<void>;
  /**
   * Lists the paths of files and folders alike; deleteFile finds a folder's contents by searching
   * them.
   */
  paths(): Promise<string[]>;
};

export type VirtualFileSystemOptions = {
  store: VirtualFileStore;
  fetch: typeof fetch;
  createObjectUrl(data: Blob): string;
  revokeObjectUrl(url: string): void;
  /** SHA-256 of the bytes; WebCrypto's digest when not given. */
  sha256?: (data: ArrayBuffer) => Promise<ArrayBuffer>;
  /** The storage quota and use, when the platform reports them. */
  estimateStorage?: () => Promise<{ quota?: number; usage?: number }>;
  cacheDirectory?: string;
  documentDirectory?: string;
};

const ROOT = 'file://';
export const VIRTUAL_CACHE_DIRECTORY = `${ROOT}/cache`;
export const VIRTUAL_DOCUMENT_DIRECTORY = `${ROOT}/documents`;

/**
 * Each byte is padded to two digits, so 5 becomes "05" and a 32-byte digest gives 64 characters.
 */
function toHex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Reads the reply's body, reporting the bytes received so far against its declared length. */
async function readBody(
  response: Response,
  onProgress: (received: number, total: number) => void,
): Promise<Blob> {
  // A missing header gives Number(null), which is 0, and an unreadable one gives NaN, which also
  // becomes 0.
  const total = Number(response.headers.get('content-length')) || 0;
  // Without a readable stream the body comes in one go and no progress is reported.
  if (!response.body) return response.blob();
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
  return new Blob(chunks as BlobPart[], {
    type: response.headers.get('content-type') ?? '',
  });
}

function normalizePath(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.length < ROOT.length ? ROOT : trimmed;
}

/** The folders above a path, nearest first, down to (not including) the root. */
function parentsOf(path: string): string[] {
  const parents: string[] = [];
  let current = path;
  for (;;) {
    const cut = current.lastIndexOf('/');
    if (cut <= ROOT.length) return parents;
    current = current.slice(0, cut);
    parents.push(current);
  }
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

/**
 * A small file system for platforms without one (the web): files are blobs kept in a store
 * and handed to players and images as object URLs.
 */
export function createVirtualFileSystem(options: VirtualFileSystemOptions): FileSystemPort {
  const { store } = options;
  /** path -> object URL handed out for it; revoked when the file changes or goes. */
  const handedOut = new Map<string, string>();

  // Revokes the URL handed out for a path, if there is one. Pages still holding that URL can no
  // longer load from it.
  function forget(path: string): void {
    const url = handedOut.get(path);
    if (url === undefined) return;
    handedOut.delete(path);
    options.revokeObjectUrl(url);
  }

  // Stores the blob as the whole file, replacing an earlier file. The path must be normalized
  // already; parent folders are not looked at.
  async function writeFile(path: string, data: Blob): Promise<void> {
    const held = await store.get(path);
    if (held?.kind === 'directory') throw new Error(`A folder is at ${path}`);
    forget(path);
    await store.put(path, { kind: 'file', data });
  }

  async function download(
    url: string,
    rawPath: string,
    { headers, timeoutMs, stallTimeoutMs, onProgress }: DownloadToFileOptions = {},
  ) {
    const path = normalizePath(rawPath);
    const controller = new AbortController();
    // Set before the abort, so the catch below can tell which timer ended the request instead of
    // passing on a bare abort error.
    let ended: 'timeout' | 'stalled' | null = null;
    const abortAs = (why: 'timeout' | 'stalled') => {
      ended = why;
      controller.abort();
    };
    const timer =
      timeoutMs === undefined ? undefined : setTimeout(() => abortAs('timeout'), timeoutMs);
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    // Restarts the stall countdown; does nothing when no stall limit was asked for.
    const alive = () => {
      if (stallTimeoutMs === undefined) return;
      clearTimeout(stallTimer);
      stallTimer = setTimeout(() => abortAs('stalled'), stallTimeoutMs);
    };
    // Armed before the request, so waiting for the reply's start counts as a stall too.
    alive();
    try {
      const response = await options.fetch(url, { headers, signal: controller.signal });
      alive();
      // blob() gives no sign of life while it runs, so a stall limit needs the chunked read even
      // when nobody asked for progress.
      const data =
        onProgress || stallTimeoutMs !== undefined
          ? await readBody(response, (received, total) => {
              alive();
              onProgress?.(received, total);
            })
          : await response.blob();
      // Reached only with the full body, so a download that fails midway leaves an earlier file as
      // it was. The HTTP status is not checked here.
      await writeFile(path, data);
      return { status: response.status, headers: headersOf(response) };
    } catch (error) {
      if (ended === 'stalled') throw new Error(DOWNLOAD_STALLED_TEXT);
      if (ended === 'timeout') throw new Error('Download timed out');
      throw error;
    } finally {
      // Runs on success and failure alike, so no timer outlives the download.
      clearTimeout(timer);
      clearTimeout(stallTimer);
    }
  }

  return {
    cacheDirectory: options.cacheDirectory ?? VIRTUAL_CACHE_DIRECTORY,
    documentDirectory: options.documentDirectory ?? VIRTUAL_DOCUMENT_DIRECTORY,
    async getInfo(rawPath) {
      const entry = await store.get(normalizePath(rawPath));
      if (!entry) return { exists: false, isDirectory: false, size: 0 };
      if (entry.kind === 'directory') return { exists: true, isDirectory: true, size: 0 };
      return { exists: true, isDirectory: false, size: entry.data.size };
    },
    async makeDirectory(rawPath) {
      const path = normalizePath(rawPath);
      // Outermost folder first. When a file is in the way, the folders already made above it stay.
      for (const folder of [path, ...parentsOf(path)].reverse()) {
        const entry = await store.get(folder);
        if (entry?.kind === 'file') throw new Error(`A file is at ${folder}`);
        if (!entry) await store.put(folder, { kind: 'directory' });
      }
    },
    async deleteFile(rawPath) {
      const path = normalizePath(rawPath);
      const inside = `${path}/`;
      const doomed = (await store.paths()).filter(
        (candidate) => candidate === path || candidate.startsWith(inside),
      );
      if (doomed.length === 0) return;
      doomed.forEach(forget);
      await store.remove(doomed);
    },
    async moveFile(rawFrom, rawTo) {
      const from = normalizePath(rawFrom);
      const to = normalizePath(rawTo);
      const entry = await store.get(from);
      if (entry?.kind !== 'file') throw new Error(`No file at ${from}`);
      if (await store.get(to)) throw new Error(`Something is already at ${to}`);
      // The target is written before the source is removed, so a failed write leaves the source in
      // place. The source's object URL is revoked, not carried over to the new path.
      await writeFile(to, entry.data);
      forget(from);
      await store.remove([from]);
    },
    async copyFile(rawFrom, rawTo) {
      const from = normalizePath(rawFrom);
      const to = normalizePath(rawTo);
      const entry = await store.get(from);
      if (entry?.kind !== 'file') throw new Error(`No file at ${from}`);
      if (await store.get(to)) throw new Error(`Something is already at ${to}`);
      await writeFile(to, entry.data);
    },
    async writeBytes(rawPath, bytes) {
      await writeFile(normalizePath(rawPath), new Blob([bytes as BlobPart]));
    },
    downloadToFile: download,
    async getPlayableUri(rawPath) {
      const path = normalizePath(rawPath);
      const entry = await store.get(path);
      if (entry?.kind !== 'file') return null;
      // A path keeps one URL while its file stands. The map has room for one per path, so making a
      // new one on each call would leave the earlier ones with nobody to revoke them.
      const held = handedOut.get(path);
      if (held !== undefined) return held;
      const url = options.createObjectUrl(entry.data);
      handedOut.set(path, url);
      return url;
    },
    async getFreeSpace() {
      const estimate = options.estimateStorage ? await options.estimateStorage() : {};
      const { quota, usage } = estimate;
      // A quota of 100 with 30 used gives 70; use above the quota gives 0, unknown use counts as
      // 0, and an unknown quota gives null.
      const free = typeof quota === 'number' ? Math.max(0, quota - (usage ?? 0)) : null;
      return { internalFree: null, externalFree: null, free };
    },
    async sha256File(rawPath) {
      const path = normalizePath(rawPath);
      const entry = await store.get(path);
      if (entry?.kind !== 'file') throw new Error(`No file at ${path}`);
      const sha256 = options.sha256 ?? ((data) => globalThis.crypto.subtle.digest('SHA-256', data));
      return toHex(await sha256(await entry.data.arrayBuffer()));
    },
    async readHead(rawPath, length) {
      const path = normalizePath(rawPath);
      const entry = await store.get(path);
      if (entry?.kind !== 'file') throw new Error(`No file at ${path}`);
      // slice stops at the end of the blob, so asking for 16 bytes of a 5-byte file gives 5.
      return new Uint8Array(await entry.data.slice(0, length).arrayBuffer());
    },
  };
}
