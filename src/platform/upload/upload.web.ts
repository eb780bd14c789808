import { fileSystem } from '../fileSystem';
import type { MultipartFile } from './types';
import { createXhrUploadPort } from './xhrUpload';

/**
 * The browser has no device paths: a "file://" URI names a file of the app's own file system,
 * which hands it out as a blob: URL; any other URL is fetched as it is.
 */
async function readFile(file: MultipartFile): Promise<Blob> {
  const source = file.uri.startsWith('file://')
    ? await fileSystem.getPlayableUri(file.uri)
    : file.uri;
  if (!source) throw new Error('The file to upload was not found');
  const response = await fetch(source);
  if (!response.ok) throw new Error('The file to upload could not be read');
  const data = await response.blob();
  return new Blob([data], { type: file.type });
}

export const uploadPort = createXhrUploadPort({
  async appendFile(form, name, file) {
    form.append(name, await readFile(file), file.name);
  },
});
