// The quick replies on the backend: the list for owners and agents, and the owner's add, delete
// and media upload. Every call throws an Error whose message is the text for the user.
import { getJson, postJsonWithToken, requireList } from '@/api';
import { uploadChatMedia, type MediaUploadOptions, type UploadFile } from '@/media';
import type { QuickReply, QuickReplyDraft, QuickReplyMediaType } from '../model/quickReply';
import { QUICK_REPLY_ERRORS } from '../model/texts';

type Reply = { success?: unknown; msg?: unknown; data?: unknown };

/** The reply itself when it reports success; else its `msg`, or the fallback, thrown. */
function accepted(reply: Reply, fallback: string): Reply {
  if (reply?.success === true) return reply;
  const msg = typeof reply?.msg === 'string' && reply.msg.trim() ? reply.msg : fallback;
  throw new Error(msg);
}

export async function fetchQuickReplies(token: string, isAgent: boolean): Promise<QuickReply[]> {
  const path = isAgent ? '/api/agent/get_all_quick_reply' : '/api/user/get_all_quick_reply';
  const reply = accepted(await getJson<Reply>(path, token), QUICK_REPLY_ERRORS.loadFailed);
  return requireList<QuickReply>(reply.data);
}

export async function addQuickReply(token: string, draft: QuickReplyDraft): Promise<void> {
  const reply = await postJsonWithToken<Reply>('/api/user/add_quick_reply', draft, token);
  accepted(reply, QUICK_REPLY_ERRORS.addFailed);
}

export async function deleteQuickReply(token: string, id: QuickReply['id']): Promise<void> {
  const reply = await postJsonWithToken<Reply>('/api/user/del_quick_r', { id }, token);
  accepted(reply, QUICK_REPLY_ERRORS.deleteFailed);
}

const QUICK_REPLY_CONTEXT = 'quick_reply';
export const QUICK_REPLY_VIDEO_TIMEOUT_MS = 300000;

/** The upload settings of a quick reply's media: audio converted, video given longer. */
export function quickReplyUploadOptions(mediaType: QuickReplyMediaType): MediaUploadOptions {
  if (mediaType === 'audio') {
    return {
      convert: true,
      target: 'baileys',
      platform: 'mobile',
      source: 'file',
      context: QUICK_REPLY_CONTEXT,
    };
  }
  if (mediaType === 'video') {
    return { timeoutMs: QUICK_REPLY_VIDEO_TIMEOUT_MS, context: QUICK_REPLY_CONTEXT };
  }
  return { context: QUICK_REPLY_CONTEXT };
}

/** Stores the file on the owner's path and gives its URL. */
export async function uploadQuickReplyMedia(
  token: string,
  file: UploadFile,
  mediaType: QuickReplyMediaType,
): Promise<string> {
  const result = await uploadChatMedia(token, false, file, quickReplyUploadOptions(mediaType));
  if (result.success && result.url) return result.url;
  throw new Error(result.msg || QUICK_REPLY_ERRORS.uploadFailed);
}
