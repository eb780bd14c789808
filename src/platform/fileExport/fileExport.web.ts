// Exports in the browser: the file goes out as a download (the browser gives a taken name a
// suffix of its own); the cache copy is a blob: URL kept for the page's life.
import type { FileExportPort } from './types';

const cache = new Map<string, string>();

function blobUrl(text: string, mimeType: string): string {
  return URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
}

export const fileExport: FileExportPort = {
  async writeCacheText(name, text) {
    const previous = cache.get(name);
    if (previous) URL.revokeObjectURL(previous);
    const url = blobUrl(text, 'text/csv');
    cache.set(name, url);
    return url;
  },
  async writeDownloadsText(name, text, mimeType) {
    const url = blobUrl(text, mimeType);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser reads the URL when the download starts; freed a little later.
    setTimeout(() => URL.revokeObjectURL(url), 60000);
    return { location: name, name };
  },
  async registerDownload() {
    // The browser lists its downloads itself.
  },
  async shareFile() {
    // The download above is the browser's way of handing the file over.
  },
};
