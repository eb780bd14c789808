/** Where a text file went in the public Downloads folder, under the name it got there. */
export type DownloadsCopy = { location: string; name: string };

export type CompletedDownload = {
  title: string;
  description: string;
  mimeType: string;
  location: string;
};

export type ShareFileRequest = { url: string; title: string; message: string; mimeType: string };

/** Text files the app hands to the user: a cache copy, a public Downloads copy, the share sheet. */
export type FileExportPort = {
  /** Writes UTF-8 text into the app's cache folder, replacing a file of that name; its file:// URI. */
  writeCacheText(name: string, text: string): Promise<string>;
  /**
   * Writes UTF-8 text into the public Downloads folder. A file of that name that this app wrote
   * is replaced; one that another app or the user put there is kept, and the copy gets a
   * suffixed name instead.
   */
  writeDownloadsText(name: string, text: string, mimeType: string): Promise<DownloadsCopy>;
  /** Lists the Downloads copy with the system's downloads, with a notification. */
  registerDownload(download: CompletedDownload): Promise<void>;
  /** Opens the share sheet; completes when it closes, shared or not. */
  shareFile(request: ShareFileRequest): Promise<void>;
};
