/** A local path as a URI the players and uploaders accept. */
export function toFileUri(path: string): string {
  if (path.startsWith('file://') || path.startsWith('content://')) return path;
  return `file://${path}`;
}

/** File extension for a downloaded voice note; the backend's audio is Ogg unless it says so. */
export function extensionFromContentType(contentType?: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('mpeg') || type.includes('mp3')) return 'mp3';
  if (['aac', 'm4a', 'mp4', 'x-m4a'].some((mark) => type.includes(mark))) return 'm4a';
  if (type.includes('amr')) return 'amr';
  return 'ogg';
}
