// The export port for jest: keeps the cache and Downloads files in memory; a Downloads name that
// someone else's file holds gets a suffix, as on a device. Steps can be made to fail.
import type {
  CompletedDownload,
  FileExportPort,
  ShareFileRequest,
} from '../../src/platform/fileExport';

type Step = 'writeCacheText' | 'writeDownloadsText' | 'registerDownload' | 'shareFile';

const cacheFiles = new Map<string, string>();
/**
 * `ours` is true for files written through the port and false for those a test placed; `freeName`
 * overwrites the former and steps aside for the latter.
 */
const downloads = new Map<string, { text: string; ours: boolean }>();
const registered: CompletedDownload[] = [];
const shares: ShareFileRequest[] = [];
const failing = new Map<Step, Error>();

function failIfPlanned(step: Step): void {
  const error = failing.get(step);
  if (error) {
    // Dropped before the throw, so one plan fails one call and the next call of that step goes
    // through.
    failing.delete(step);
    throw error;
  }
}

function freeName(name: string): string {
  const existing = downloads.get(name);
  if (!existing || existing.ours) return name;
  const base = name.replace(/\.csv$/, '');
  // With a foreign "chats.csv" in place, the first write lands in "chats (1).csv" and a second in
  // "chats (2).csv": a suffixed name counts as taken even when the file there is ours.
  for (let n = 1; ; n += 1) {
    const candidate = `${base} (${n}).csv`;
    if (!downloads.has(candidate)) return candidate;
  }
}

export const fileExport: FileExportPort = {
  async writeCacheText(name, text) {
    failIfPlanned('writeCacheText');
    cacheFiles.set(name, text);
    return `file:///cache/${name}`;
  },
  async writeDownloadsText(name, text) {
    // Checked before anything is stored, so a failed write leaves Downloads unchanged.
    failIfPlanned('writeDownloadsText');
    const target = freeName(name);
    downloads.set(target, { text, ours: true });
    // The name goes back to the caller because it may differ from the one asked for.
    return { location: `/storage/Download/${target}`, name: target };
  },
  async registerDownload(download) {
    failIfPlanned('registerDownload');
    registered.push(download);
  },
  async shareFile(request) {
    failIfPlanned('shareFile');
    shares.push(request);
  },
};

export const fileExportFake = {
  cacheFiles: cacheFiles as ReadonlyMap<string, string>,
  downloads: downloads as ReadonlyMap<string, { text: string; ours: boolean }>,
  registered: registered as readonly CompletedDownload[],
  shares: shares as readonly ShareFileRequest[],
  /** A file another app put into Downloads. */
  placeForeignDownload(name: string, text: string): void {
    downloads.set(name, { text, ours: false });
  },
  failNext(step: Step, error: Error): void {
    // One error is kept per step: planning the same step again before it runs replaces the earlier
    // error.
    failing.set(step, error);
  },
  reset(): void {
    cacheFiles.clear();
    downloads.clear();
    registered.length = 0;
    shares.length = 0;
    failing.clear();
  },
};
