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
  getInfo(path: string): Promise<FileEntryInfo>;
  /** Makes the folder and any missing parent; a folder that exists already is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes a file or folder; a missing path is fine. */
  deleteFile(path: string): Promise<void>;
  /** Moves a file; fails when the source is missing or the target exists. */
  moveFile(from: string, to: string): Promise<void>;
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
};
