export type {
  DownloadToFileOptions,
  DownloadToFileResult,
  FileEntryInfo,
  FreeSpaceInfo,
  FileSystemPort,
} from './types';
export { fileSystem } from './fileSystem';
export { DOWNLOAD_STALLED_TEXT } from './types';
