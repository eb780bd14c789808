import { uploadChatMedia } from './uploadChatMedia';
import { clearMessageUploadProgress, setMessageUploadProgress } from './uploadProgress';
import type { MediaUploadOptions, MediaUploadResult, UploadFile } from './uploadTypes';

/**
 * The upload of an outgoing message's file, its progress kept under the message's id while it
 * goes up, so the bubble shows how far it is; the entry goes when this try ends, either way, and
 * the bubble shows the send's own state again.
 */
export async function uploadMessageMedia(
  messageId: string,
  token: string,
  isAgent: boolean,
  file: UploadFile,
  options: MediaUploadOptions = {},
): Promise<MediaUploadResult> {
  try {
    return await uploadChatMedia(token, isAgent, file, {
      ...options,
      onUploadProgress: (percent) => setMessageUploadProgress(messageId, percent),
    });
  } finally {
    clearMessageUploadProgress(messageId);
  }
}
