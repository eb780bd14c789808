// Sends a media quick reply's stored file into the chat, by its media type. An audio file the
// network refuses as a voice note goes again as a document, so the contact still gets it.
import { getMediaUrl, notifyChatActivity } from '@/chat-data';
import {
  sendChatAudio,
  sendChatDocument,
  sendChatImage,
  sendChatVideo,
  type MediaSendReply,
  type MediaSendRequest,
} from '@/media';
import type { QuickReply } from '../model/quickReply';
import { QUICK_REPLY_ERRORS, QUICK_REPLY_PREVIEWS } from '../model/texts';

/**
 * The open chat's side of a send, shared with the interactive sender. The caller fills in toName
 * as '' when the chat has no name.
 */
export type QuickReplyTarget = {
  token: string;
  isAgent: boolean;
  chatId: string;
  toNumber: string;
  toName: string;
};

/** Outcome of one send: nothing on success, else the failure's text. */
export type SendOutcome = { ok: true } | { ok: false; error: string };

/**
 * Only a literal true counts, so a missing reply or a truthy value such as 1 is a failure.
 */
const succeeded = (reply: MediaSendReply | null | undefined) => reply?.success === true;
/**
 * Gives '' for a missing, blank or non-string msg, which lets the || chains below move on to the
 * next text.
 */
const msgOf = (reply: MediaSendReply | null | undefined): string =>
  typeof reply?.msg === 'string' ? reply.msg.trim() : '';

export async function sendQuickReplyMedia(
  reply: QuickReply,
  target: QuickReplyTarget,
): Promise<SendOutcome> {
  const { token, isAgent, chatId, toNumber, toName } = target;
  const caption = typeof reply.msg === 'string' ? reply.msg.trim() : '';
  const fileName = typeof reply.media_file_name === 'string' ? reply.media_file_name.trim() : '';
  const base: MediaSendRequest = {
    url: getMediaUrl(reply.media_url),
    chatId,
    toNumber,
    toName,
    caption,
  };
  // Reached only after an accepted send, so a refused one leaves no preview as chat activity.
  const told = (preview: string): SendOutcome => {
    notifyChatActivity(chatId, preview, Date.now());
    return { ok: true };
  };
  const refused = (error: string): SendOutcome => ({ ok: false, error });

  // Lower-casing lets a stored 'IMAGE' match; a null type becomes '' and ends in the default
  // branch.
  switch (String(reply.media_type ?? '').toLowerCase()) {
    case 'image': {
      const sent = await sendChatImage(token, isAgent, base);
      return succeeded(sent)
        ? told(QUICK_REPLY_PREVIEWS.image)
        : refused(msgOf(sent) || QUICK_REPLY_ERRORS.imageFailed);
    }
    case 'video': {
      const sent = await sendChatVideo(token, isAgent, base);
      return succeeded(sent)
        ? told(QUICK_REPLY_PREVIEWS.video)
        : refused(msgOf(sent) || QUICK_REPLY_ERRORS.videoFailed);
    }
    case 'document': {
      // The file name takes the caption's place: with the name 'p.pdf' and the text 'New', the
      // caption sent is 'p.pdf'.
      const body = { ...base, caption: fileName || caption || QUICK_REPLY_PREVIEWS.document };
      const sent = await sendChatDocument(token, isAgent, body);
      const preview =
        QUICK_REPLY_PREVIEWS.documentPrefix + (fileName || QUICK_REPLY_PREVIEWS.document);
      return succeeded(sent)
        ? told(preview)
        : refused(msgOf(sent) || QUICK_REPLY_ERRORS.documentFailed);
    }
    case 'audio': {
      // Only a returned refusal leads on to the document attempt. If this call throws, the error
      // leaves the function and applyQuickReply turns it into 'failed'.
      const voice = await sendChatAudio(token, isAgent, { ...base, voiceNote: true });
      if (succeeded(voice)) return told(QUICK_REPLY_PREVIEWS.voice);
      const body = { ...base, caption: fileName || caption || QUICK_REPLY_PREVIEWS.audio };
      const asDocument = await sendChatDocument(token, isAgent, body);
      if (succeeded(asDocument)) {
        // The preview names a document because that is the form in which the file went out.
        return told(QUICK_REPLY_PREVIEWS.documentPrefix + QUICK_REPLY_PREVIEWS.audio);
      }
      // The voice refusal comes first, so the document's msg shows only when the voice reply gave
      // none.
      return refused(msgOf(voice) || msgOf(asDocument) || QUICK_REPLY_ERRORS.audioFailed);
    }
    default:
      return refused(QUICK_REPLY_ERRORS.unsupportedMedia);
  }
}
