/**
 * What the local backend received and stored of media uploads: the parts of each multipart
 * request as it came over the wire, and the backend's own record of the files it kept.
 */
import type { LocalBackend, RecordedRequest } from './localBackend';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { parseMultipart } = require('../backend/multipart') as {
  parseMultipart: (contentType: unknown, raw: unknown) => ReceivedPart[] | null;
};

export type ReceivedPart = { name: string; filename?: string; contentType?: string; data: Buffer };

export type StoredUpload = {
  role: string;
  storedName: string;
  fileName: string;
  contentType: string;
  size: number;
  fields: Record<string, string>;
};

const UPLOAD_PATHS = new Set(['/api/user/return_media_url', '/api/agent/return_media_url']);

export function uploadRequests(backend: LocalBackend): RecordedRequest[] {
  return backend.requests.filter((request) => UPLOAD_PATHS.has(request.path));
}

/** The form's parts of a recorded upload request, in the order they were sent. */
export function partsOf(request: RecordedRequest): ReceivedPart[] {
  const parts = parseMultipart(request.headers['content-type'], request.rawBody);
  if (!parts) throw new Error(`${request.path} carried no multipart form`);
  return parts;
}

/** name=value for text parts, name=<filename|type|bytes> for the file. */
export function describeParts(request: RecordedRequest): string[] {
  return partsOf(request).map((part) =>
    part.filename === undefined
      ? `${part.name}=${part.data.toString('utf8')}`
      : `${part.name}=<${part.filename}|${part.contentType}|${part.data.length}>`,
  );
}

export function storedUploads(backend: LocalBackend): StoredUpload[] {
  const media = (backend.state.extra as { media?: { uploads: StoredUpload[] } } | undefined)?.media;
  return media?.uploads ?? [];
}
