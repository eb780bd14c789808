// The upload port for jest, where no XMLHttpRequest exists: a real multipart POST over Node's
// http to the local backend, with the file's bytes taken from the file system fake and progress
// reported as the body's chunks are written.
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type {
  MultipartField,
  MultipartReply,
  MultipartRequest,
  UploadPort,
} from '../../src/platform/upload';
import { fileSystemFake } from './fileSystem';
import { FailurePlan } from './storeCallLog';

export type { MultipartField, MultipartReply, MultipartRequest, UploadPort };

/** What one upload handed to the port, for tests that look at the form the app built. */
export type RecordedUpload = {
  url: string;
  headers: Record<string, string>;
  fields: MultipartField[];
  withProgress: boolean;
};

const DEFAULT_CHUNK_BYTES = 64 * 1024;

const uploads: RecordedUpload[] = [];
const failures = new FailurePlan<'postMultipart'>();
let chunkBytes = DEFAULT_CHUNK_BYTES;
let chunkPauseMs = 0;

function partHeader(boundary: string, field: MultipartField): string {
  const disposition = `Content-Disposition: form-data; name="${field.name}"`;
  if ('file' in field) {
    return `--${boundary}\r\n${disposition}; filename="${field.file.name}"\r\nContent-Type: ${field.file.type}\r\n\r\n`;
  }
  return `--${boundary}\r\n${disposition}\r\n\r\n`;
}

function fileBytes(uri: string): Buffer {
  const bytes = fileSystemFake.readFile(uri);
  if (!bytes) throw new Error('The file to upload could not be read');
  return Buffer.from(bytes);
}

function multipartBody(boundary: string, fields: readonly MultipartField[]): Buffer {
  const pieces: Buffer[] = [];
  for (const field of fields) {
    pieces.push(Buffer.from(partHeader(boundary, field)));
    pieces.push('file' in field ? fileBytes(field.file.uri) : Buffer.from(field.value));
    pieces.push(Buffer.from('\r\n'));
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(pieces);
}

// Pauses run on setImmediate-driven real time so that tests with jest's fake timers still move.
function realPause(ms: number): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  const until = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  return new Promise((resolve) => {
    const spin = () => (process.hrtime.bigint() >= until ? resolve() : setImmediate(spin));
    spin();
  });
}

function post(request: MultipartRequest): Promise<MultipartReply> {
  const boundary = `----torvane${randomBytes(8).toString('hex')}`;
  const body = multipartBody(boundary, request.fields);
  const url = new URL(request.url);
  return new Promise<MultipartReply>((resolve, reject) => {
    const req = http.request({
      method: 'POST',
      hostname: url.hostname,
      port: url.port,
      path: `${url.pathname}${url.search}`,
      headers: {
        ...request.headers,
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'Content-Length': String(body.length),
      },
    });
    const onAbort = () => req.destroy(new Error('Upload aborted'));
    request.signal.addEventListener('abort', onAbort);
    const settle = () => request.signal.removeEventListener('abort', onAbort);
    req.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        settle();
        resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') });
      });
      response.on('error', (error) => {
        settle();
        reject(error);
      });
    });
    req.on('error', (error) => {
      settle();
      reject(request.signal.aborted ? new Error('Upload aborted') : error);
    });
    void (async () => {
      for (let sent = 0; sent < body.length;) {
        const chunk = body.subarray(sent, sent + chunkBytes);
        await new Promise<void>((done) => req.write(chunk, () => done()));
        sent += chunk.length;
        request.onProgress?.(sent, body.length);
        if (req.destroyed) return;
        if (sent < body.length) await realPause(chunkPauseMs);
      }
      req.end();
    })();
  });
}

/** Real HTTP; same interface as the port. */
export const uploadPort: UploadPort = {
  async postMultipart(request) {
    uploads.push({
      url: request.url,
      headers: { ...request.headers },
      fields: request.fields.map((field) => ({ ...field })),
      withProgress: Boolean(request.onProgress),
    });
    failures.take('postMultipart');
    if (request.signal.aborted) throw new Error('Upload aborted');
    return post(request);
  },
};

export const uploadFake = {
  /** Every upload handed to the port, in order. */
  uploads,
  /** Makes the next `times` uploads reject before any byte is sent, as a dropped network does. */
  failNext(times = 1, error = new Error('Network request failed')): void {
    failures.failNext('postMultipart', times, error);
  },
  /** Writes the body in pieces of this size with a real pause between them. */
  pace(bytesPerChunk: number, pauseMs: number): void {
    chunkBytes = Math.max(1, Math.floor(bytesPerChunk));
    chunkPauseMs = Math.max(0, pauseMs);
  },
  reset(): void {
    uploads.length = 0;
    failures.clear();
    chunkBytes = DEFAULT_CHUNK_BYTES;
    chunkPauseMs = 0;
  },
};
