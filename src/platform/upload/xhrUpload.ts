import type { MultipartFile, MultipartReply, MultipartRequest, UploadPort } from './types';

/** How a platform puts a file into a form: its own value for the file and the append call. */
export type XhrFormBinding = {
  appendFile(form: FormData, name: string, file: MultipartFile): Promise<void>;
};

/** An upload over XMLHttpRequest, the one browser and device API that reports sent bytes. */
export function createXhrUploadPort(binding: XhrFormBinding): UploadPort {
  return {
    async postMultipart(request: MultipartRequest): Promise<MultipartReply> {
      if (request.signal.aborted) throw new Error('Upload aborted');
      const form = new FormData();
      for (const field of request.fields) {
        if ('file' in field) await binding.appendFile(form, field.name, field.file);
        else form.append(field.name, field.value);
      }
      if (request.signal.aborted) throw new Error('Upload aborted');
      return send(request, form);
    },
  };
}

function send(request: MultipartRequest, form: FormData): Promise<MultipartReply> {
  return new Promise<MultipartReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const finish = (outcome: () => void) => {
      request.signal.removeEventListener('abort', onAbort);
      outcome();
    };
    xhr.open('POST', request.url);
    // The form sets its own multipart content type with the boundary.
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    const { onProgress } = request;
    if (onProgress && xhr.upload) {
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable) onProgress(event.loaded, event.total);
      };
    }
    xhr.onload = () =>
      finish(() => resolve({ status: xhr.status, text: String(xhr.responseText ?? '') }));
    xhr.onerror = () => finish(() => reject(new Error('Network request failed')));
    xhr.ontimeout = () => finish(() => reject(new Error('Upload timed out')));
    xhr.onabort = () => finish(() => reject(new Error('Upload aborted')));
    request.signal.addEventListener('abort', onAbort);
    xhr.send(form);
  });
}
