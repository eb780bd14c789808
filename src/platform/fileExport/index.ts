export { fileExport } from './fileExport';
export type { CompletedDownload, DownloadsCopy, FileExportPort, ShareFileRequest } from './types';
