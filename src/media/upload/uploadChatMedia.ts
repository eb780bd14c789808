import { uploadMediaFile } from './uploadMediaFile';
import type { MediaUploadOptions, MediaUploadResult, UploadFile } from './uploadTypes';

/** The chat data store's upload entry: the same upload, with the agent flag first. */
export function uploadChatMedia(
  token: string,
  isAgent: boolean,
  file: UploadFile,
  options?: MediaUploadOptions,
): Promise<MediaUploadResult> {
  return uploadMediaFile(token, file, isAgent, options);
}
