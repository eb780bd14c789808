export type {
  DownloadToFileOptions,
  DownloadToFileResult,
  FileEntryInfo,
  FileSystemPort,
} from './types';
export { fileSystem } from './fileSystem';
