/** A local file sent as one part of a form. */
export type MultipartFile = {
  /** A "file://" or "content://" URI on the device; on the web also a blob: URL. */
  uri: string;
  /** The file name the part carries. */
  name: string;
  /** The part's content type. */
  type: string;
};

/** One part of a multipart form: a text value or a file. */
export type MultipartField =
  { name: string; value: string } | { name: string; file: MultipartFile };

export type MultipartRequest = {
  url: string;
  headers: Record<string, string>;
  /** The form's parts, in the order they are sent. */
  fields: readonly MultipartField[];
  /** Aborting ends the request; its promise then rejects. */
  signal: AbortSignal;
  /** Asks for reports of the body's bytes sent so far and its total size, as they go out. */
  onProgress?: (sentBytes: number, totalBytes: number) => void;
};

/** The status and the body text of the reply, whatever the status. */
export type MultipartReply = { status: number; text: string };

/**
 * POSTs a multipart/form-data body. Resolves with any reply the server gave; rejects when no
 * reply was read (a transport failure, an unreadable file, or an abort).
 */
export type UploadPort = {
  postMultipart(request: MultipartRequest): Promise<MultipartReply>;
};
