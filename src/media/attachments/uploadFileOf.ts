import type { PickedFile } from '@/platform/pickers';
import type { UploadFile } from '../upload/uploadTypes';
import { OCTET_STREAM } from './attachmentLimits';

/**
 * A camera picture or gallery item as a file to upload: its own name, else the last piece of
 * its URI, else "file"; its own type, else the generic one. None without a URI.
 */
export function uploadFileOf(picked: PickedFile | undefined): UploadFile | null {
  if (!picked?.uri) return null;
  const lastPiece = picked.uri.slice(picked.uri.lastIndexOf('/') + 1);
  return {
    uri: picked.uri,
    name: picked.fileName || lastPiece || 'file',
    type: picked.mimeType || OCTET_STREAM,
  };
}

/** The URI as the upload takes it; pickers already give one it can read. */
export function normalizeFileUri(uri: string): string {
  return uri;
}
