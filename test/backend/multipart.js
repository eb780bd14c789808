// Reads a multipart/form-data body into its parts, in order. Enough of the format for the
// forms the app sends: text fields and files, each with its own headers.
const { Buffer } = require('node:buffer');

function boundaryOf(contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(contentType ?? ''));
  return match ? (match[1] ?? match[2]).trim() : null;
}

function headersOf(block) {
  const headers = {};
  for (const line of block.split('\r\n')) {
    const cut = line.indexOf(':');
    if (cut > 0) headers[line.slice(0, cut).trim().toLowerCase()] = line.slice(cut + 1).trim();
  }
  return headers;
}

function dispositionParam(disposition, name) {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(disposition ?? '');
  return match ? match[1] : undefined;
}

/**
 * [{ name, filename?, contentType?, data: Buffer }], or null when the body is not a multipart
 * form with the boundary its content type names.
 */
function parseMultipart(contentType, raw) {
  const boundary = boundaryOf(contentType);
  if (!boundary || !Buffer.isBuffer(raw)) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let at = raw.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    const after = at + delimiter.length;
    if (raw.subarray(after, after + 2).toString() === '--') return parts;
    const headerStart = after + 2;
    const headerEnd = raw.indexOf('\r\n\r\n', headerStart);
    if (headerEnd < 0) return null;
    const next = raw.indexOf(delimiter, headerEnd + 4);
    if (next < 0) return null;
    const headers = headersOf(raw.subarray(headerStart, headerEnd).toString('utf8'));
    const disposition = headers['content-disposition'];
    const part = {
      name: dispositionParam(disposition, 'name') ?? '',
      data: raw.subarray(headerEnd + 4, next - 2),
    };
    const filename = dispositionParam(disposition, 'filename');
    if (filename !== undefined) part.filename = filename;
    if (headers['content-type']) part.contentType = headers['content-type'];
    parts.push(part);
    at = next;
  }
}

/** The text fields of a parsed form, by name (the last one of a name wins). */
function textFieldsOf(parts) {
  const fields = {};
  for (const part of parts) {
    if (part.filename === undefined) fields[part.name] = part.data.toString('utf8');
  }
  return fields;
}

module.exports = { parseMultipart, textFieldsOf };
