import type { MultipartFile } from './types';
import { createXhrUploadPort } from './xhrUpload';

/** React Native's form takes a file by its URI and streams it from the device itself. */
type NativeFormFile = { uri: string; name: string; type: string };

export const uploadPort = createXhrUploadPort({
  async appendFile(form, name, file: MultipartFile) {
    const value: NativeFormFile = { uri: file.uri, name: file.name, type: file.type };
    // The DOM typing knows only strings and blobs; React Native's FormData also takes this record.
    form.append(name, value as unknown as Blob);
  },
});
