/** What is known of one path of the app's file system. */
export type FileEntryInfo = {
  exists: boolean;
  isDirectory: boolean;
  /** Bytes of a file; 0 for a folder or a missing path. */
  size: number;
};

export type DownloadToFileOptions = {
  headers?: Record<string, string>;
  /** The download is abandoned, and fails, after this many ms. */
  timeoutMs?: number;
  /**
   * The download is abandoned, and fails with `DOWNLOAD_STALLED_TEXT`, once this many ms pass
   * without a byte (or, before the reply, without the reply's start).
   */
  stallTimeoutMs?: number;
  /** Called as bytes arrive; `total` is the reply's length, or 0 when it names none. */
  onProgress?: (received: number, total: number) => void;
};

/** Free bytes as the platform reports them; a figure it cannot give is null. */
export type FreeSpaceInfo = {
  internalFree: number | null;
  externalFree: number | null;
  free: number | null;
};

export type DownloadToFileResult = {
  /** The HTTP status of the reply. */
  status: number;
  /** The reply's headers, with the names as the platform reports them. */
  headers: Record<string, string>;
};

/**
 * The app's files: a private cache folder, and downloads written straight into a file. Paths
 * are "file://" URIs, as the cache folder gives them.
 */
export type FileSystemPort = {
  /** The app's cache folder, without a trailing slash. */
  readonly cacheDirectory: string;
  /** The app's private folder for files that must stay until it removes them; no trailing slash. */
  readonly documentDirectory: string;
  getInfo(path: string): Promise<FileEntryInfo>;
  /** Makes the folder and any missing parent; a folder that exists already is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes a file or folder; a missing path is fine. */
  deleteFile(path: string): Promise<void>;
  /** Moves a file; fails when the source is missing or the target exists. */
  moveFile(from: string, to: string): Promise<void>;
  /**
   * Copies a file; fails when the source is missing. Clear the target first: some platforms
   * refuse one that exists.
   */
  copyFile(from: string, to: string): Promise<void>;
  /** Writes the bytes as the file's whole content, replacing a file that is there. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * GETs the URL and writes the reply's body into the file, whatever the status, so the caller
   * decides what a bad status means for the file. Fails on a transport failure or a time-out.
   */
  downloadToFile(
    url: string,
    path: string,
    options?: DownloadToFileOptions,
  ): Promise<DownloadToFileResult>;
  /**
   * A URI that players and images can load the file from (the file URI on a device, a blob: URL
   * on the web), or null when there is no such file.
   */
  getPlayableUri(path: string): Promise<string | null>;
  /** Free storage for new files. */
  getFreeSpace(): Promise<FreeSpaceInfo>;
  /** The file's SHA-256 digest as lower-case hexadecimal text; fails when there is no file. */
  sha256File(path: string): Promise<string>;
  /** Up to `length` bytes from the start of the file; fails when there is no file. */
  readHead(path: string, length: number): Promise<Uint8Array>;
};

/** The failure of a download that stopped receiving bytes (see `stallTimeoutMs`). */
export const DOWNLOAD_STALLED_TEXT = 'Download timeout: no data received';
