// Which kind of quick reply media a picked file is: by its MIME type, else by its extension for
// audio that the device reports without a type (voice recorders' webm, aiff, amr…).
import type { QuickReplyMediaType } from './quickReply';

const AUDIO_EXTENSIONS = new Set([
  'mp3',
  'm4a',
  'aac',
  'wav',
  'ogg',
  'opus',
  'amr',
  'flac',
  'webm',
  '3gp',
  'caf',
  'aif',
  'aiff',
]);

export function mapMimeToQuickReplyMediaType(
  mimeType: string,
  fileName: string,
): QuickReplyMediaType {
  const mime = (mimeType || '').toLowerCase();
  if (mime.startsWith('image/')) return 'image';
  if (mime.startsWith('video/')) return 'video';
  if (mime.startsWith('audio/')) return 'audio';
  const dot = (fileName || '').lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return AUDIO_EXTENSIONS.has(extension) ? 'audio' : 'document';
}
