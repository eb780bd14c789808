import { API_BASE_URL, notifySessionExpired } from '@/api';
import { uploadPort } from '@/platform/upload';
import { uploadFormFields } from './uploadForm';
import { progressReporter } from './uploadProgressReports';
import { SESSION_EXPIRED_NOTICE, UPLOAD_TEXT, readUploadReply } from './uploadReply';
import type { MediaUploadOptions, MediaUploadResult, UploadFile } from './uploadTypes';

export const DEFAULT_UPLOAD_TIMEOUT_MS = 60000;

function uploadUrl(isAgent: boolean): string {
  return `${API_BASE_URL}${isAgent ? '/api/agent/return_media_url' : '/api/user/return_media_url'}`;
}

function readsLikeTimeout(error: unknown): boolean {
  const text = (error instanceof Error ? error.message : String(error ?? '')).toLowerCase();
  return text.includes('timeout') || text.includes('timed out');
}

/**
 * Uploads one file as a multipart form and gives the stored media's URL. Never throws: every
 * failure, an ended session included, comes back as a result with its text.
 */
export async function uploadMediaFile(
  token: string,
  file: UploadFile,
  isAgent: boolean,
  options: MediaUploadOptions = {},
): Promise<MediaUploadResult> {
  const timeoutMs = options.timeoutMs ?? DEFAULT_UPLOAD_TIMEOUT_MS;
  // Only a local file can be measured as it streams; a content URI goes up without reports.
  const withProgress = Boolean(options.onUploadProgress) && file.uri.startsWith('file://');
  const controller = new AbortController();
  let timedOut = false;
  // One limit for the whole request, in both modes.
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);

  try {
    const reply = await uploadPort.postMultipart({
      url: uploadUrl(isAgent),
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      fields: uploadFormFields(file, options),
      signal: controller.signal,
      onProgress:
        withProgress && options.onUploadProgress
          ? progressReporter(options.onUploadProgress)
          : undefined,
    });
    const read = readUploadReply(reply.status, reply.text);
    if (read.kind === 'sessionExpired') notifySessionExpired(SESSION_EXPIRED_NOTICE);
    return read.result;
  } catch (error) {
    const timeout = timedOut || (withProgress && readsLikeTimeout(error));
    return { success: false, msg: timeout ? UPLOAD_TEXT.timedOut : UPLOAD_TEXT.network };
  } finally {
    clearTimeout(timer);
  }
}
